import { useEffect, useState } from 'react';

import { showToast } from '../../components/toast';
import { useChangePassword } from '../../services/queries/settings';
import { failureText, successText } from '../../services/serviceResult';
import { resetPasswordComplete, useAppDispatch, useAppSelector } from '../../store';
import { Icon } from '../../theme';
import PasswordPairForm from './PasswordPairForm';
import { useAuthNavigation } from './useAuthNavigation';

export const MIN_RESET_PASSWORD_LENGTH = 8;

/**
 * The new password of a reset, sent under the session that the reset's code opened. Leaving the
 * screen in any way ends the reset, which hands the member to the signed-in screens.
 */
export default function ChangePassword() {
  const navigation = useAuthNavigation();
  const dispatch = useAppDispatch();
  const resetting = useAppSelector((state) => state.auth.isResettingPassword);
  const [running, setRunning] = useState(false);
  const { mutateAsync: changePassword } = useChangePassword();

  useEffect(
    () => () => {
      dispatch(resetPasswordComplete());
    },
    [dispatch],
  );

  const handleChangePassword = async (password: string, confirmation: string) => {
    if (password.length < MIN_RESET_PASSWORD_LENGTH) {
      showToast('error', 'Password must be at least 8 characters');
      return;
    }
    if (confirmation !== password) {
      showToast('error', 'Passwords do not match');
      return;
    }
    setRunning(true);
    const result = await changePassword({ password, confirmation });
    setRunning(false);
    if (result.success === false) {
      showToast('error', failureText(result, 'Failed to update password'));
      return;
    }
    showToast('success', successText(result, 'Password updated successfully'));
    dispatch(resetPasswordComplete());
    // In the same step as lowering the flag: the request lands in the sign-up routes, which the
    // session then replaces, so the stack holds only the first signed-in screen.
    if (resetting) navigation.reset({ index: 0, routes: [{ name: 'SignUp' }] });
    else if (navigation.canGoBack()) navigation.goBack();
  };

  return (
    <PasswordPairForm
      testID="ChangePassword"
      title="Change Password"
      placeholders={['New Password', 'Confirm Password']}
      icon={Icon.Lock}
      submitTitle="Update Password"
      running={running}
      onSubmit={handleChangePassword}
    />
  );
}
