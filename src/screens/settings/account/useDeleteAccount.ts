import { useCallback, useRef, useState } from 'react';

import { deleteAccountApi } from '../../../services/profileService';
import { failureText, NO_BODY, readApiCall } from '../../../services/serviceResult';
import { showSignedOut } from '../../../services/signedOut';
import { logoutUser, resetAuthState, useAppDispatch } from '../../../store';
import { showAlert } from '../../../utils/alert';
import { clearSession } from '../../../utils/deviceStore';

const DELETE_FAILED = 'Failed to delete account. Please try again.';

/**
 * Deletion of the member's account. Any reply of the server ends the session, whatever its body
 * says (an empty 2xx, a bare message, a refusal): the account may be gone, so nothing may stay
 * signed in to it, and it ends whatever the device store does. Only a request that got no 2xx
 * (offline, time-out, an error status) leaves the member signed in on the account screen, with
 * the reason.
 */
export function useDeleteAccount() {
  const dispatch = useAppDispatch();
  const [deleting, setDeleting] = useState(false);
  const running = useRef(false);

  const endSession = useCallback(async () => {
    try {
      await dispatch(logoutUser()).unwrap();
    } catch {
      // The device store refused: remove what it will let go of, and end the session in the state
      // (which also clears the server-data cache and closes the chat connection).
      await clearSession().catch(() => undefined);
      dispatch(resetAuthState());
    }
    showSignedOut();
  }, [dispatch]);

  const deleteAccount = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setDeleting(true);
    const result = await readApiCall('[Account] deleteAccount Error:', deleteAccountApi, NO_BODY);
    const answered = result.success || !result.rejected;
    if (!answered) showAlert('Error', failureText(result, DELETE_FAILED));
    try {
      if (answered) await endSession();
    } finally {
      running.current = false;
      setDeleting(false);
    }
  }, [endSession]);

  const handleDeleteAccount = useCallback(() => {
    showAlert(
      'Delete Account',
      'Are you sure you want to delete your account? This action cannot be undone.',
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete', style: 'destructive', onPress: () => void deleteAccount() },
      ],
    );
  }, [deleteAccount]);

  return { deleting, handleDeleteAccount };
}
