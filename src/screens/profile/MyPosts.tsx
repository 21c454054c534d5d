import { useEffect, useImperativeHandle, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import ScreenPlaceholder from '../../components/ScreenPlaceholder';
import type { TabSectionProps } from './TabSection';

/** What the own profile drives through its reference: the next page, from its own scroll. */
export interface MyPostsHandle {
  loadMore: () => void;
}

export interface MyPostsProps extends TabSectionProps {
  ref?: Ref<MyPostsHandle>;
}

const ROWS = ['placeholder'];

/** The Posts tab of the own profile: hands its rows to the profile's list (see TabSection). */
export default function MyPosts({ ref, showSection }: MyPostsProps) {
  useImperativeHandle(ref, () => ({ loadMore: () => undefined }), []);
  useEffect(() => {
    if (!showSection) return;
    showSection({
      rows: ROWS,
      rowKey: (row) => row,
      renderRow: () => (
        <View style={styles.row}>
          <ScreenPlaceholder title="MyPosts" />
        </View>
      ),
    });
    return () => showSection(null);
  }, [showSection]);
  return showSection ? null : <ScreenPlaceholder title="MyPosts" />;
}

const styles = StyleSheet.create({ row: { height: 200 } });
