import { useCallback, useRef, useState } from 'react';

import { deleteAccountApi } from '../../../services/profileService';
import { failureText } from '../../../services/serviceResult';
import { succeeded } from '../../../services/queries/serviceQuery';
import { showSignedOut } from '../../../services/signedOut';
import { logoutUser, resetAuthState, useAppDispatch } from '../../../store';
import { showAlert } from '../../../utils/alert';
import { clearSession } from '../../../utils/deviceStore';

const DELETE_FAILED = 'Failed to delete account. Please try again.';

/**
 * Deletion of the member's account. A deletion the server did not confirm leaves the member
 * signed in on the account screen, with the reason. Once the server confirmed it the session ends
 * whatever the device store does: the account is gone, so nothing may stay signed in to it.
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
    let confirmed = false;
    try {
      const reply = await deleteAccountApi();
      confirmed = succeeded(reply);
      if (!confirmed) showAlert('Error', failureText(reply, DELETE_FAILED));
    } catch (error) {
      showAlert('Error', failureText(error, DELETE_FAILED));
    }
    try {
      if (confirmed) await endSession();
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
