// What other areas may use of identity verification.
export { default as VerificationBottomSheet } from './VerificationBottomSheet';
