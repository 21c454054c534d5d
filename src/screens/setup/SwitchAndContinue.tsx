/*
 * Puts the profile visibility switch above a step's Continue button; the step owns the switch's
 * value and gets changes through the callback, and the remaining props go on to the button.
 */
import { CustomSwitch } from '../../components';
import ContinueButton, { type ContinueButtonProps } from './ContinueButton';

export type SwitchAndContinueProps = ContinueButtonProps & {
  showOnProfile: boolean;
  onShowOnProfile: (next: boolean) => void;
};

/** The "Show on my profile" row over the step's Continue. */
export default function SwitchAndContinue({
  showOnProfile,
  onShowOnProfile,
  ...button
}: SwitchAndContinueProps) {
  return (
    <>
      <CustomSwitch title="Show on my profile" value={showOnProfile} onValueChange={onShowOnProfile} />
      <ContinueButton {...button} />
    </>
  );
}
