/*
 * Builds the feed's four top tabs, swapped by pressing a label, with neither swiping nor
 * animation. Labels and navigator options are made once at module level, so a render of the
 * navigator hands on the same objects. Two of the tabs also get a press listener that starts
 * fetching their first page while the lazy navigator is still creating the screen.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import type { FeedTopTabParamList } from '../../app/tabRoutes';
import { usePrefetchFeedList } from '../../services/queries/feed';
import { Colors } from '../../theme/colors';
import Typography from '../../theme/Typography';
import { FOLLOWING, FRIENDS_FEED } from './lists/feedListConfigs';
import Following from './lists/Following';
import ForYou from './lists/ForYou';
import FriendsFeed from './lists/FriendsFeed';
import Meet from './Meet';

const TopTab = createMaterialTopTabNavigator<FeedTopTabParamList>();

/**
 * Returns the label as a component that closes over its text; the accessibility label is the same
 * text, and that is the name by which a tab can be found by role.
 */
function tabOptions(text: string) {
  const tabBarLabel = function FeedTabLabel({ focused }: { focused: boolean }) {
    return (
      <Typography
        size={18}
        type="medium"
        color={focused ? Colors.primary : Colors.lightGray}
        style={focused && styles.raised}
        skipFilter
      >
        {text}
      </Typography>
    );
  };
  return { tabBarLabel, tabBarAccessibilityLabel: text };
}

/**
 * Made here and not inside the component: a label function created on each render would be a new
 * component type, and React would remount the label every time.
 */
const TAB_OPTIONS = {
  ForYou: tabOptions('For you'),
  Following: tabOptions('Following'),
  Friends: tabOptions('Friends'),
  Meet: tabOptions('Meet'),
};

// A tab is created the first time its label is pressed, and then kept while the feed lives.
const screenOptions = {
  swipeEnabled: false,
  animationEnabled: false,
  lazy: true,
  lazyPreloadDistance: 0,
  tabBarStyle: { backgroundColor: Colors.backgroundSheet, height: 60, elevation: 0, shadowOpacity: 0 },
  tabBarIndicatorStyle: { borderWidth: 1, borderColor: Colors.primary, backgroundColor: Colors.primary },
  tabBarItemStyle: { height: 60 },
  tabBarPressColor: 'transparent',
} as const;

/** The feed's four top tabs. */
export default function FeedTopTab() {
  // A list's first page is asked for with the press on its label, not once its tab has been made.
  const prefetch = usePrefetchFeedList();
  // ForYou and Meet have no entry, so a press on them prefetches nothing. Each filter comes from
  // the list's own config, so the filter is not spelled out a second time here.
  const listeners = useMemo(
    () => ({
      Following: { tabPress: () => prefetch(FOLLOWING.filter) },
      Friends: { tabPress: () => prefetch(FRIENDS_FEED.filter) },
    }),
    [prefetch],
  );
  return (
    <TopTab.Navigator screenOptions={screenOptions} style={styles.root}>
      <TopTab.Screen name="ForYou" component={ForYou} options={TAB_OPTIONS.ForYou} />
      <TopTab.Screen
        name="Following"
        component={Following}
        options={TAB_OPTIONS.Following}
        listeners={listeners.Following}
      />
      <TopTab.Screen
        name="Friends"
        component={FriendsFeed}
        options={TAB_OPTIONS.Friends}
        listeners={listeners.Friends}
      />
      <TopTab.Screen name="Meet" component={Meet} options={TAB_OPTIONS.Meet} />
    </TopTab.Navigator>
  );
}

/**
 * The focused label sits one point higher than the others.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.backgroundSheet },
  raised: { marginTop: -1 },
});
