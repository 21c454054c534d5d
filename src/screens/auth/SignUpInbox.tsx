import ScreenPlaceholder from '../../components/ScreenPlaceholder';

export default function SignUpInbox() {
  return <ScreenPlaceholder title="SignUpInbox" />;
}
