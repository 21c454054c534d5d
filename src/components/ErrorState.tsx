import { Colors } from '../theme/colors';
import CentredState from './CentredState';
import CustomButton from './CustomButton';

export interface ErrorStateProps {
  testID?: string;
  /** The failure, as the member should read it. */
  message: string;
  /** Ask again; without it the state offers no button. */
  onRetry?: () => void;
  retryTitle?: string;
}

/** A screen whose data could not be had, with a way to ask again. */
export default function ErrorState({ testID, message, onRetry, retryTitle = 'Retry' }: ErrorStateProps) {
  return (
    <CentredState testID={testID} message={message} messageColor={Colors.red}>
      {onRetry ? <CustomButton preset="primary" title={retryTitle} onPress={onRetry} /> : null}
    </CentredState>
  );
}
