import ScreenPlaceholder from '../../components/ScreenPlaceholder';
import { useVerificationCheck } from './useVerificationCheck';

export default function TabRoot() {
  // The verification sheet will read `sheetVisible` and call `hideSheet`.
  useVerificationCheck();
  return <ScreenPlaceholder title="TabRoot" />;
}
