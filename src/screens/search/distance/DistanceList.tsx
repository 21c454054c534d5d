/*
 * Runs one distance search tab, from picking a distance to showing the rows. A pick in
 * DistanceSheet comes back as an option title, which handleSelect combines with the frame's
 * position into a `search` state; useDistanceList takes that state and supplies rows, loading
 * flags and paging. The label and the search are separate states, because a pick changes the label
 * even when no search can start. What differs between the lists, such as account type, texts and
 * test ids, comes from `config`.
 */
import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { showToast } from '../../../components/toast';
import {
  isUnreadable,
  useDistanceList,
  type DistanceSearch,
  type PageFailure,
} from '../../../services/queries/search';
import { Colors } from '../../../theme/colors';
import { Icon } from '../../../theme/images';
import Typography from '../../../theme/Typography';
import { useSearchFrame } from '../SearchFrame';
import UserCardList from '../UserCardList';
import { useHeldRows } from '../useHeldRows';
import type { DistanceListConfig } from './distanceLists';
import { NO_DISTANCE_LABEL, radiusOf } from './distanceOptions';
import DistanceSheet from './DistanceSheet';

const NO_POSITION = 'Location not available. Please enable location.';

/**
 * Members, clubs or hosts within a picked distance of the device; `config` says which. The
 * position comes from the frame, asked for once for all three lists.
 */
export default function DistanceList({ config }: { config: DistanceListConfig }) {
  const { opening, position } = useSearchFrame();
  const sheet = useRef<BottomSheetModal>(null);
  const [label, setLabel] = useState(NO_DISTANCE_LABEL);
  // Null until the first pick that yields a search, and never reset to null afterwards;
  // `hasSearched` rests on this.
  const [search, setSearch] = useState<DistanceSearch | null>(null);
  const hasSearched = search !== null;

  // A refusal shows as no rows; only a reply that cannot be read at all is worth a toast.
  const { failureText } = config;
  // Depends on the text alone, so the callback keeps its identity across renders for as long as
  // the list's failure text is the same.
  const onPageFailure = useCallback<PageFailure>(
    (error) => {
      if (isUnreadable(error)) showToast('error', failureText);
    },
    [failureText],
  );
  const list = useDistanceList(opening, config.accountType, search, onPageFailure);
  const held = useHeldRows(list.rows, list.isLoading);
  // With `hideRowsWhileLoading` set, a loading search empties `rows`, which lets the spinner below
  // take over. Without it, whatever useHeldRows returns stays on screen during the load.
  const rows = config.hideRowsWhileLoading && list.isLoading ? [] : held;

  // Must be rebuilt when `position` changes: a callback kept from the first render would see the
  // position as pending for good and refuse every pick.
  const handleSelect = useCallback(
    (title: string) => {
      // The label and the dismissal come before the checks, so the sheet closes and the selector
      // shows the pick even if the function returns early.
      setLabel(title);
      sheet.current?.dismiss();
      // A position still pending is treated like one that could not be had: the toast shows and no
      // search is queued, so the member has to pick again once the position is known.
      if (position.status !== 'known') {
        showToast('error', NO_POSITION, 'long');
        return;
      }
      const radius = radiusOf(title);
      if (!Number.isFinite(radius)) return;
      // `pick` makes two equal choices differ: the first search gets 1, and choosing the same
      // distance again gets 2 with the same `lat`, `lng` and `radius`.
      const { lat, lng } = position.point;
      // Every pick is a search of its own, the same distance again too: page 1, fresh rows.
      setSearch((old) => ({ lat, lng, radius, pick: (old?.pick ?? 0) + 1 }));
    },
    [position],
  );

  // The order of the branches matters. Rows win over the spinner, so held rows stay visible during
  // a reload; the empty text needs a finished search; and before the first search, with no rows
  // and nothing loading, the content stays null instead of claiming that nothing was found.
  let content = null;
  if (rows.length > 0) {
    content = (
      <UserCardList
        rows={rows}
        showDistance
        loadMore={list.loadMore}
        isLoadingMore={list.isLoadingMore}
        testID={`${config.name}.list`}
      />
    );
  } else if (list.isLoading) {
    content = (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={Colors.primary} testID={`${config.name}.loading`} />
      </View>
    );
  } else if (hasSearched) {
    content = (
      <View style={styles.centre}>
        <Typography color={Colors.lightGray} textAlign="center" skipFilter>
          {config.emptyText}
        </Typography>
      </View>
    );
  }

  // DistanceSheet is rendered whatever the content is, because the selector opens it through the
  // ref and needs it mounted. The second copy of the label appears only once a search exists,
  // whereas the selector shows the label from the start.
  return (
    <View style={styles.root} testID={config.name}>
      <Pressable
        onPress={() => sheet.current?.present()}
        style={({ pressed }) => [styles.selector, pressed && styles.pressed]}
        accessibilityRole="button"
        accessibilityLabel={label}
        testID={`${config.name}.selector`}
      >
        <Typography type="medium" skipFilter>
          {label}
        </Typography>
        <Icon.Dropdown width={24} height={24} />
      </Pressable>
      {hasSearched && label !== NO_DISTANCE_LABEL ? (
        <Typography
          type="bold"
          color={Colors.primary}
          style={styles.chosen}
          testID={`${config.name}.chosen`}
          skipFilter
        >
          {label}
        </Typography>
      ) : null}
      <View style={styles.content}>{content}</View>
      <DistanceSheet sheetRef={sheet} selected={label} onSelect={handleSelect} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.backgroundSheet },
  selector: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 16,
    marginTop: 16,
    paddingHorizontal: 18,
    paddingVertical: 14,
    borderRadius: 30,
    backgroundColor: Colors.Input,
  },
  pressed: { opacity: 0.8 },
  chosen: { marginHorizontal: 20, marginTop: 14 },
  content: { flex: 1, marginTop: 12 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
