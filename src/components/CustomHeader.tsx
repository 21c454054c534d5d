import { useContext, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StatusBar,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Colors } from '../theme/colors';
import { Icon } from '../theme/images';
import Typography from '../theme/Typography';
import { useGoBack } from './useGoBack';

export interface CustomHeaderProps {
  title?: string;
  textStyle?: StyleProp<TextStyle>;
  leftOnPress?: () => void;
  right?: boolean;
  rightOnPress?: () => void;
  customIcon?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/**
 * The status bar is drawn over the app, so the bar starts below it. Android reports its height;
 * elsewhere the safe-area top inset stands in (sheets are drawn outside the safe-area host, where
 * there is none and the inset is 0).
 */
export function useStatusBarHeight(): number {
  const insets = useContext(SafeAreaInsetsContext);
  if (Platform.OS === 'android') return StatusBar.currentHeight ?? insets?.top ?? 0;
  return insets?.top ?? 0;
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
  const goBack = useGoBack();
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
