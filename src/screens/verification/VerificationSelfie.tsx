/*
 * Sets up the shared camera screen for the selfie: a taken shot raises the selfie flag in the
 * verification context, and the next route is the checklist, whichever other flags are set.
 */
import { useCallback } from 'react';

import CameraShot from './CameraShot';
import { SELFIE_FRAME } from './shotFrames';
import { useVerification } from './VerificationProvider';

export default function VerificationSelfie() {
  const { setSelfie } = useVerification();
  // The const assertion keeps the literal type instead of widening it to string.
  const nextRoute = useCallback(() => 'VerifyId' as const, []);
  const onTaken = useCallback(() => setSelfie(true), [setSelfie]);
  return (
    <CameraShot
      testID="VerificationSelfie"
      headerTitle="Verify Image"
      title="Verify Image"
      instruction="Write your imaginary name down and take a selfie with it. We’ll compare this to your ID to make sure you’re a real person"
      centred
      frame={SELFIE_FRAME}
      instructionStep
      nextRoute={nextRoute}
      onTaken={onTaken}
    />
  );
}
