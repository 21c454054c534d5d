/*
 * Draws one notice between the welcome hub and the registration form, holding no state.
 */
import { CustomButton } from '../../components';
import { Colors, Icon } from '../../theme';

import NoticeScreen from './NoticeScreen';
import { useAuthNavigation } from './useAuthNavigation';

/** The privacy promise before the registration form. */
export default function SignUpSplash() {
  const navigation = useAuthNavigation();
  // The form is pushed, not swapped in, so this notice stays beneath it; after SignUpEmail
  // replaces itself by the code screen, going back lands here.
  return (
    <NoticeScreen
      testID="SignUpSplash"
      icon={<Icon.Caution width={40} height={40} color={Colors.black} />}
      title="Your privacy and protection is our main concern"
      line="We will never share you personal details or post on social media."
    >
      <CustomButton
        preset="primary"
        title="Let's get started"
        onPress={() => navigation.push('SignUpEmail')}
      />
    </NoticeScreen>
  );
}
