import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '../theme/colors';
import Typography from '../theme/Typography';

export interface CentredStateProps {
  /** The screen's name, so tests and the browser find it in whichever state it is. */
  testID?: string;
  /** Drawn above the title (a spinner, an icon). */
  top?: ReactNode;
  title?: string;
  message?: string;
  messageColor?: string;
  /** Drawn under the message (the state's action). */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** The column the whole-screen states share: whatever they hold, centred on the sheet colour. */
export default function CentredState({
  testID,
  top,
  title,
  message,
  messageColor = Colors.lightGray,
  children,
  style,
}: CentredStateProps) {
  return (
    <View style={[styles.centre, style]} testID={testID}>
      {top}
      {title ? (
        <Typography variant="h3" textAlign="center">
          {title}
        </Typography>
      ) : null}
      {message ? (
        <Typography color={messageColor} textAlign="center" style={styles.message}>
          {message}
        </Typography>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    padding: 24,
    backgroundColor: Colors.backgroundSheet,
  },
  message: { marginBottom: 4 },
});
