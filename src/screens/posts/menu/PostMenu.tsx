import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { forwardRef, useImperativeHandle, useMemo, useRef, useState } from 'react';

import ActionSheet, { type ActionItem, type ActionSheetHandle } from '../../../components/ActionSheet';
import { memberIdOf } from '../../../services/queries/profile';
import { useAppSelector } from '../../../store';
import { Colors } from '../../../theme/colors';
import type { FeedItem } from '../../../types/feed';
import { commentsAllowed } from '../../../utils/feed';
import { textOf } from '../../../utils/memberFields';
import type { PostMenuConfig, PostMenuRow } from './postMenuConfigs';
import { usePostMenuActions } from './usePostMenuActions';

export interface PostMenuHandle {
  /** The post becomes the selected one and the menu slides up. */
  open: (post: FeedItem) => void;
}

export interface PostMenuProps {
  config: PostMenuConfig;
  /** The list's rows: the menu acts on the list's current copy of the selected post. */
  rows?: readonly FeedItem[];
  /** "Edit Post": the list opens its composer for the post. */
  onEdit?: (post: FeedItem) => void;
}

const ICON_SIZE = 22;

/**
 * "Post Options" of every post list. It keeps the selected post itself, so opening it redraws the
 * menu and never the list; which rows it shows and what they say comes from `config`.
 */
const PostMenu = forwardRef<PostMenuHandle, PostMenuProps>(function PostMenu({ config, rows, onEdit }, ref) {
  const sheet = useRef<ActionSheetHandle>(null);
  const [picked, setPicked] = useState<FeedItem | null>(null);
  const viewerId = useAppSelector((state) => memberIdOf(state.auth.user));
  const { onWink, onReport, onBlock, onDelete, onAllowComments } = usePostMenuActions(config);

  useImperativeHandle(
    ref,
    () => ({
      open: (post) => {
        setPicked(post);
        sheet.current?.present();
      },
    }),
    [],
  );

  // The list's own copy, by id, so a switch shows what the list shows now; a post gone from the
  // list (deleted, its author blocked) leaves nothing selected.
  const selected = useMemo(() => {
    if (!picked || !rows) return picked;
    return rows.find((row) => row.id === picked.id) ?? null;
  }, [picked, rows]);

  const actions = useMemo<ActionItem[]>(() => {
    if (!selected) return [];
    const post = selected;
    const icon = (
      name: 'favorite-border' | 'edit' | 'comment' | 'delete-outline' | 'flag' | 'block',
      color: string,
    ) => <MaterialIcons name={name} size={ICON_SIZE} color={color} />;
    const destructiveDelete = config.deleteRow === 'destructive';
    const own = viewerId !== null && memberIdOf(post.user) === viewerId;
    const shown: PostMenuRow[] = own && config.ownRows ? config.ownRows : config.rows;
    const all: Record<PostMenuRow, ActionItem> = {
      wink: {
        label: `Wink at ${textOf(post.user?.name) || 'user'}`,
        icon: icon('favorite-border', Colors.primary),
        type: 'highlight',
        onPress: () => onWink(post),
      },
      report: {
        label: 'Report Post',
        icon: icon('flag', Colors.lightGray),
        type: 'default',
        onPress: () => onReport(post),
      },
      block: {
        label: 'Block User',
        icon: icon('block', Colors.red),
        type: 'destructive',
        onPress: () => onBlock(post),
      },
      edit: { label: 'Edit Post', icon: icon('edit', Colors.lightGray), onPress: () => onEdit?.(post) },
      allowComments: {
        label: 'Allow Comments',
        icon: icon('comment', Colors.lightGray),
        isSwitch: true,
        switchValue: commentsAllowed(post),
        onSwitchChange: (next) => onAllowComments(post, next),
      },
      delete: {
        label: 'Delete Post',
        icon: icon('delete-outline', destructiveDelete ? Colors.red : Colors.lightGray),
        type: destructiveDelete ? 'destructive' : undefined,
        onPress: () => onDelete(post, () => setPicked(null)),
      },
    };
    return shown.map((row) => all[row]);
  }, [selected, viewerId, config, onWink, onReport, onBlock, onEdit, onAllowComments, onDelete]);

  return (
    <ActionSheet
      ref={sheet}
      title="Post Options"
      actions={actions}
      cancelText={config.cancelText}
      backdropOpacity={config.backdropOpacity}
    />
  );
});

export default PostMenu;
