import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { CustomButton, CustomSwitch, ProgressBar } from '../../components';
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
  const titles = (
    <>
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
    </>
  );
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
      <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        {scroll ? (
          <ScrollView
            style={styles.flex}
            contentContainerStyle={[styles.content, contentStyle]}
            keyboardShouldPersistTaps="handled"
            showsVerticalScrollIndicator={showsScrollIndicator}
          >
            {titles}
            {children}
          </ScrollView>
        ) : (
          <View style={[styles.flex, styles.content, contentStyle]}>
            {titles}
            {children}
          </View>
        )}
        {footer ? <View style={[styles.footer, footerStyle]}>{footer}</View> : null}
      </KeyboardAvoidingView>
    </View>
  );
}

export interface ContinueButtonProps {
  busy?: boolean;
  /** The title while busy ("Updating..." or "Saving..."). */
  busyTitle?: string;
  disabled?: boolean;
  onPress: () => void;
  title?: string;
}

/** The primary button that ends each step. */
export function ContinueButton({
  busy = false,
  busyTitle = 'Updating...',
  disabled = false,
  onPress,
  title = 'Continue',
}: ContinueButtonProps) {
  return (
    <CustomButton
      title={busy ? busyTitle : title}
      backgroundColor={Colors.primary}
      textStyle={styles.darkLabel}
      disabled={disabled || busy}
      onPress={onPress}
    />
  );
}

/** The "Show on my profile" row over the step's Continue. */
export function SwitchAndContinue({
  showOnProfile,
  onShowOnProfile,
  ...button
}: ContinueButtonProps & { showOnProfile: boolean; onShowOnProfile: (next: boolean) => void }) {
  return (
    <>
      <CustomSwitch title="Show on my profile" value={showOnProfile} onValueChange={onShowOnProfile} />
      <ContinueButton {...button} />
    </>
  );
}

/** A step's error line, drawn by the platform's text view, never filtered. */
export function ErrorLine({ text }: { text: string }) {
  return text ? (
    <Text allowFontScaling={false} style={styles.error}>
      {text}
    </Text>
  ) : null;
}

/** A whole-screen state of a step: loading, or nothing to offer with a way to try again. */
export function CentredState({
  testID,
  spinner = false,
  title,
  text,
  onRetry,
}: {
  testID: string;
  spinner?: boolean;
  title?: string;
  text: string;
  onRetry?: () => void;
}) {
  return (
    <View style={styles.centre} testID={testID}>
      {spinner ? <ActivityIndicator size="large" color={Colors.primary} /> : null}
      {title ? (
        <Typography variant="h3" textAlign="center">
          {title}
        </Typography>
      ) : null}
      <Typography color={Colors.lightGray} textAlign="center" style={styles.centreText}>
        {text}
      </Typography>
      {onRetry ? <ContinueButton title="Retry" onPress={onRetry} /> : null}
    </View>
  );
}

export const stepStyles = StyleSheet.create({
  counter: { marginTop: 6, alignSelf: 'flex-end' },
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.backgroundSheet },
  flex: { flex: 1 },
  content: { padding: 20, paddingBottom: 32 },
  title: { marginTop: 12 },
  subtitle: { marginTop: 8, marginBottom: 24 },
  footer: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 24, gap: 16 },
  darkLabel: { color: Colors.black },
  error: { color: Colors.red, fontSize: 14, marginTop: 8 },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    padding: 24,
    backgroundColor: Colors.backgroundSheet,
  },
  centreText: { marginBottom: 4 },
});
