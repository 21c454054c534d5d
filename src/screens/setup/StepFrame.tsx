import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { KeyboardScrollFrame, ProgressBar } from '../../components';
import { Colors, Typography } from '../../theme';

export interface StepFrameProps {
  testID: string;
  /** Bar filled to this share; no header at all when absent. */
  progress?: number;
  backButton?: boolean;
  /** A text at the header's bottom right ("Skip"). */
  headerAction?: { title: string; onPress?: () => void };
  title?: string;
  subtitle?: string;
  children?: ReactNode;
  /** Pinned under the scrolling content. */
  footer?: ReactNode;
  footerStyle?: StyleProp<ViewStyle>;
  /** Content that scrolls on its own (a list) takes the space as it is. */
  scroll?: boolean;
  showsScrollIndicator?: boolean;
  contentStyle?: StyleProp<ViewStyle>;
}

/** One screen of the set-up wizard: progress header, titles, content and a pinned footer. */
export default function StepFrame({
  testID,
  progress,
  backButton = true,
  headerAction,
  title,
  subtitle,
  children,
  footer,
  footerStyle,
  scroll = true,
  showsScrollIndicator = true,
  contentStyle,
}: StepFrameProps) {
  return (
    <View style={styles.root} testID={testID}>
      {progress !== undefined ? (
        <ProgressBar
          progress={progress}
          backButtonShow={backButton}
          title={headerAction?.title}
          onPress={headerAction?.onPress}
        />
      ) : null}
      <KeyboardScrollFrame
        scroll={scroll}
        showsScrollIndicator={showsScrollIndicator}
        contentStyle={[styles.content, contentStyle]}
        footer={footer}
        footerStyle={[styles.footer, footerStyle]}
      >
        {title ? (
          <Typography variant="h2" style={styles.title}>
            {title}
          </Typography>
        ) : null}
        {subtitle ? (
          <Typography size={16} color={Colors.lightGray} style={styles.subtitle}>
            {subtitle}
          </Typography>
        ) : null}
        {children}
      </KeyboardScrollFrame>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.backgroundSheet },
  content: { padding: 20, paddingBottom: 32 },
  title: { marginTop: 12 },
  subtitle: { marginTop: 8, marginBottom: 24 },
  footer: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 24, gap: 16 },
});
