/*
 * Shows a placeholder screen and, over it, the verification sheet, which a successful upload and a
 * plain close both hide in the same way.
 */
import ScreenPlaceholder from '../../components/ScreenPlaceholder';
import { VerificationBottomSheet } from '../verification';
import { useVerificationCheck } from './useVerificationCheck';

export default function TabRoot() {
  const { sheetVisible, hideSheet } = useVerificationCheck();
  return (
    <>
      <ScreenPlaceholder title="TabRoot" />
      <VerificationBottomSheet isVisible={sheetVisible} onUploadSuccess={hideSheet} onClose={hideSheet} />
    </>
  );
}
