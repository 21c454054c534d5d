/*
 * Draws a header with a back button, a track filled to a given share and an optional pressable
 * text below. The progress value is first forced into 0 to 100 and then used as the fill's width
 * in per cent. The two presses are separate: the back button goes through useGoBack, while the
 * text runs the caller's onPress.
 */
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Colors } from '../theme/colors';
import { Icon } from '../theme/images';
import { headerShadow } from '../theme/surfaces';
import Typography from '../theme/Typography';

import { useGoBack } from './useGoBack';

export interface ProgressBarProps {
  /** Filled share, in per cent. */
  progress: number;
  /**
   * When false, the track stretches over the freed width.
   */
  backButtonShow?: boolean;
  /**
   * Without it neither the text nor its press area is drawn, so onPress cannot run.
   */
  title?: string;
  /**
   * Belongs to the text only; the back button does not call it.
   */
  onPress?: () => void;
  typographyStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
}

/** Header of each set-up step: back button and progress track, with an optional "Skip"-like text. */
export default function ProgressBar({
  progress,
  backButtonShow = true,
  title,
  onPress,
  typographyStyle,
  style,
}: ProgressBarProps) {
  // Called even when the button is hidden, since a hook may not depend on a condition.
  const goBack = useGoBack();
  // 140 gives 100 and -5 gives 0. NaN, as from 0 divided by 0 steps, would pass through Math.min
  // and Math.max and make an invalid width, so it becomes 0; so does Infinity, which does not
  // count as full.
  const filled = Math.max(0, Math.min(100, Number.isFinite(progress) ? progress : 0));
  return (
    <View style={[styles.header, style]}>
      <View style={styles.row}>
        {backButtonShow ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={goBack}
            style={({ pressed }) => [styles.back, pressed && styles.pressed]}
          >
            <Icon.Back width={17} height={17} />
          </Pressable>
        ) : null}
        <View style={styles.track} testID="progress-track">
          <View style={[styles.fill, { width: `${filled}%` }]} testID="progress-fill" />
        </View>
      </View>
      {title ? (
        <Pressable onPress={onPress} style={styles.titleWrap} hitSlop={8}>
          <Typography size={14} color={Colors.lightGray} style={typographyStyle}>
            {title}
          </Typography>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The height is fixed and the content sits at the bottom, so a title moves the row up instead of
 * making the header taller. The fill repeats the track's height and radius; change them together.
 */
const styles = StyleSheet.create({
  header: {
    height: 120,
    justifyContent: 'flex-end',
    paddingHorizontal: 20,
    paddingBottom: 12,
    backgroundColor: Colors.backgroundSheet,
    ...headerShadow,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  back: {
    width: 55,
    height: 45,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.Input,
  },
  pressed: { opacity: 0.7 },
  track: { flex: 1, height: 8, borderRadius: 4, overflow: 'hidden', backgroundColor: Colors.Input },
  fill: { height: 8, borderRadius: 4, backgroundColor: Colors.primary },
  titleWrap: { alignSelf: 'flex-end', marginTop: 8 },
});
