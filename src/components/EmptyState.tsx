import CentredState from './CentredState';
import CustomButton from './CustomButton';

export interface EmptyStateProps {
  testID?: string;
  title?: string;
  message: string;
  /** The way on from an empty screen ("Retry", "Create your first post"); no button without both. */
  actionTitle?: string;
  onAction?: () => void;
}

/** A screen with nothing to show, and what the member can do about it. */
export default function EmptyState({ testID, title, message, actionTitle, onAction }: EmptyStateProps) {
  return (
    <CentredState testID={testID} title={title} message={message}>
      {actionTitle && onAction ? (
        <CustomButton preset="primary" title={actionTitle} onPress={onAction} />
      ) : null}
    </CentredState>
  );
}
