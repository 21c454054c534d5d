import ChatList from './ChatList';

/** The member's active chats; a row opens the conversation. */
export default function Inbox() {
  return <ChatList kind="inbox" />;
}
