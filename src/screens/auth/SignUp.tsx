import { useEffect } from 'react';

import { logoutUser, useAppDispatch } from '../../store';
import { useAuthNavigation } from './useAuthNavigation';
import WelcomeHub from './WelcomeHub';

export const LOCATION_PROMPT_DELAY_MS = 1000;

/** The welcome hub: the first screen of every signed-out visit. */
export default function SignUp() {
  const navigation = useAuthNavigation();
  const dispatch = useAppDispatch();

  // Each new hub ends whatever session is left, then asks for the location once the screen
  // has settled. Returning to a hub that already stands creates nothing, so repeats nothing.
  useEffect(() => {
    dispatch(logoutUser()).catch(() => undefined);
    // The location helpers (with the device's location module) are fetched meanwhile, so that
    // the first screen is drawn without them.
    const location = import('../../utils/location');
    const timer = setTimeout(() => {
      location.then((helpers) => helpers.requestLocationPermission()).catch(() => undefined);
    }, LOCATION_PROMPT_DELAY_MS);
    return () => clearTimeout(timer);
  }, [dispatch]);

  return (
    <WelcomeHub
      onContinueWithEmail={() => navigation.push('SignUpSplash')}
      onSignIn={() => navigation.push('LoginEmail')}
    />
  );
}
