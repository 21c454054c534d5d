import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../theme/colors';

/** Stands in for a screen that is registered but not drawn yet. */
export default function ScreenPlaceholder({ title }: { title: string }) {
  return (
    <View style={styles.root} testID={title}>
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.backgroundSheet },
  title: { color: Colors.white, fontSize: 20 },
});
