import { BottomSheetFlatList, type BottomSheetModal } from '@gorhom/bottom-sheet';
import { useCallback, type ReactElement, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import SheetPanel from '../../components/SheetPanel';
import { Colors } from '../../theme/colors';
import Typography from '../../theme/Typography';

export interface MemberListSheetProps<Entry> {
  sheetRef: RefObject<BottomSheetModal | null>;
  /** Built once by the screen: the sheet reads it on every open. */
  snapPoints: string[];
  /** The snap point a `present()` opens at. */
  openIndex: number;
  entries: readonly Entry[];
  emptyText: string;
  /** `close` dismisses the sheet: a row calls it before it opens a member. */
  renderEntry: (entry: Entry, close: () => void) => ReactElement;
  /** Told when the sheet reaches a snap point (true) and when it closes (false). */
  onOpenChange?: (open: boolean) => void;
  testID?: string;
}

/**
 * A count's members in a slide-up sheet; while it is open, leaving the screen (and Android's back
 * button) closes the sheet first.
 */
export default function MemberListSheet<Entry>({
  sheetRef,
  snapPoints,
  openIndex,
  entries,
  emptyText,
  renderEntry,
  onOpenChange,
  testID,
}: MemberListSheetProps<Entry>) {
  const changed = useCallback((index: number) => onOpenChange?.(index >= 0), [onOpenChange]);
  const close = useCallback(() => sheetRef.current?.dismiss(), [sheetRef]);
  const dismissed = useCallback(() => onOpenChange?.(false), [onOpenChange]);

  return (
    <SheetPanel
      sheetRef={sheetRef}
      snapPoints={snapPoints}
      index={openIndex}
      onChange={changed}
      onDismiss={dismissed}
      handleIndicatorStyle={styles.handle}
      backgroundStyle={styles.background}
    >
      <BottomSheetFlatList
        testID={testID}
        data={entries as Entry[]}
        keyExtractor={(_entry: Entry, index: number) => String(index)}
        renderItem={({ item }: { item: Entry }) => renderEntry(item, close)}
        contentContainerStyle={styles.content}
        ListEmptyComponent={
          <View style={styles.empty}>
            <Typography size={14} color={Colors.lightGray} textAlign="center" skipFilter>
              {emptyText}
            </Typography>
          </View>
        }
      />
    </SheetPanel>
  );
}

const styles = StyleSheet.create({
  handle: { backgroundColor: Colors.white },
  background: {
    backgroundColor: Colors.backgroundSheet,
    borderWidth: 0.2,
    borderColor: Colors.sheetBorder,
  },
  content: { paddingBottom: 20 },
  empty: { padding: 20, alignItems: 'center' },
});
