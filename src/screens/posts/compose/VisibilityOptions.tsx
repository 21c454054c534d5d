/*
 * Draws the offered visibilities as radio rows and reports presses, keeping no choice of its own.
 * `visibilityOptionsFor` decides the rows from `enableNsfw`, and the row matching `value` is
 * highlighted. A press only calls `onChange`, so the mark moves once the parent passes the new
 * value back.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../../../theme/colors';
import { fonts } from '../../../theme/fonts';
import { Icon } from '../../../theme/images';
import Typography from '../../../theme/Typography';
import { visibilityOptionsFor } from './composerRules';

export interface VisibilityOptionsProps {
  /**
   * Affects which rows are offered, not the choice: `value` stays as given even when its row is
   * gone.
   */
  enableNsfw: boolean;
  /** The chosen value; one not offered (a mature post edited without mature content) marks no row. */
  value?: string;
  /**
   * Also called when the pressed row is already the chosen one, so it must accept the same value
   * again.
   */
  onChange: (value: string) => void;
}

/** "Who can see this post?": one row per visibility offered to the member. */
export default function VisibilityOptions({ enableNsfw, value, onChange }: VisibilityOptionsProps) {
  return (
    <View style={styles.list}>
      {visibilityOptionsFor(enableNsfw).map((option) => {
        // An exact match: 'PUBLIC' marks the row with that value, and 'public' would not.
        const chosen = option.value === value;
        return (
          <Pressable
            key={option.value}
            accessibilityRole="radio"
            accessibilityState={{ checked: chosen }}
            accessibilityLabel={option.title}
            onPress={() => onChange(option.value)}
            style={[styles.row, chosen ? styles.chosenRow : styles.plainRow]}
          >
            <View style={styles.texts}>
              <Typography size={16} type="semiBold" color={chosen ? Colors.black : Colors.white} skipFilter>
                {option.title}
              </Typography>
              <Typography
                size={13}
                color={chosen ? Colors.black : Colors.lightGray}
                style={styles.description}
                skipFilter
              >
                {option.description}
              </Typography>
            </View>
            <View style={[styles.box, chosen ? styles.chosenBox : styles.plainBox]}>
              {chosen ? <Icon.Check width={12} height={12} color={Colors.primary} /> : null}
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Both states share the fixed 22 by 22 box, and the border is drawn inside it, so choosing a row
 * does not shift the layout.
 */
const styles = StyleSheet.create({
  list: { gap: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 14,
  },
  chosenRow: { backgroundColor: Colors.primary },
  plainRow: { backgroundColor: Colors.Input },
  texts: { flex: 1, marginRight: 12 },
  description: { marginTop: 4, fontFamily: fonts.regular, lineHeight: 18 },
  box: {
    width: 22,
    height: 22,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chosenBox: { backgroundColor: Colors.black },
  plainBox: { borderWidth: 1.5, borderColor: Colors.white },
});
