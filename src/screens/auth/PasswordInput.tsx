import { useState } from 'react';

import { CustomInputNew, type CustomInputNewProps } from '../../components';

export type PasswordInputProps = Omit<
  CustomInputNewProps,
  'icon' | 'iconRight' | 'onIconRightPress' | 'secureTextEntry'
>;

/**
 * A password field with its own show switch: hidden at first, the trailing eye telling which
 * way it stands and turning it the other.
 */
export default function PasswordInput(props: PasswordInputProps) {
  const [hidden, setHidden] = useState(true);
  return (
    <CustomInputNew
      {...props}
      icon="lock-closed-outline"
      secureTextEntry={hidden}
      iconRight={hidden ? 'eye-off-outline' : 'eye-outline'}
      onIconRightPress={() => setHidden((value) => !value)}
    />
  );
}
