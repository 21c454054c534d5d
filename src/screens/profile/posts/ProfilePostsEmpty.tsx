/*
 * Picks one of four views for a post list without rows, and the order of the checks decides which.
 * Loading comes first, then the list's own `empty` style, then whether a create callback was
 * given. It holds no state; the caller decides all of it through props.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { CustomButton } from '../../../components';
import { Colors } from '../../../theme/colors';
import Typography from '../../../theme/Typography';
import type { ProfilePostList } from './profilePostLists';

export interface ProfilePostsEmptyProps {
  list: ProfilePostList;
  loading: boolean;
  /** The list holds the viewer's own posts on a member profile opened without a member: it offers the first post. */
  onCreateFirst?: () => void;
}

/** What an empty profile post list shows: the first load's spinner, or that there are no posts. */
export default function ProfilePostsEmpty({ list, loading, onCreateFirst }: ProfilePostsEmptyProps) {
  // Checked before the rest, so a list that is still loading is not described as having no posts.
  if (loading) {
    return (
      <View style={styles.loading} testID="posts-loading">
        <ActivityIndicator size="large" color={Colors.primary} />
        {list.loadingText ? (
          <Typography size={14} color={Colors.lightGray} skipFilter>
            {list.loadingText}
          </Typography>
        ) : null}
      </View>
    );
  }
  // A plain list returns here even when `onCreateFirst` is given, so the create button needs a
  // list of the other style.
  if (list.empty === 'plain') {
    return (
      <View style={styles.plainEmpty}>
        <Typography size={15} color={Colors.lightGray} textAlign="center" skipFilter>
          No posts yet
        </Typography>
      </View>
    );
  }
  if (onCreateFirst) {
    return (
      <View style={styles.card}>
        <Typography size={15} color={Colors.lightGray} textAlign="center" skipFilter>
          Any posts you create will show here.
        </Typography>
        <CustomButton title="Create your first post" onPress={onCreateFirst} style={styles.createButton} />
      </View>
    );
  }
  // Reached only without a create callback, which is why the text speaks of another user.
  return (
    <View style={styles.card}>
      <Typography size={15} color={Colors.lightGray} textAlign="center" skipFilter>
        This user hasn&apos;t posted anything yet.
      </Typography>
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { alignItems: 'center', gap: 12, paddingVertical: 40 },
  plainEmpty: { paddingVertical: 40, alignItems: 'center' },
  card: {
    margin: 16,
    padding: 24,
    gap: 16,
    borderRadius: 16,
    backgroundColor: Colors.Input,
    alignItems: 'center',
  },
  createButton: { alignSelf: 'stretch' },
});
