import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';

/** Which identity shots have been taken while the verification stack is open. */
export interface VerificationState {
  frontId: boolean;
  backId: boolean;
  selfie: boolean;
  setFrontId: (taken: boolean) => void;
  setBackId: (taken: boolean) => void;
  setSelfie: (taken: boolean) => void;
}

const VerificationContext = createContext<VerificationState | null>(null);

/** Holds the capture flags for as long as the stack lives; a new visit starts with none set. */
export function VerificationProvider({ children }: { children: ReactNode }) {
  const [frontId, setFrontId] = useState(false);
  const [backId, setBackId] = useState(false);
  const [selfie, setSelfie] = useState(false);
  const value = useMemo(
    () => ({ frontId, backId, selfie, setFrontId, setBackId, setSelfie }),
    [frontId, backId, selfie],
  );
  return <VerificationContext.Provider value={value}>{children}</VerificationContext.Provider>;
}

export function useVerification(): VerificationState {
  const state = useContext(VerificationContext);
  if (!state) throw new Error('useVerification must be used inside provider');
  return state;
}
