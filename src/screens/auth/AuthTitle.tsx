/*
 * Draws a centred heading and, when a non-empty line is passed, that line in light grey below it;
 * a missing or empty line adds no element, so the gap of 10 leaves no blank space.
 */
import { StyleSheet, View } from 'react-native';

import { Colors, Typography } from '../../theme';

/** A sign-in screen's title and the line under it. */
export default function AuthTitle({ title, line }: { title: string; line?: string }) {
  return (
    <View style={styles.titleBlock}>
      <Typography variant="h2" textAlign="center">
        {title}
      </Typography>
      {line ? (
        <Typography color={Colors.lightGray} textAlign="center" style={styles.line}>
          {line}
        </Typography>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  titleBlock: { alignItems: 'center', gap: 10, marginTop: 16 },
  line: { lineHeight: 22 },
});
