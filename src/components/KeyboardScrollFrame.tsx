import type { ReactNode, Ref } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface KeyboardScrollFrameProps {
  children?: ReactNode;
  /** Pinned under the content, above the keyboard. */
  footer?: ReactNode;
  footerStyle?: StyleProp<ViewStyle>;
  /** Content that scrolls on its own (a list) takes the space as it is. */
  scroll?: boolean;
  scrollRef?: Ref<ScrollView>;
  contentStyle?: StyleProp<ViewStyle>;
  showsScrollIndicator?: boolean;
}

/**
 * A column that scrolls and moves above the keyboard, so no field or button is ever hidden
 * behind it on a short screen. Taps reach the buttons while the keyboard is open.
 */
export default function KeyboardScrollFrame({
  children,
  footer,
  footerStyle,
  scroll = true,
  scrollRef,
  contentStyle,
  showsScrollIndicator = true,
}: KeyboardScrollFrameProps) {
  return (
    <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      {scroll ? (
        <ScrollView
          ref={scrollRef}
          style={styles.fill}
          contentContainerStyle={contentStyle}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={showsScrollIndicator}
        >
          {children}
        </ScrollView>
      ) : (
        <View style={[styles.fill, contentStyle]}>{children}</View>
      )}
      {footer ? <View style={footerStyle}>{footer}</View> : null}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
