import { useCallback, useRef, useState } from 'react';

import { showSignedOut } from '../../services/signedOut';
import { logoutUser, resetAuthState, useAppDispatch } from '../../store';
import { showAlert } from '../../utils/alert';
import { clearSession } from '../../utils/deviceStore';
import { showToast } from '../../components/toast';

/**
 * Log-out from the settings hub. It sends nothing to the server: it ends the session on the
 * device. The device's push token stays stored, so the next log-in registers the same device.
 */
export function useLogout() {
  const dispatch = useAppDispatch();
  const [loggingOut, setLoggingOut] = useState(false);
  const running = useRef(false);

  /** When the usual log-out failed: the same end of the session, done step by step. */
  const manualLogoutCleanup = useCallback(async () => {
    try {
      await clearSession();
      // Matched as the end of a session: the server-data cache and the chat connection go with it.
      dispatch(resetAuthState());
      showToast('success', 'Logged out successfully');
      showSignedOut();
    } catch {
      showToast('error', 'Logout failed. Please restart the app.', 'long');
    }
  }, [dispatch]);

  const performLogout = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setLoggingOut(true);
    try {
      await dispatch(logoutUser()).unwrap();
      showToast('success', 'Logged out successfully');
      showSignedOut();
    } catch {
      await manualLogoutCleanup();
    } finally {
      running.current = false;
      setLoggingOut(false);
    }
  }, [dispatch, manualLogoutCleanup]);

  const handleLogout = useCallback(() => {
    showAlert(
      'Logout Confirmation',
      'Are you sure you want to logout?',
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Logout', style: 'destructive', onPress: () => void performLogout() },
      ],
      { cancelable: true },
    );
  }, [performLogout]);

  return { loggingOut, handleLogout, performLogout, manualLogoutCleanup };
}
