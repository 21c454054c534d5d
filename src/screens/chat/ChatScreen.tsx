import ScreenPlaceholder from '../../components/ScreenPlaceholder';

export default function ChatScreen() {
  return <ScreenPlaceholder title="ChatScreen" />;
}
