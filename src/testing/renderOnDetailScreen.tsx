import { NavigationContainer, type NavigationProp, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Pressable, Text } from 'react-native';
import { Provider } from 'react-redux';

import ServerDataProvider from '../app/ServerDataProvider';
import { testQueryClient } from './testQueryClient';
import { createAppStore } from '../store';

/**
 * A real store and a real two-screen stack, for widgets that go back or watch the screen being
 * left: the content is drawn on the second screen, opened from "Home screen".
 */
export async function renderOnDetailScreen(content: ReactNode) {
  const Stack = createNativeStackNavigator();
  function Home() {
    const navigation = useNavigation<NavigationProp<Record<string, undefined>>>();
    return (
      <Pressable onPress={() => navigation.navigate('Detail')}>
        <Text>Home screen</Text>
      </Pressable>
    );
  }
  const store = createAppStore();
  await render(
    <Provider store={store}>
      <ServerDataProvider store={store} client={testQueryClient()}>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="Home" component={Home} />
            <Stack.Screen name="Detail">{() => content}</Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
      </ServerDataProvider>
    </Provider>,
  );
  await fireEvent.press(screen.getByText('Home screen'));
}
