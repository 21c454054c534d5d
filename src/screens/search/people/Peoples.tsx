/*
 * Finds members by name and shows the result under a search field. The typed text turns into the
 * searched text after a pause, the people query runs on it, and the held-rows hook keeps the last
 * settled rows up while the next reply is on its way. From the rows, the loading flag and whether
 * anything was searched, one content is chosen: the list, a spinner, "No people found" or the
 * opening prompt.
 */
import { useCallback } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { SEARCH } from '../../../components/SvgIcons';
import { usePeopleSearch } from '../../../services/queries/search';
import { Colors } from '../../../theme/colors';
import { Icon } from '../../../theme/images';
import Typography from '../../../theme/Typography';
import { useSearchFrame } from '../SearchFrame';
import SearchField from '../SearchField';
import UserCardList from '../UserCardList';
import { useHeldRows } from '../useHeldRows';
import { useSearchText } from '../useSearchText';

/**
 * Centred icon, title and message, shared by the two states without rows: nothing searched yet and
 * no one found.
 */
function Prompt({ title, message }: { title: string; message: string }) {
  return (
    <View style={styles.prompt} testID="Peoples.prompt">
      <View style={styles.circle}>
        <SEARCH width={34} height={34} color={Colors.black} />
      </View>
      <Typography size={20} type="bold" textAlign="center" skipFilter>
        {title}
      </Typography>
      <Typography size={14} color={Colors.lightGray} textAlign="center" skipFilter>
        {message}
      </Typography>
    </View>
  );
}

/** Members by name, searched once the typing pauses. A failed search reads as no one found. */
export default function Peoples() {
  const { opening } = useSearchFrame();
  const { text, searched, change, searchNow } = useSearchText();
  // Text of blanks alone counts as no search, so it leads to the opening prompt and not to "No
  // people found".
  const hasSearched = searched.trim() !== '';
  const list = usePeopleSearch(opening, searched);
  const held = useHeldRows(list.rows, list.isLoading);
  // Without a search the held rows are left out, or the last search's members could stay under an
  // empty field.
  const rows = hasSearched ? held : [];

  // Clearing skips the typing pause: the pending search is cancelled and the opening prompt
  // returns at once instead of after 500 ms.
  const clear = useCallback(() => searchNow(''), [searchNow]);

  let content;
  // Rows come before the loading check, so held rows stay on screen during a new search; the large
  // spinner appears when there are none to hold.
  if (rows.length > 0) {
    content = (
      <UserCardList
        rows={rows}
        loadMore={list.loadMore}
        isLoadingMore={list.isLoadingMore}
        testID="Peoples.list"
      />
    );
  } else if (hasSearched && list.isLoading) {
    content = (
      <View style={styles.prompt}>
        <ActivityIndicator size="large" color={Colors.primary} testID="Peoples.loading" />
      </View>
    );
  } else if (hasSearched) {
    content = <Prompt title="No people found" message="Try a different name or check your spelling." />;
  } else {
    content = (
      <Prompt
        title="Find people you know"
        message="Find friends and acquaintances you've met at clubs, meets and events."
      />
    );
  }

  return (
    <View style={styles.root} testID="Peoples">
      <SearchField
        value={text}
        placeholder="Search by name"
        onChangeText={change}
        clearIcon={<Icon.Cross width={20} height={20} />}
        onClear={clear}
      />
      <View style={styles.content}>{content}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.backgroundSheet },
  content: { flex: 1 },
  prompt: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, paddingHorizontal: 32 },
  circle: {
    width: 90,
    height: 90,
    borderRadius: 45,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 8,
    backgroundColor: Colors.primary,
  },
});
