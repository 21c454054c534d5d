/*
 * Sets up the friends area as two top tabs, one for the friends list and one for requests. A small
 * builder turns each tab's text into its options, while the look and the swipe and mounting
 * behaviour are shared through one constant object given to the navigator. Swiping is off, so a
 * tab changes by a press on the bar or by navigation from code.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { StyleSheet } from 'react-native';

import type { FriendsTopTabParamList } from '../../../app/tabRoutes';
import { Colors } from '../../../theme/colors';
import Typography from '../../../theme/Typography';
import FriendsList from './FriendsList';
import Requests from './Requests';

const TopTab = createMaterialTopTabNavigator<FriendsTopTabParamList>();

/**
 * The label closes over `text` and takes `focused` from the navigator, so the colour follows the
 * selected tab without any state here.
 */
function tabOptions(text: string) {
  const tabBarLabel = function FriendsTabLabel({ focused }: { focused: boolean }) {
    return (
      <Typography size={18} type="bold" color={focused ? Colors.primary : Colors.lightGray} skipFilter>
        {text}
      </Typography>
    );
  };
  return { tabBarLabel, tabBarAccessibilityLabel: text };
}

// Both tabs exist from the start; Requests reads its list only once it is shown.
const screenOptions = {
  swipeEnabled: false,
  lazy: false,
  tabBarStyle: { backgroundColor: Colors.backgroundSheet, height: 60, elevation: 0, shadowOpacity: 0 },
  tabBarIndicatorStyle: { borderWidth: 1, borderColor: Colors.primary, backgroundColor: Colors.primary },
  tabBarItemStyle: { height: 60 },
  tabBarPressColor: 'transparent',
} as const;

/** The friends screen's two tabs. */
export default function RootTopTabs() {
  return (
    <TopTab.Navigator screenOptions={screenOptions} style={styles.root}>
      <TopTab.Screen name="Friends" component={FriendsList} options={tabOptions('Friends')} />
      <TopTab.Screen name="Requests" component={Requests} options={tabOptions('Requests')} />
    </TopTab.Navigator>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: Colors.backgroundSheet } });
