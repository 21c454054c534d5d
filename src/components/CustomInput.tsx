import { drawIcon, type IconSource } from './iconSource';
import TextField, { type TextFieldProps } from './TextField';

export type CustomInputProps = TextFieldProps & {
  icon?: IconSource;
  iconRight?: IconSource;
  /** Shown in red under the field when not empty. */
  error?: string;
};

/** Labelled text field with drawn icons and an error line; its right icon only decorates. */
export default function CustomInput({ icon, iconRight, error, ...fieldProps }: CustomInputProps) {
  return (
    <TextField
      {...fieldProps}
      left={drawIcon(icon, { drawingSize: 24, imageSize: 20 })}
      right={drawIcon(iconRight, { drawingSize: 24, drawingFill: '#fff', imageSize: 20 })}
      error={error}
    />
  );
}
