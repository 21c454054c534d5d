/*
 * Joins three separate switch screens into one top-tab navigator. The navigator, the labels and
 * the options are built once when the module loads, so rendering only assembles them and passes
 * nothing to the tabs.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { StyleSheet } from 'react-native';

import type { NotificationSettingsTopTabParamList } from '../../../app/tabRoutes';
import { Colors } from '../../../theme/colors';
import Typography from '../../../theme/Typography';
import EventNotificationSettings from './EventNotificationSettings';
import FeedNotificationSettings from './FeedNotificationSettings';
import ProfileNotificationSettings from './ProfileNotificationSettings';

/**
 * Created outside the component: a navigator made during render would be a new component type each
 * time, and its tabs would remount and lose their state.
 */
const TopTab = createMaterialTopTabNavigator<NotificationSettingsTopTabParamList>();

/**
 * The label is a component that keeps `text` from this call and gets `focused` from the navigator,
 * which colours it. The accessibility label repeats the text for screen readers.
 */
function tabOptions(text: string) {
  const tabBarLabel = function NotificationTabLabel({ focused }: { focused: boolean }) {
    return (
      <Typography size={18} type="medium" color={focused ? Colors.primary : Colors.lightGray} skipFilter>
        {text}
      </Typography>
    );
  };
  return { tabBarLabel, tabBarAccessibilityLabel: text };
}

/**
 * The keys match the route names below, and holding the results here keeps each label component
 * the same between renders.
 */
const TAB_OPTIONS = {
  Feed: tabOptions('Feed'),
  Events: tabOptions('Events'),
  Profile: tabOptions('Profile'),
};

// Swiping is off: a tab changes only when its label is pressed. Tab creation is the navigator's
// default (each tab on its first visit).
const screenOptions = {
  swipeEnabled: false,
  tabBarStyle: { backgroundColor: Colors.backgroundSheet, height: 60, elevation: 0, shadowOpacity: 0 },
  tabBarIndicatorStyle: { backgroundColor: Colors.primary },
  tabBarItemStyle: { height: 60 },
  tabBarPressColor: 'transparent',
} as const;

/** The three tabs of the notification settings; "Feed" shows first. */
export default function NotificationRootTop() {
  // No initial route is named, so the order of the screens decides which tab opens first.
  return (
    <TopTab.Navigator screenOptions={screenOptions} style={styles.root}>
      <TopTab.Screen name="Feed" component={FeedNotificationSettings} options={TAB_OPTIONS.Feed} />
      <TopTab.Screen name="Events" component={EventNotificationSettings} options={TAB_OPTIONS.Events} />
      <TopTab.Screen name="Profile" component={ProfileNotificationSettings} options={TAB_OPTIONS.Profile} />
    </TopTab.Navigator>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.backgroundSheet },
});
