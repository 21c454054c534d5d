/*
 * Asks for notification permission and then leaves the wizard for the tabs. A refusal or a thrown
 * error does not hold the member up: both end in the same navigation reset. Declining with the
 * second button skips the request and goes to the verification stack instead.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../../app/routes';
import { CustomButton } from '../../components';
import { Colors, Icon, Typography } from '../../theme';
import { showAlert } from '../../utils/alert';

import ContinueButton from './ContinueButton';
import { requestNotificationPermission } from './notificationPermission';
import StepFrame from './StepFrame';

type Props = NativeStackScreenProps<RootStackParamList, 'singleNotification'>;

export default function SingleNotify({ navigation }: Props) {
  // A ref rather than state, because it changes at once: a second tap before the next render
  // already sees true.
  const asking = useRef(false);

  const onNotify = async () => {
    // Drops repeated taps, so one permission request runs at a time. The flag is not set back, as
    // the reset below replaces this screen.
    if (asking.current) return;
    asking.current = true;
    try {
      const allowed = await requestNotificationPermission();
      // A refusal is a normal result, not an error. The alert is not awaited, so the reset follows
      // without waiting for it to be dismissed.
      if (!allowed) {
        showAlert(
          'Notifications disabled',
          'You can enable notifications anytime from your device settings.',
        );
      }
    } catch (error) {
      // Logged only; execution carries on to the reset. A thrown value that is not an Error is
      // logged with an empty message.
      console.log('Notification permission request failed:', error instanceof Error ? error.message : '');
    }
    // The tab frame becomes the only screen: nothing leads back into the wizard.
    navigation.reset({ index: 0, routes: [{ name: 'bottomTab' }] });
  };

  // There is no back button on this step, so the two footer buttons are the ways on that the
  // screen itself offers.
  return (
    <StepFrame
      testID="SingleNotify"
      progress={50}
      backButton={false}
      scroll={false}
      contentStyle={styles.body}
      footer={
        <>
          <ContinueButton title="I want to be notified" onPress={onNotify} />
          <CustomButton
            title="Not now"
            backgroundColor={Colors.Input}
            onPress={() => navigation.navigate('verificationStack')}
          />
        </>
      }
    >
      <View style={styles.badge}>
        <Icon.Notify width={48} height={58} color={Colors.black} />
      </View>
      <Typography variant="h2" textAlign="center" style={styles.title}>
        Allow notifications
      </Typography>
      <Typography size={16} color={Colors.lightGray} textAlign="center">
        Don’t miss a thing. Get notified when you get a new message.
      </Typography>
    </StepFrame>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', justifyContent: 'center' },
  badge: {
    width: 120,
    height: 120,
    borderRadius: 60,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.primary,
    marginBottom: 32,
  },
  title: { marginBottom: 12 },
});
