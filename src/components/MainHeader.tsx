/*
 * Lays out a header bar in three columns: a button slot, the word mark and another button slot.
 * Each icon is first turned into a drawable node by drawIcon, and HeaderButton then wraps it in a
 * pressable or draws nothing. The side slots are rendered even when empty, which keeps the word
 * mark in the middle.
 */
import { useContext, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Colors } from '../theme/colors';
import { Icon } from '../theme/images';
import { headerShadow } from '../theme/surfaces';

import { drawIcon, type IconSource } from './iconSource';

export interface MainHeaderProps {
  leftIcon?: IconSource;
  onLeftPress?: () => void;
  /** What a screen reader says for the left button: the icon alone says nothing. */
  leftLabel?: string;
  rightIcon?: IconSource;
  onRightPress?: () => void;
  /** What a screen reader says for the right button. */
  rightLabel?: string;
  /**
   * Applied last, so it can override the computed top padding as well as the fixed height.
   */
  mainStyle?: StyleProp<ViewStyle>;
  leftStyle?: StyleProp<ViewStyle>;
  rightStyle?: StyleProp<ViewStyle>;
  /**
   * Styles the middle column around the word mark, not the icons of the two buttons.
   */
  iconStyle?: StyleProp<ViewStyle>;
}

function HeaderButton({ icon, label, onPress }: { icon: ReactNode; label?: string; onPress?: () => void }) {
  // Without an icon there is no button, even if a press handler or a label was given.
  if (!icon) return null;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} hitSlop={8}>
      {icon}
    </Pressable>
  );
}

/** Header of the Feed, own Profile and Events tabs: the word mark between two optional buttons. */
export default function MainHeader({
  leftIcon,
  onLeftPress,
  leftLabel,
  rightIcon,
  onRightPress,
  rightLabel,
  mainStyle,
  leftStyle,
  rightStyle,
  iconStyle,
}: MainHeaderProps) {
  // Read from the context directly because useSafeAreaInsets throws without a provider; here a
  // missing one just counts as an inset of 0.
  const insets = useContext(SafeAreaInsetsContext);
  // Only Android adds the inset: with one of 24 the padding is 44, elsewhere it stays 20.
  const top = 20 + (Platform.OS === 'android' ? (insets?.top ?? 0) : 0);
  const left = drawIcon(leftIcon, { imageSize: 24 });
  const right = drawIcon(rightIcon, { imageSize: 24 });
  return (
    <View style={[styles.header, { paddingTop: top }, mainStyle]}>
      <View style={[styles.side, leftStyle]}>
        <HeaderButton icon={left} label={leftLabel} onPress={onLeftPress} />
      </View>
      <View style={[styles.centre, iconStyle]}>
        <Icon.KorrivaneTitle width={150} height={30} />
      </View>
      <View style={[styles.side, styles.rightSide, rightStyle]}>
        <HeaderButton icon={right} label={rightLabel} onPress={onRightPress} />
      </View>
    </View>
  );
}

/**
 * The height of 100 includes the padding, so a larger inset leaves less room for the row instead
 * of a taller header: a top padding of 44 leaves 56. Both sides share the width of 40; a change to
 * one alone would shift the word mark.
 */
const styles = StyleSheet.create({
  header: {
    height: 100,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: Colors.backgroundSheet,
    ...headerShadow,
  },
  side: { width: 40, alignItems: 'flex-start', justifyContent: 'center' },
  rightSide: { alignItems: 'flex-end' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
