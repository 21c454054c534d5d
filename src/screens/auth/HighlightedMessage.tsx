import { StyleSheet } from 'react-native';

import { Colors, Typography } from '../../theme';

/** A message line with one part, an address, in the accent and never filtered. */
export default function HighlightedMessage({
  before,
  highlight,
  after,
}: {
  before: string;
  highlight: string;
  after: string;
}) {
  return (
    <Typography textAlign="center" color={Colors.lightGray} style={styles.message}>
      {before}
      <Typography color={Colors.primary} skipFilter>
        {highlight}
      </Typography>
      {after}
    </Typography>
  );
}

const styles = StyleSheet.create({
  message: { marginTop: 16, lineHeight: 22 },
});
