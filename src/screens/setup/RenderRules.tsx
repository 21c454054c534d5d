/*
 * Draws a heading and a paragraph from its two props and keeps no state.
 */
import { StyleSheet, View } from 'react-native';

import { Colors, fonts, Typography } from '../../theme';

/**
 * Both texts are optional. A missing one is drawn as an empty string, so the other still renders
 * in its usual style.
 */
export interface RenderRulesProps {
  title?: string;
  body?: string;
}

/** One community rule: its heading over a grey paragraph. */
export default function RenderRules({ title, body }: RenderRulesProps) {
  return (
    <View style={styles.block}>
      <Typography variant="subtitle" type="medium" size={20}>
        {title ?? ''}
      </Typography>
      <Typography size={16} color={Colors.lightGray} style={styles.body}>
        {body ?? ''}
      </Typography>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginVertical: 14 },
  body: { fontFamily: fonts.regular, lineHeight: 25, marginTop: 6 },
});
