/*
 * Takes an e-mail address, has forgotPasswordService request the reset, and on success opens the
 * code screen with that address. A blank address or a refused request ends in an error toast and
 * leaves the member here with the typed text kept.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { CustomButton, CustomInput } from '../../components';
import { showToast } from '../../components/toast';
import { forgotPasswordService } from '../../services/authService';
import { failureText, textOf } from '../../services/serviceResult';
import { Icon } from '../../theme';
import AuthScreen from './AuthScreen';
import { authStyles } from './authStyles';
import AuthTitle from './AuthTitle';
import { useAuthNavigation } from './useAuthNavigation';

/** Asks the server to mail a reset code, then takes the member to the code screen. */
export default function ForgotPassword() {
  const navigation = useAuthNavigation();
  const [email, setEmail] = useState('');
  const [running, setRunning] = useState(false);

  const handleResetPassword = async () => {
    // The trim serves this check alone: a field of blanks stops here, while any other address is
    // sent exactly as typed.
    if (!email.trim()) {
      showToast('error', 'Please enter email');
      return;
    }
    setRunning(true);
    const result = await forgotPasswordService(email);
    setRunning(false);
    if (!result.success) {
      showToast('error', failureText(result, 'Something went wrong'));
      return;
    }
    // The server's words only: a reply without a text to show goes on without a toast.
    const told = textOf(result.data?.message) ?? textOf(result.message);
    if (told) showToast('success', told);
    // The source 'forgot' makes OTPVerification go on to ChangePassword once the code is accepted.
    // Pushing keeps this screen underneath, so going back returns to the address as it was typed.
    navigation.push('OTPVerification', { email, source: 'forgot' });
  };

  return (
    <AuthScreen testID="ForgotPassword">
      <AuthTitle title="Forgot password" />
      <View style={authStyles.fields}>
        <CustomInput placeholder="Email Address" icon={Icon.Email} value={email} onChangeText={setEmail} />
      </View>
      <View style={authStyles.actions}>
        <CustomButton
          preset="primary"
          title={running ? 'Loading...' : 'Reset password'}
          onPress={handleResetPassword}
          loading={running}
        />
      </View>
    </AuthScreen>
  );
}
