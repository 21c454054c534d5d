import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Colors } from '../../../theme/colors';

/** A small spinner under a list while its next page is on the way. */
export default function ListFooter({ loading }: { loading: boolean }) {
  return loading ? (
    <View style={styles.footer}>
      <ActivityIndicator testID="next-page-spinner" size="small" color={Colors.primary} />
    </View>
  ) : null;
}

const styles = StyleSheet.create({ footer: { paddingVertical: 20 } });
