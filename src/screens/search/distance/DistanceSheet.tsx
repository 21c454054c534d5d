/*
 * Shows the distance options in a bottom sheet and reports the tapped one by its title. It keeps
 * no state: the parent owns the ref that opens and closes it as well as the title marked as
 * chosen. A tap does not close the sheet here; DistanceList dismisses it in its `onSelect` handler
 * and then passes the new title back as `selected`.
 */
import { BottomSheetScrollView, type BottomSheetModal } from '@gorhom/bottom-sheet';
import type { RefObject } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import SheetPanel from '../../../components/SheetPanel';
import { Colors } from '../../../theme/colors';
import { Icon } from '../../../theme/images';
import Typography from '../../../theme/Typography';
import { distanceOptions } from './distanceOptions';

export interface DistanceSheetProps {
  /**
   * Created by the parent and attached by SheetPanel; `current` is null while no sheet is mounted,
   * hence the optional calls in DistanceList.
   */
  sheetRef: RefObject<BottomSheetModal | null>;
  /** The title of the option shown as chosen. */
  selected: string;
  /**
   * The title is the value as well as the visible text: DistanceList feeds it to radiusOf to get
   * the radius, so rewording an option affects that lookup too. It also fires for the option
   * already chosen, which DistanceList relies on to repeat a search.
   */
  onSelect: (title: string) => void;
}

/**
 * Kept outside the component so the sheet gets the same array on every render; the percentage is a
 * share of the sheet container's height.
 */
const SNAP_POINTS = ['70%'];

/** The six distances to search within; the one chosen last is highlighted. */
export default function DistanceSheet({ sheetRef, selected, onSelect }: DistanceSheetProps) {
  return (
    <SheetPanel
      sheetRef={sheetRef}
      snapPoints={SNAP_POINTS}
      backgroundStyle={styles.background}
      handleIndicatorStyle={styles.handle}
    >
      <BottomSheetScrollView contentContainerStyle={styles.content} testID="DistanceSheet">
        <View style={styles.circle}>
          <Icon.Location width={34} height={34} color={Colors.black} />
        </View>
        <Typography size={20} type="bold" textAlign="center" skipFilter>
          Distance
        </Typography>
        <Typography size={14} textAlign="center" color={Colors.lightGray} style={styles.lead} skipFilter>
          Choose how far you&apos;d like to search
        </Typography>
        {distanceOptions.map((option) => {
          // Matched by title, so titles have to be unique or several rows light up together. A
          // `selected` that equals no option's title simply leaves every row plain.
          const chosen = option.title === selected;
          // Later styles win: `chosenRow` replaces the background set by `row`, while `pressed`
          // touches only the opacity and so works on chosen and plain rows alike.
          return (
            <Pressable
              key={option.id}
              onPress={() => onSelect(option.title)}
              style={({ pressed }) => [styles.row, chosen && styles.chosenRow, pressed && styles.pressed]}
              accessibilityRole="button"
              accessibilityState={{ selected: chosen }}
              testID={`DistanceSheet.option.${option.id}`}
            >
              <Typography
                type={chosen ? 'bold' : 'medium'}
                color={chosen ? Colors.black : Colors.white}
                skipFilter
              >
                {option.title}
              </Typography>
            </Pressable>
          );
        })}
      </BottomSheetScrollView>
    </SheetPanel>
  );
}

/**
 * The circle's radius is half its side, 45 of 90. `content` stretches its children so the rows
 * fill the width, which is why the circle needs its own `alignSelf` to sit in the middle.
 */
const styles = StyleSheet.create({
  background: { backgroundColor: Colors.secondary },
  handle: { backgroundColor: Colors.white, width: 48 },
  content: { alignItems: 'stretch', paddingHorizontal: 20, paddingBottom: 40, gap: 10 },
  circle: {
    alignSelf: 'center',
    width: 90,
    height: 90,
    borderRadius: 45,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
    backgroundColor: Colors.primary,
  },
  lead: { marginBottom: 10 },
  row: {
    paddingVertical: 14,
    paddingHorizontal: 18,
    borderRadius: 12,
    backgroundColor: Colors.Input,
  },
  chosenRow: { backgroundColor: Colors.primary },
  pressed: { opacity: 0.8 },
});
