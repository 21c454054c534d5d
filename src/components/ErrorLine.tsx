import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { Colors } from '../theme/colors';
import Typography from '../theme/Typography';

export interface ErrorLineProps {
  /** Nothing is drawn while it is empty. */
  text?: string;
  style?: StyleProp<TextStyle>;
}

/**
 * The red line under a field or a form. Never filtered: the member must read the problem as it
 * was found, and the texts are the app's own.
 */
export default function ErrorLine({ text, style }: ErrorLineProps) {
  return text ? (
    <Typography size={14} color={Colors.red} skipFilter style={[styles.error, style]}>
      {text}
    </Typography>
  ) : null;
}

const styles = StyleSheet.create({
  error: { marginTop: 8 },
});
