// What other areas may use of the feed.
export { default as Feed } from './Feed';
