import { ActivityIndicator } from 'react-native';

import { Colors } from '../theme/colors';
import CentredState from './CentredState';

export interface LoadingStateProps {
  testID?: string;
  /** What is being loaded ("Loading events..."). */
  message?: string;
  /** A screen may show the text alone. */
  spinner?: boolean;
}

/** A screen whose data is on its way. */
export default function LoadingState({ testID, message, spinner = true }: LoadingStateProps) {
  return (
    <CentredState
      testID={testID}
      top={spinner ? <ActivityIndicator size="large" color={Colors.primary} /> : null}
      message={message}
    />
  );
}
