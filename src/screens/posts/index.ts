// What other areas may use of posts: the post card, the comments tree, the composers with their
// create chooser, the post menu and the empty state of a post list, which the feed, the profile,
// the events and the discovery frame draw alike.
export { default as EmptyFeed, type EmptyFeedProps, type MaterialGlyph } from './EmptyFeed';
export { default as CreatePostModal, type CreatePostModalProps } from './compose/CreatePostModal';
export { default as PostSheet, type PostSheetProps } from './compose/PostSheet';
export { default as VideoPostSheet, type VideoPostSheetProps } from './compose/VideoPostSheet';
export { default as FeedItemCard, type FeedItemCardProps } from './post/FeedItemCard';
export type { ReactionUpdate } from './post/useCardReaction';
export { default as CommentRow, type CommentRowProps, type CommentRowHandlers } from './comments/CommentRow';
export { default as CommentSheetFrame, type CommentSheetFrameProps } from './comments/CommentSheetFrame';
export { default as CommentList, type CommentListProps } from './comments/CommentList';
export { default as CommentInputBar, type CommentInputBarProps } from './comments/CommentInputBar';
export { useCommentSheet, type CommentSheetState } from './comments/useCommentSheet';
export { useConfirmDelete } from './comments/useConfirmDelete';
export { usePostListHost, type PostListHostOptions } from './list/usePostListHost';
export {
  FOLLOWING_MENU,
  FOR_YOU_MENU,
  FRIENDS_FEED_MENU,
  HASHTAGS_MENU,
  MEMBER_POSTS_MENU,
  OWN_POSTS_MENU,
  type PostMenuConfig,
} from './menu/postMenuConfigs';
