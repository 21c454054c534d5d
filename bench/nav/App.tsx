/*
 * Draws a two-tab app whose first tab holds its own stack, so a press can either change state in
 * place, push a screen or switch tabs. The tab navigator mounts the stack, and the stack starts on
 * the list, which draws from one module-level array and keeps its counter locally. Nothing is
 * fetched or shared between screens.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { FlashList } from '@shopify/flash-list';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/**
 * What a plain navigator app draws with the same libraries: bottom tabs, a native stack in the
 * first tab, a list of 1,000 rows on its first screen, a press that changes state and a press
 * that pushes a screen. Its test ids are what the start-up benchmark waits for.
 */
const ROWS = Array.from({ length: 1000 }, (_, index) => ({ id: index, title: `Row ${index + 1}` }));

/**
 * Neither route takes parameters, so `navigate('Detail')` needs no second argument.
 */
type HomeStack = { List: undefined; Detail: undefined };

const Stack = createNativeStackNavigator<HomeStack>();
const Tabs = createBottomTabNavigator();

function ListScreen({ navigation }: { navigation: { navigate: (route: 'Detail') => void } }) {
  // The updater form adds to the latest value, so two presses handled before a redraw still count
  // 2.
  const [count, setCount] = useState(0);
  return (
    <View style={styles.fill} testID="ref-list">
      <View style={styles.bar}>
        <Pressable accessibilityRole="button" testID="ref-count" onPress={() => setCount((n) => n + 1)}>
          <Text>Pressed {count}</Text>
        </Pressable>
        <Pressable accessibilityRole="button" testID="ref-open" onPress={() => navigation.navigate('Detail')}>
          <Text>Open detail</Text>
        </Pressable>
      </View>
      <FlashList
        data={ROWS}
        keyExtractor={(row) => String(row.id)}
        renderItem={({ item }) => (
          <View style={styles.row} testID={`ref-row.${item.id}`}>
            <Text>{item.title}</Text>
          </View>
        )}
      />
    </View>
  );
}

/**
 * Mounted only once pushed, so `ref-detail` entering the document marks the end of a push.
 */
function DetailScreen() {
  return (
    <View style={styles.center} testID="ref-detail">
      <Text>Detail</Text>
    </View>
  );
}

/**
 * With no `initialRouteName`, the first screen listed is the one shown at start; swapping the two
 * would open on the detail.
 */
function HomeScreen() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="List" component={ListScreen} />
      <Stack.Screen name="Detail" component={DetailScreen} />
    </Stack.Navigator>
  );
}

/**
 * Bottom tabs mount lazily by default, so `ref-other` is absent until this tab's first visit.
 */
function OtherScreen() {
  return (
    <View style={styles.center} testID="ref-other">
      <Text>Other tab</Text>
    </View>
  );
}

export default function App() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Tabs.Navigator screenOptions={{ headerShown: false }}>
          <Tabs.Screen name="Home" component={HomeScreen} />
          <Tabs.Screen name="Other" component={OtherScreen} />
        </Tabs.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

/**
 * `fill` gives the list a bounded height, which it needs to draw only the rows near the viewport.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#fff' },
  bar: { flexDirection: 'row', justifyContent: 'space-between', padding: 12 },
  row: { height: 48, justifyContent: 'center', paddingHorizontal: 16, borderBottomWidth: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
