import { useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, View } from 'react-native';

import { CustomButton, CustomInputNew } from '../../components';
import { showToast } from '../../components/toast';
import { registerService } from '../../services/authService';
import { successText } from '../../services/serviceResult';
import { getStoredPushToken } from '../../utils/deviceStore';
import AuthScreen from './AuthScreen';
import { authStyles } from './authStyles';
import AuthTitle from './AuthTitle';
import PasswordInput from './PasswordInput';
import { useAuthNavigation } from './useAuthNavigation';

export const MIN_REGISTER_PASSWORD_LENGTH = 6;

export interface RegistrationForm {
  name: string;
  email: string;
  password: string;
  confirmation: string;
}

/** Whether "Continue" may be pressed: a name and an address that are not only blanks, two long enough passwords. */
export function canRegister({ name, email, password, confirmation }: RegistrationForm): boolean {
  return (
    name.trim().length > 0 &&
    email.trim().length > 0 &&
    password.length >= MIN_REGISTER_PASSWORD_LENGTH &&
    confirmation.length >= MIN_REGISTER_PASSWORD_LENGTH
  );
}

/** The registration form: the server creates the account and mails the code. */
export default function SignUpEmail() {
  const navigation = useAuthNavigation();
  const scroll = useRef<ScrollView>(null);
  const [form, setForm] = useState<RegistrationForm>({ name: '', email: '', password: '', confirmation: '' });
  const [running, setRunning] = useState(false);

  // The frame's scroll view closes the keyboard on any tap that no field or button takes; a field
  // low on the form scrolled it up, so bring the title back whenever the keyboard closes.
  useEffect(() => {
    const listener = Keyboard.addListener('keyboardDidHide', () => {
      scroll.current?.scrollTo({ y: 0, animated: true });
    });
    return () => listener.remove();
  }, []);

  const field = (key: keyof RegistrationForm) => (text: string) =>
    setForm((old) => ({ ...old, [key]: text }));

  const handleContinue = async () => {
    if (form.password !== form.confirmation) {
      showToast('error', 'Passwords do not match');
      return;
    }
    setRunning(true);
    const fcmToken = await getStoredPushToken().catch(() => '');
    // Sent exactly as typed; the server owns every rule beyond the ones checked here.
    const result = await registerService(form.name, form.email, form.password, form.confirmation, fcmToken);
    setRunning(false);
    if (result.success) {
      showToast('success', successText(result, 'Registration successful'));
      navigation.replace('OTPVerification', { email: form.email });
      return;
    }
    showToast('error', result.error || 'Something went wrong. Please try again.');
  };

  return (
    <AuthScreen testID="SignUpEmail" scrollRef={scroll}>
      <AuthTitle
        title="Please verify your email address"
        line="We protect our community by making sure everyone on Korrivane is real."
      />
      <View style={authStyles.fields}>
        <CustomInputNew
          placeholder="Name"
          icon="person-outline"
          value={form.name}
          onChangeText={field('name')}
        />
        <CustomInputNew
          placeholder="Email Address"
          icon="mail-outline"
          keyboardType="email-address"
          autoCapitalize="none"
          value={form.email}
          onChangeText={field('email')}
        />
        <PasswordInput placeholder="Password" value={form.password} onChangeText={field('password')} />
        <PasswordInput
          placeholder="Confirm Password"
          value={form.confirmation}
          onChangeText={field('confirmation')}
        />
      </View>
      <View style={authStyles.actions}>
        <CustomButton
          preset="primary"
          title="Continue"
          onPress={handleContinue}
          disabled={!canRegister(form) || running}
          loading={running}
        />
      </View>
    </AuthScreen>
  );
}
