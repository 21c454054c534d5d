import type { ReactNode, Ref } from 'react';
import { StyleSheet, View, type ScrollView, type StyleProp, type ViewStyle } from 'react-native';

import KeyboardScrollFrame from '../../components/KeyboardScrollFrame';
import { useStatusBarHeight } from '../../components/statusBarHeight';
import { Colors } from '../../theme/colors';

export interface AuthFrameProps {
  /** The screen's name, so tests and the browser find it whatever it draws. */
  testID: string;
  /** The bar above the column; without one the column keeps clear of the status bar itself. */
  header?: ReactNode;
  scrollRef?: Ref<ScrollView>;
  contentStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * The frame of every sign-in screen, without a header of its own: the welcome hub is drawn in it
 * before the navigation library has loaded, so nothing here may bring that library along.
 */
export default function AuthFrame({ testID, header, scrollRef, contentStyle, children }: AuthFrameProps) {
  const statusBar = useStatusBarHeight();
  return (
    <View style={styles.root} testID={testID}>
      {header ?? null}
      <KeyboardScrollFrame
        scrollRef={scrollRef}
        showsScrollIndicator={false}
        contentStyle={[styles.content, !header && { paddingTop: statusBar + 24 }, contentStyle]}
      >
        {children}
      </KeyboardScrollFrame>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.backgroundSheet },
  content: { flexGrow: 1, paddingHorizontal: 24, paddingTop: 16, paddingBottom: 32 },
});
