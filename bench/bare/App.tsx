import { StyleSheet, Text, View } from 'react-native';

/** One text on a plain view: the least an Expo app draws. */
export default function App() {
  return (
    <View style={styles.container}>
      <Text>Bare Expo app</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
