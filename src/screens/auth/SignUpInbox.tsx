/*
 * Draws a fixed notice about a confirmation e-mail and calls no service of its own. The sample
 * address goes into the middle of the message through HighlightedMessage, and the two buttons do
 * nothing but move within the sign-up stack.
 */
import { CustomButton } from '../../components';
import { Icon } from '../../theme';
import HighlightedMessage from './HighlightedMessage';
import NoticeScreen from './NoticeScreen';
import { useAuthNavigation } from './useAuthNavigation';

/** The address shown is a sample, the same for everyone: this screen knows no member. */
export const SAMPLE_INBOX_ADDRESS = 'you@example.com';

export default function SignUpInbox() {
  const navigation = useAuthNavigation();
  // The message prop carries an element in place of a plain line, because the address inside the
  // sentence is styled apart.
  return (
    <NoticeScreen
      testID="SignUpInbox"
      icon={<Icon.BlackMail width={35} height={35} />}
      title="Check your inbox"
      message={
        <HighlightedMessage
          before="A confirmation email has been sent to "
          highlight={SAMPLE_INBOX_ADDRESS}
          after=". Check your email and tap the link we sent you."
        />
      }
    >
      <CustomButton
        preset="primary"
        title="I didn't get it"
        onPress={() => navigation.push('SignUpFaceId')}
      />
      <CustomButton title="Logout" backgroundColor="transparent" onPress={() => navigation.goBack()} />
    </NoticeScreen>
  );
}
