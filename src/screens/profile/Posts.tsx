import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import ScreenPlaceholder from '../../components/ScreenPlaceholder';
import type { TabSectionProps } from './TabSection';

export interface PostsProps extends TabSectionProps {
  /** The member whose posts are listed; without it, the route's `userId`, else the own posts. */
  userId?: number;
}

const ROWS = ['placeholder'];

/** The Posts tab of a member's profile: hands its rows to the profile's list (see TabSection). */
export default function Posts({ showSection }: PostsProps) {
  useEffect(() => {
    if (!showSection) return;
    showSection({
      rows: ROWS,
      rowKey: (row) => row,
      renderRow: () => (
        <View style={styles.row}>
          <ScreenPlaceholder title="Posts" />
        </View>
      ),
    });
    return () => showSection(null);
  }, [showSection]);
  return showSection ? null : <ScreenPlaceholder title="Posts" />;
}

const styles = StyleSheet.create({ row: { height: 200 } });
