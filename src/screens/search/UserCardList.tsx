import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import { Colors } from '../../theme/colors';
import type { UserSummary } from '../../types/member';
import UserCard from './UserCard';

export interface UserCardListProps {
  rows: UserSummary[];
  /** The distance lists show how far each member is; people search does not. */
  showDistance?: boolean;
  loadMore: () => Promise<void>;
  isLoadingMore: boolean;
  testID: string;
}

const keyOf = (user: UserSummary) => String(user.id);

/** The members a discovery search found, as cards that open their profiles; paged at the end. */
export default function UserCardList({
  rows,
  showDistance = false,
  loadMore,
  isLoadingMore,
  testID,
}: UserCardListProps) {
  const navigation = useNavigation();
  const handleUserPress = useCallback(
    (user: UserSummary) => navigation.navigate('UserProfile', { user }),
    [navigation],
  );
  const renderItem = useCallback<ListRenderItem<UserSummary>>(
    ({ item }) => <UserCard user={item} showDistance={showDistance} onPress={handleUserPress} />,
    [showDistance, handleUserPress],
  );
  const onEndReached = useCallback(() => void loadMore(), [loadMore]);

  return (
    <FlatList
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderItem}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.2}
      contentContainerStyle={styles.listContent}
      ListFooterComponent={
        isLoadingMore ? <ActivityIndicator color={Colors.primary} style={styles.footer} /> : null
      }
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  // The floating tab bar lies over the end of the list.
  listContent: { paddingTop: 4, paddingBottom: 110 },
  footer: { marginVertical: 16 },
});
