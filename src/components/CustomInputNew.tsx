import { Colors } from '../theme/colors';
import { drawIcon, type IconSource } from './iconSource';
import TextField, { type TextFieldProps } from './TextField';

export type CustomInputNewProps = TextFieldProps & {
  /** A drawing, an image asset, or the name of an Ionicons glyph. */
  icon?: IconSource;
  iconRight?: IconSource;
  iconSize?: number;
  iconColor?: string;
  onIconRightPress?: () => void;
};

/** Labelled text field whose icons may also be Ionicons glyph names; the right one can be pressed. */
export default function CustomInputNew({
  icon,
  iconRight,
  iconSize = 24,
  iconColor = Colors.lightGray,
  onIconRightPress,
  ...fieldProps
}: CustomInputNewProps) {
  const options = { drawingSize: iconSize, imageSize: iconSize, glyphs: true, glyphColor: iconColor };
  return (
    <TextField
      {...fieldProps}
      left={drawIcon(icon, options)}
      right={drawIcon(iconRight, options)}
      onRightPress={onIconRightPress}
    />
  );
}
