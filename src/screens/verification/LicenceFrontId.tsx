/*
 * Sets up the shared camera screen for the front of the ID and marks that side done in the
 * verification provider.
 */
import { useCallback } from 'react';

import CameraShot from './CameraShot';
import { ID_FRAME, ID_INSTRUCTION } from './shotFrames';
import { useVerification } from './VerificationProvider';

export default function LicenceFrontId() {
  const { setFrontId } = useVerification();
  // Leads to the back even when that side is already done. Without "as const" the return type
  // would widen to string, which nextRoute does not accept.
  const nextRoute = useCallback(() => 'backLicence' as const, []);
  const onTaken = useCallback(() => setFrontId(true), [setFrontId]);
  return (
    <CameraShot
      testID="LicenceFrontId"
      headerTitle="ID Verification"
      title="Front of your ID"
      instruction={ID_INSTRUCTION}
      frame={ID_FRAME}
      nextRoute={nextRoute}
      onTaken={onTaken}
    />
  );
}
