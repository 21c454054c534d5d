/*
 * Collects an address and a password and dispatches loginUser with them. The settled action then
 * takes one of three ways: success shows a toast and leaves navigation alone, a refusal that asks
 * for a code leads to the code screen, and another refusal becomes an error toast. The form's text
 * lives in local state, while the store's loading flag also holds the button back.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CustomButton, CustomInputNew } from '../../components';
import { showToast } from '../../components/toast';
import { loginUser, useAppDispatch, useAppSelector, type RequiresCode } from '../../store';
import { Colors, Typography } from '../../theme';
import AuthScreen from './AuthScreen';
import { authStyles } from './authStyles';
import AuthTitle from './AuthTitle';
import PasswordInput from './PasswordInput';
import { useAuthNavigation } from './useAuthNavigation';

/** The server's word for an address whose e-mail code was never entered. */
export const EMAIL_NOT_VERIFIED = 'EMAIL_NOT_VERIFY';

/**
 * A refusal asks for a code in two shapes: the exact string above, or an object whose requiresOTP
 * is true. The null test is needed because typeof null is also 'object'. A plain message such as
 * 'Wrong password' gives false.
 */
function needsCode(reason: string | RequiresCode | undefined): boolean {
  if (reason === EMAIL_NOT_VERIFIED) return true;
  return typeof reason === 'object' && reason !== null && reason.requiresOTP === true;
}

/**
 * Sign-in by e-mail and password. A successful log-in changes the session, and the root stack
 * takes the member on from there; this screen only handles the refusals.
 */
export default function LogInEmail() {
  const navigation = useAuthNavigation();
  const dispatch = useAppDispatch();
  const sessionBusy = useAppSelector((state) => state.auth.isLoading);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [running, setRunning] = useState(false);

  const handleLogin = async () => {
    setRunning(true);
    // Sent exactly as typed: the server decides what an address with blanks means.
    const action = await dispatch(loginUser({ email, password }));
    setRunning(false);
    // A thunk's dispatch resolves for refusals too, so this match, not a catch, tells success from
    // failure.
    if (loginUser.fulfilled.match(action)) {
      showToast('success', 'Login successful');
      return;
    }
    const reason = action.payload;
    if (needsCode(reason)) {
      showToast('info', 'OTP verification required');
      // Replacing takes this form off the stack, so going back from the code screen does not
      // return to it. No source is passed, so an accepted code does not lead on to ChangePassword.
      navigation.replace('OTPVerification', { email });
      return;
    }
    // Only a non-empty string is shown as it came; an undefined, empty or object payload falls
    // back to 'Login failed'.
    showToast('error', (typeof reason === 'string' && reason) || 'Login failed');
  };

  return (
    <AuthScreen testID="LogInEmail">
      <AuthTitle title="Hello Sweet Stuff" />
      <View style={authStyles.fields}>
        <CustomInputNew
          placeholder="Email Address"
          icon="mail"
          iconSize={22}
          iconColor={Colors.lightGray}
          value={email}
          onChangeText={setEmail}
          autoFocus
        />
        <PasswordInput
          placeholder="Password"
          iconSize={22}
          iconColor={Colors.lightGray}
          value={password}
          onChangeText={setPassword}
        />
        <Pressable
          accessibilityRole="link"
          onPress={() => navigation.push('ForgotPassword')}
          style={styles.forgot}
          hitSlop={8}
        >
          <Typography color={Colors.primary}>Forgot password?</Typography>
        </Pressable>
      </View>
      <View style={authStyles.actions}>
        <CustomButton
          preset="primary"
          title={running ? 'Signing in…' : 'Sign in'}
          onPress={handleLogin}
          disabled={!email || !password || sessionBusy}
          loading={running}
        />
      </View>
    </AuthScreen>
  );
}

const styles = StyleSheet.create({
  forgot: { alignSelf: 'flex-end' },
});
