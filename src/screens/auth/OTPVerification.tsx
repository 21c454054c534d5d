import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../../app/routes';
import { CustomButton, CustomInput, IconBadge } from '../../components';
import { showToast } from '../../components/toast';
import { resetPasswordComplete, useAppDispatch, verifyEmail } from '../../store';
import { successText } from '../../services/serviceResult';
import { Colors, Icon, Typography } from '../../theme';
import AuthScreen from './AuthScreen';
import { authStyles } from './authStyles';
import AuthTitle from './AuthTitle';
import { useAuthNavigation } from './useAuthNavigation';

export const CODE_LENGTH = 6;
export const CODE_LIFETIME_SECONDS = 300;
export const CHANGE_PASSWORD_DELAY_MS = 1000;

/** Whole minutes and the remaining seconds, two digits each: 05:00, 04:59 … 00:01. */
export function formatCountdown(seconds: number): string {
  const minutes = Math.floor(seconds / 60);
  const rest = seconds % 60;
  return `${String(minutes).padStart(2, '0')}:${String(rest).padStart(2, '0')}`;
}

/**
 * Seconds left of the code's lifetime, from this opening of the screen. Counted from the clock
 * rather than by ticks, so a phone that paused the app in the background still shows the truth.
 */
function useCountdown(total: number): number {
  const [left, setLeft] = useState(total);
  useEffect(() => {
    const started = Date.now();
    const timer = setInterval(() => {
      const next = Math.max(0, total - Math.floor((Date.now() - started) / 1000));
      setLeft(next);
      if (next === 0) clearInterval(timer);
    }, 1000);
    return () => clearInterval(timer);
  }, [total]);
  return left;
}

/** The e-mail code of a registration, of a refused log-in or of a password reset. */
export default function OTPVerification() {
  const navigation = useAuthNavigation();
  const dispatch = useAppDispatch();
  const { params } = useRoute<RouteProp<RootStackParamList, 'OTPVerification'>>();
  const email = params?.email ?? '';
  const source = params?.source;
  const [code, setCode] = useState('');
  const [checking, setChecking] = useState(false);
  const [verified, setVerified] = useState(false);
  const secondsLeft = useCountdown(CODE_LIFETIME_SECONDS);
  const pause = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      // Leaving during the pause abandons the reset: the flag comes down, or the member would be
      // held on the sign-up screens with a live session.
      if (pause.current) {
        clearTimeout(pause.current);
        pause.current = null;
        dispatch(resetPasswordComplete());
      }
    },
    [dispatch],
  );

  // The countdown only informs: the server alone decides whether a code is still good.
  const verifyCode = async () => {
    setChecking(true);
    const action = await dispatch(verifyEmail({ email, otp: code, source }));
    setChecking(false);
    if (!verifyEmail.fulfilled.match(action)) {
      showToast('error', action.payload || 'Invalid OTP');
      return;
    }
    showToast('success', successText(action.payload, 'Email verified successfully'));
    setVerified(true);
    // Outside a reset the session has already changed the route set; in a reset it is kept
    // so the new password can be set under the session the code opened.
    if (source === 'forgot') {
      pause.current = setTimeout(() => {
        pause.current = null;
        navigation.replace('ChangePassword', { email });
      }, CHANGE_PASSWORD_DELAY_MS);
    }
  };

  const expired = secondsLeft <= 0;
  return (
    <AuthScreen testID="OTPVerification">
      <IconBadge size={128} color={Colors.Input}>
        <Icon.Email width={80} height={80} color={Colors.primary} />
      </IconBadge>
      <AuthTitle title="Verify your email" line="We've sent a verification code to" />
      <Typography type="bold" textAlign="center" skipFilter style={styles.email}>
        {email}
      </Typography>
      <View style={authStyles.fields}>
        <CustomInput
          label="Enter verification code"
          placeholder="Enter code"
          textAlign="center"
          inputStyle={styles.code}
          icon={Icon.Lock}
          maxLength={CODE_LENGTH}
          value={code}
          onChangeText={setCode}
          editable={!checking && !verified}
          autoFocus
        />
        <Typography textAlign="center" color={expired ? Colors.primary : Colors.lightGray} skipFilter>
          {expired ? 'Code expired' : `Code expires in ${formatCountdown(secondsLeft)}`}
        </Typography>
      </View>
      <View style={authStyles.actions}>
        <CustomButton
          preset="primary"
          title={checking ? 'Verifying...' : verified ? 'Verified!' : 'Verify Email'}
          onPress={verifyCode}
          disabled={code.length !== CODE_LENGTH || checking || verified}
          loading={checking}
        />
        <Typography size={14} textAlign="center" color={Colors.lightGray}>
          If you didn&apos;t receive the code, check your spam folder or contact support
        </Typography>
      </View>
    </AuthScreen>
  );
}

const styles = StyleSheet.create({
  email: { marginTop: 6 },
  // The prop centres the text on the phones, the style in the browser.
  code: { textAlign: 'center' },
});
