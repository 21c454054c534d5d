import ScreenPlaceholder from '../../components/ScreenPlaceholder';

/** The Chats tab of the frame: inbox and archive. Takes no props. */
export default function Chats() {
  return <ScreenPlaceholder title="Chats" />;
}
