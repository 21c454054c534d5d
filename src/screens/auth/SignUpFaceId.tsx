import { CustomButton } from '../../components';
import { Colors, Icon } from '../../theme';
import NoticeScreen from './NoticeScreen';
import { useAuthNavigation } from './useAuthNavigation';

/** An offer of face log-in that touches no biometric facility: it only leads on to the password. */
export default function SignUpFaceId() {
  const navigation = useAuthNavigation();
  return (
    <NoticeScreen
      testID="SignUpFaceId"
      icon={<Icon.FaceID width={40} height={40} color={Colors.black} />}
      title="Use Face ID to log in?"
      line="You can use Face ID to access your account, so you won't need to type your password each time."
    >
      <CustomButton preset="primary" title="Use Face ID" onPress={() => navigation.push('SignUpPassword')} />
      <CustomButton title="No thanks" backgroundColor={Colors.Input} />
    </NoticeScreen>
  );
}
