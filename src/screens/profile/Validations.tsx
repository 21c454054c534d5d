/*
 * Draws a fixed empty-state card; it takes no props and reads neither the store nor a query, so it
 * renders the same for every member and in every state of the account.
 */
import { StyleSheet, View } from 'react-native';

import Typography from '../../theme/Typography';
import { Colors } from '../../theme/colors';

/** The own profile's Validations tab: validations others write are not listed here. */
export default function Validations() {
  return (
    <View style={styles.root}>
      <View style={styles.card}>
        <Typography textAlign="center">Check back soon!</Typography>
        <Typography size={10} textAlign="center">
          {"You dont't have any validations yet"}
        </Typography>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { padding: 16 },
  card: { backgroundColor: Colors.Input, borderRadius: 12, padding: 20, gap: 6 },
});
