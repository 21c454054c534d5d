/*
 * Draws a row of tabs from a list and marks the one whose key equals `selected`. It keeps no
 * state: a press only reports the tab's key through `onSelect`, and the mark moves when the caller
 * passes a new `selected`. `look` picks the strip's height, the underline, the label's weight and
 * whether a press dims the tab.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { LineIcon } from '../../components';
import { Colors } from '../../theme/colors';
import Typography from '../../theme/Typography';

/**
 * `Key` ties a tab's key, `selected` and `onSelect` to one type, so a caller with a union of tab
 * names can't select a tab outside it.
 */
export interface StripTab<Key> {
  key: Key;
  label: string;
  icon: LineIcon;
  iconSize: number;
}

export interface ProfileTabStripProps<Key> {
  tabs: readonly StripTab<Key>[];
  selected: Key;
  onSelect: (key: Key) => void;
  /** The member profile's strip is 75 high with a thin underline; the own profile's is bold. */
  look: 'member' | 'own';
}

/** The row of tab buttons under a profile's header, each its icon over its label. */
export default function ProfileTabStrip<Key extends string | number>({
  tabs,
  selected,
  onSelect,
  look,
}: ProfileTabStripProps<Key>) {
  return (
    <View
      style={[styles.strip, look === 'member' ? styles.memberStrip : styles.ownStrip]}
      accessibilityRole="tablist"
    >
      {tabs.map((tab) => {
        // Strict equality: a `selected` that matches no tab leaves the whole strip unmarked, and a
        // press on the active tab still calls `onSelect`.
        const active = tab.key === selected;
        const color = active ? Colors.primary : Colors.lightGray;
        const TabIcon = tab.icon;
        return (
          <Pressable
            key={String(tab.key)}
            accessibilityRole="tab"
            accessibilityLabel={tab.label}
            accessibilityState={{ selected: active }}
            onPress={() => onSelect(tab.key)}
            style={({ pressed }) => [
              styles.tab,
              active && (look === 'member' ? styles.memberUnderline : styles.ownUnderline),
              pressed && look === 'own' && styles.pressed,
            ]}
          >
            <TabIcon width={tab.iconSize} height={tab.iconSize} color={color} />
            <Typography size={10} type={look === 'own' ? 'bold' : undefined} color={color} skipFilter>
              {tab.label}
            </Typography>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * `flex: 1` gives the tabs equal widths whatever their number or label length.
 */
const styles = StyleSheet.create({
  strip: { flexDirection: 'row', width: '100%', backgroundColor: Colors.backgroundSheet },
  memberStrip: {
    height: 75,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: Colors.Input,
  },
  ownStrip: { height: 64 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 6 },
  memberUnderline: { borderBottomWidth: 1, borderBottomColor: Colors.primary },
  ownUnderline: { borderBottomWidth: 2, borderBottomColor: Colors.primary },
  pressed: { opacity: 0.8 },
});
