/*
 * Lays out a top bar of three parts: back button, title, and a right side for a menu button and a
 * caller's icon. The bar pads itself by the status bar's height, so it is meant to sit at the very
 * top of the screen. Its height without the status bar is exported, and the toast host uses it to
 * place toasts below the bar.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Colors } from '../theme/colors';
import { Icon } from '../theme/images';
import Typography from '../theme/Typography';
import { useStatusBarHeight } from './statusBarHeight';
import { useGoBack } from './useGoBack';

export { useStatusBarHeight };

export interface CustomHeaderProps {
  title?: string;
  textStyle?: StyleProp<TextStyle>;
  /**
   * Replaces the default way back; the caller's handler then has to do any leaving itself.
   */
  leftOnPress?: () => void;
  right?: boolean;
  rightOnPress?: () => void;
  /**
   * Drawn after the menu button, and also when `right` is false.
   */
  customIcon?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** The bar's height under the status bar: its top padding, the back button and its bottom padding. */
export const HEADER_BAR_HEIGHT = 15 + 36 + 12;

/** Header of detail screens and full-height sheets: back button, centred title, menu and extras. */
export default function CustomHeader({
  title,
  textStyle,
  leftOnPress,
  right = false,
  rightOnPress,
  customIcon,
  style,
}: CustomHeaderProps) {
  // Called even when `leftOnPress` is given, since a hook must run on each render.
  const goBack = useGoBack();
  // The 15 is the top padding counted in HEADER_BAR_HEIGHT: under a status bar of 44 the bar pads
  // 59 and is 59 + 36 + 12 = 107 high. A change to this, to the back button's size or to the
  // bottom padding must be made in that constant too.
  const top = useStatusBarHeight() + 15;
  return (
    <View style={[styles.bar, { paddingTop: top }, style]}>
      <View style={styles.side}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={leftOnPress ?? goBack}
          style={({ pressed }) => [styles.back, pressed && styles.pressed]}
          hitSlop={8}
        >
          <Icon.Back width={13} height={13} />
        </Pressable>
      </View>
      <View style={styles.centre}>
        {title ? (
          <Typography type="bold" size={20} color={Colors.white} numberOfLines={1} style={textStyle}>
            {title}
          </Typography>
        ) : null}
      </View>
      <View style={[styles.side, styles.rightSide]}>
        {right ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Menu"
            onPress={rightOnPress}
            hitSlop={8}
            style={({ pressed }) => pressed && styles.pressed}
          >
            <Icon.BuildMenu width={24} height={24} />
          </Pressable>
        ) : null}
        {customIcon}
      </View>
    </View>
  );
}

/**
 * Both sides keep the same fixed width of 60, so the title stays centred whether or not anything
 * is drawn on the right.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingBottom: 12,
    backgroundColor: Colors.backgroundSheet,
  },
  side: { width: 60, flexDirection: 'row', alignItems: 'center' },
  rightSide: { justifyContent: 'flex-end' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  back: {
    width: 36,
    height: 36,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.Input,
  },
  pressed: { opacity: 0.7 },
});
