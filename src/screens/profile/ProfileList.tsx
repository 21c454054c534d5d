import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { useCallback, useMemo, type ReactElement } from 'react';
import { StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { useListRefresh } from '../../components/useListRefresh';
import { Colors } from '../../theme/colors';
import type { TabSection } from './TabSection';

type Item =
  | { type: 'strip' }
  | { type: 'content' }
  | { type: 'empty' }
  | { type: 'row'; row: unknown; index: number; key: string };

export interface ProfileListProps {
  header: ReactElement;
  /** The tab strip, pinned at the top once the header has scrolled away. */
  strip: ReactElement;
  /** A short tab's component, drawn as one row under the strip. */
  content?: ReactElement | null;
  /** A long tab's rows (see TabSection); wins over `content`. */
  section?: TabSection | null;
  refreshing?: boolean;
  onRefresh?: () => void;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** Room after the last row, clear of a floating tab bar. */
  endSpace?: number;
  testID?: string;
}

const STICKY = [0];

/**
 * A profile screen's one scrolling list: header, sticky tab strip, then the selected tab. Long
 * tabs hand their rows in, so a member with hundreds of posts still draws only the cards near
 * the screen.
 */
export default function ProfileList({
  header,
  strip,
  content,
  section,
  refreshing,
  onRefresh,
  onScroll,
  endSpace = 20,
  testID,
}: ProfileListProps) {
  const reload = section?.onRefresh ?? onRefresh;
  const pull = useListRefresh(
    section?.onRefresh ? !!section.refreshing : !!refreshing,
    reload ?? noReload,
    undefined,
    styles.refreshCorner,
  );
  // A profile without a reload offers neither the pull nor the button.
  const refreshControl = reload ? pull.refreshControl : undefined;
  const refreshButton = reload ? pull.ListHeaderComponent : undefined;
  const items = useMemo<Item[]>(() => {
    const list: Item[] = [{ type: 'strip' }];
    if (section) {
      if (section.rows.length === 0) {
        if (section.empty) list.push({ type: 'empty' });
      } else {
        section.rows.forEach((row, index) =>
          list.push({ type: 'row', row, index, key: section.rowKey(row, index) }),
        );
      }
    } else if (content) {
      list.push({ type: 'content' });
    }
    return list;
  }, [section, content]);

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<Item>) => {
      switch (item.type) {
        case 'strip':
          return strip;
        case 'content':
          return content ?? null;
        case 'empty':
          return section?.empty ?? null;
        case 'row':
          return section ? section.renderRow(item.row, item.index) : null;
      }
    },
    [strip, content, section],
  );

  return (
    <FlashList
      testID={testID}
      data={items}
      extraData={renderItem}
      renderItem={renderItem}
      keyExtractor={(item) => (item.type === 'row' ? `row-${item.key}` : item.type)}
      getItemType={(item) => item.type}
      stickyHeaderIndices={STICKY}
      ListHeaderComponent={
        refreshButton ? (
          <View>
            {header}
            {refreshButton}
          </View>
        ) : (
          header
        )
      }
      ListFooterComponent={<View style={{ paddingBottom: endSpace }}>{section?.footer ?? null}</View>}
      onEndReached={section?.onEndReached}
      onEndReachedThreshold={0.2}
      onScroll={onScroll}
      scrollEventThrottle={16}
      showsVerticalScrollIndicator={false}
      refreshControl={refreshControl}
      style={styles.list}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: Colors.backgroundSheet },
  // Over the top corner of the profile, not above it: the cover stays where it is.
  refreshCorner: { position: 'absolute', top: 12, right: 16, zIndex: 1 },
});

function noReload() {}
