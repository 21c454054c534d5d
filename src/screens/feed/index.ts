/** What other screen areas may use of the feed area. */
export { default as FeedItemCard, type FeedItemCardProps } from './post/FeedItemCard';
export type { ReactionUpdate } from './post/useCardReaction';
