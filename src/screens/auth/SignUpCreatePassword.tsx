import { Icon } from '../../theme';
import PasswordPairForm from './PasswordPairForm';
import { useAuthNavigation } from './useAuthNavigation';

/**
 * A password form that keeps nothing: "Continue" asks for the first set-up screen, which exists
 * only for a signed-in member, so while signed out the request goes unanswered and the form stays.
 */
export default function SignUpCreatePassword() {
  const navigation = useAuthNavigation();
  return (
    <PasswordPairForm
      testID="SignUpCreatePassword"
      title="Create your password"
      placeholders={['Create password', 'Confirm password']}
      iconRight={Icon.Eye}
      autoFocus
      submitTitle="Continue"
      onSubmit={() => navigation.navigate('ProfileSplash')}
    />
  );
}
