import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { forwardRef, useImperativeHandle, useMemo, useRef, useState } from 'react';

import ActionSheet, { type ActionItem, type ActionSheetHandle } from '../../../components/ActionSheet';
import { Colors } from '../../../theme/colors';
import type { FeedItem } from '../../../types/feed';
import { textOf } from '../../../utils/memberFields';
import type { MenuRow } from './feedListConfigs';

export interface PostMenuHandle {
  /** The post becomes the selected one and the menu slides up. */
  open: (post: FeedItem) => void;
}

export interface PostMenuProps {
  rows: MenuRow[];
  onWink: (post: FeedItem) => void;
  onReport: (post: FeedItem) => void;
  onBlock: (post: FeedItem) => void;
}

/**
 * "Post Options" of a feed list. It keeps the selected post itself, so opening it redraws the menu
 * and never the list.
 */
const PostMenu = forwardRef<PostMenuHandle, PostMenuProps>(function PostMenu(
  { rows, onWink, onReport, onBlock },
  ref,
) {
  const sheet = useRef<ActionSheetHandle>(null);
  const [selected, setSelected] = useState<FeedItem | null>(null);

  useImperativeHandle(
    ref,
    () => ({
      open: (post) => {
        setSelected(post);
        sheet.current?.present();
      },
    }),
    [],
  );

  const actions = useMemo<ActionItem[]>(() => {
    // Every action acts on the post selected when the sheet was opened, and on nothing without one.
    const on = (act: (post: FeedItem) => void) => () => {
      if (selected) act(selected);
    };
    const all: Record<MenuRow, ActionItem> = {
      wink: {
        label: `Wink at ${textOf(selected?.user?.name) || 'user'}`,
        icon: <MaterialIcons name="favorite-border" size={22} color={Colors.primary} />,
        type: 'highlight',
        onPress: on(onWink),
      },
      report: {
        label: 'Report Post',
        icon: <MaterialIcons name="flag" size={22} color={Colors.lightGray} />,
        type: 'default',
        onPress: on(onReport),
      },
      block: {
        label: 'Block User',
        icon: <MaterialIcons name="block" size={22} color={Colors.red} />,
        type: 'destructive',
        onPress: on(onBlock),
      },
    };
    return rows.map((row) => all[row]);
  }, [rows, selected, onWink, onReport, onBlock]);

  return <ActionSheet ref={sheet} title="Post Options" actions={actions} backdropOpacity={0.6} />;
});

export default PostMenu;
