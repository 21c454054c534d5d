/*
 * Sets up the shared camera screen for the back of the ID and marks that side done in the
 * verification provider. The selfie flag decides where the walk goes next.
 */
import { useCallback } from 'react';

import CameraShot from './CameraShot';
import { ID_FRAME, ID_INSTRUCTION } from './shotFrames';
import { useVerification } from './VerificationProvider';

export default function LicenceBackId() {
  const { selfie, setBackId } = useVerification();
  // With the selfie already taken there is nothing left but the checklist.
  const nextRoute = useCallback(() => (selfie ? 'VerifyId' : 'verificationSelfie'), [selfie]);
  // Runs after the pause on the still, so leaving during the pause records nothing.
  const onTaken = useCallback(() => setBackId(true), [setBackId]);
  return (
    <CameraShot
      testID="LicenceBackId"
      headerTitle="ID Verification"
      title="Back of your ID"
      instruction={ID_INSTRUCTION}
      frame={ID_FRAME}
      nextRoute={nextRoute}
      onTaken={onTaken}
    />
  );
}
