import type { ReactNode, Ref } from 'react';
import { StyleSheet, View, type ScrollView, type StyleProp, type ViewStyle } from 'react-native';

import CustomHeader, { useStatusBarHeight } from '../../components/CustomHeader';
import KeyboardScrollFrame from '../../components/KeyboardScrollFrame';
import { Colors } from '../../theme/colors';

export interface AuthScreenProps {
  /** The screen's name, so tests and the browser find it whatever it draws. */
  testID: string;
  /** The header bar with its back button; the hub and the age statement have none. */
  header?: boolean;
  scrollRef?: Ref<ScrollView>;
  contentStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** The frame of every sign-in screen: the header bar over a column that keeps clear of the keyboard. */
export default function AuthScreen({
  testID,
  header = true,
  scrollRef,
  contentStyle,
  children,
}: AuthScreenProps) {
  const statusBar = useStatusBarHeight();
  return (
    <View style={styles.root} testID={testID}>
      {header ? <CustomHeader /> : null}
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
