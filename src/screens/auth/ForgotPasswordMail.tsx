/*
 * Hands its content to NoticeScreen, which lays out the badge, title, message and buttons; the one
 * changing part is the route's address, which HighlightedMessage sets in the accent colour between
 * two fixed pieces of text.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';

import type { RootStackParamList } from '../../app/routes';
import { CustomButton } from '../../components';
import { Colors, Icon } from '../../theme';
import HighlightedMessage from './HighlightedMessage';
import NoticeScreen from './NoticeScreen';

/** A static notice that reset instructions were mailed; its buttons are drawn but open nothing. */
export default function ForgotPasswordMail() {
  // Opened without params, the screen still draws: the address becomes an empty string and the two
  // fixed pieces meet.
  const { params } = useRoute<RouteProp<RootStackParamList, 'ForgotPasswordMail'>>();
  return (
    <NoticeScreen
      testID="ForgotPasswordMail"
      icon={<Icon.BlackMail width={24} height={24} />}
      badgeSize={64}
      title="Instructions sent"
      message={
        <HighlightedMessage
          before="We sent instructions to change your password to "
          highlight={params?.email ?? ''}
          after=", please check both your inbox and spam folder."
        />
      }
    >
      <CustomButton title="Open email app" backgroundColor={Colors.Input} />
      <CustomButton title="I didn’t get it" backgroundColor="transparent" />
    </NoticeScreen>
  );
}
