// What other areas may use of messaging.
export { default as Chats } from './Chats';
