import { CustomButton } from '../../components';

export interface ContinueButtonProps {
  busy?: boolean;
  /** The title while busy ("Updating..." or "Saving..."). */
  busyTitle?: string;
  disabled?: boolean;
  onPress: () => void;
  title?: string;
}

/** The primary button that ends each step; while the step saves it names what it is doing. */
export default function ContinueButton({
  busy = false,
  busyTitle = 'Updating...',
  disabled = false,
  onPress,
  title = 'Continue',
}: ContinueButtonProps) {
  return (
    <CustomButton
      preset="primary"
      title={busy ? busyTitle : title}
      disabled={disabled || busy}
      onPress={onPress}
    />
  );
}
