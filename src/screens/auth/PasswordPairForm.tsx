/*
 * Keeps the two entries in local state and hands both to the caller's `onSubmit` when the button
 * is pressed. The caller owns the request and reports it back through `running`, which the button
 * shows as loading.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { CustomButton, CustomInput, type IconSource } from '../../components';

import AuthScreen from './AuthScreen';
import { authStyles } from './authStyles';
import AuthTitle from './AuthTitle';

export interface PasswordPairFormProps {
  testID: string;
  title: string;
  /** Placeholders of the password and of its confirmation. */
  placeholders: [string, string];
  icon?: IconSource;
  iconRight?: IconSource;
  /** Focus the first field when the screen opens. */
  autoFocus?: boolean;
  submitTitle: string;
  /**
   * While true the button is disabled, so a second press cannot submit the pair again.
   */
  running?: boolean;
  /**
   * Gets both texts exactly as typed, neither trimmed nor compared: "abc" and "abd" arrive as they
   * are, and the caller decides on a match.
   */
  onSubmit: (password: string, confirmation: string) => void;
}

/** A password typed twice in hidden fields; the button waits until both hold text. */
export default function PasswordPairForm({
  testID,
  title,
  placeholders,
  icon,
  iconRight,
  autoFocus,
  submitTitle,
  running = false,
  onSubmit,
}: PasswordPairFormProps) {
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // Spread into both inputs, so that they share icons and stay hidden alike.
  const field = { icon, iconRight, secureTextEntry: true };
  return (
    <AuthScreen testID={testID}>
      <AuthTitle title={title} />
      <View style={authStyles.fields}>
        <CustomInput
          {...field}
          placeholder={placeholders[0]}
          value={password}
          onChangeText={setPassword}
          autoFocus={autoFocus}
        />
        <CustomInput
          {...field}
          placeholder={placeholders[1]}
          value={confirmation}
          onChangeText={setConfirmation}
        />
      </View>
      <View style={authStyles.actions}>
        <CustomButton
          preset="primary"
          title={submitTitle}
          onPress={() => onSubmit(password, confirmation)}
          disabled={!password || !confirmation || running}
          loading={running}
        />
      </View>
    </AuthScreen>
  );
}
