import ChatList from './ChatList';

/** The member's archived chats. */
export default function Archieve() {
  return <ChatList kind="archive" />;
}
