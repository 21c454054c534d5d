import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { Dimensions, StyleSheet } from 'react-native';

import type { EventsTopTabParamList } from '../../app/tabRoutes';
import { Colors } from '../../theme/colors';
import Typography from '../../theme/Typography';
import Attending from './lists/Attending';
import Explore from './lists/Explore';
import Hosting from './lists/Hosting';

const TopTab = createMaterialTopTabNavigator<EventsTopTabParamList>();

function tabOptions(name: keyof EventsTopTabParamList) {
  const tabBarLabel = function EventsTabLabel({ focused }: { focused: boolean }) {
    return (
      <Typography type="bold" size={18} color={focused ? Colors.primary : 'grey'} skipFilter>
        {name}
      </Typography>
    );
  };
  return { tabBarLabel, tabBarAccessibilityLabel: name };
}

const TAB_OPTIONS = {
  Explore: tabOptions('Explore'),
  Attending: tabOptions('Attending'),
  Hosting: tabOptions('Hosting'),
};

// All three lists mount, and start loading, as soon as the tab first shows; swiping is off.
const screenOptions = {
  swipeEnabled: false,
  animationEnabled: false,
  lazy: false,
  tabBarStyle: { backgroundColor: Colors.backgroundSheet, height: 60, elevation: 0, shadowOpacity: 0 },
  tabBarIndicatorStyle: { height: 1, backgroundColor: Colors.primary },
  tabBarItemStyle: { height: 60 },
  tabBarActiveTintColor: Colors.primary,
  tabBarInactiveTintColor: Colors.lightGray,
  tabBarPressColor: 'transparent',
} as const;

/** The Events tab's three lists. */
export default function EventsTopTab() {
  return (
    // Known from the start, the width lets the pager draw every list at once rather than after
    // its first layout pass.
    <TopTab.Navigator
      screenOptions={screenOptions}
      style={styles.root}
      initialLayout={{ width: Dimensions.get('window').width }}
    >
      <TopTab.Screen name="Explore" component={Explore} options={TAB_OPTIONS.Explore} />
      <TopTab.Screen name="Attending" component={Attending} options={TAB_OPTIONS.Attending} />
      <TopTab.Screen name="Hosting" component={Hosting} options={TAB_OPTIONS.Hosting} />
    </TopTab.Navigator>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: Colors.backgroundSheet } });
