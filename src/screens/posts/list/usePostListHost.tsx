import { useNavigation } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

import type { FeedItem } from '../../../types/feed';
import type { UserSummary } from '../../../types/member';
import PostMenu, { type PostMenuHandle } from '../menu/PostMenu';
import type { PostMenuConfig } from '../menu/postMenuConfigs';

export interface PostListHostOptions {
  menu: PostMenuConfig;
  /** A tap on a card's author opens the author's profile; otherwise it does nothing. */
  opensProfiles: boolean;
  /** The list's rows, when its menu acts on the list's current copy of a post. */
  rows?: readonly FeedItem[];
  /** "Edit Post", where the list offers it. */
  onEdit?: (post: FeedItem) => void;
}

const noop = () => undefined;

/**
 * What every post list hands its cards and draws beside them: the author tap, the menu button and
 * the one post menu. The callbacks are made once for the list's life: a card that does not redraw
 * keeps the callbacks it was first drawn with.
 */
export function usePostListHost({ menu: config, opensProfiles, rows, onEdit }: PostListHostOptions) {
  const navigation = useNavigation();
  const menuRef = useRef<PostMenuHandle>(null);
  const openProfile = useCallback(
    (user: UserSummary) => navigation.navigate('UserProfile', { user }),
    [navigation],
  );
  const onMenuPress = useCallback((post: FeedItem) => menuRef.current?.open(post), []);
  const menu = <PostMenu ref={menuRef} config={config} rows={rows} onEdit={onEdit} />;
  return { onOpenProfile: opensProfiles ? openProfile : noop, onMenuPress, menu };
}
