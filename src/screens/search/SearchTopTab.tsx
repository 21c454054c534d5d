/*
 * Sets up the tab navigator for the five discovery screens and puts it inside SearchFrameProvider,
 * so that those screens can read one shared opening id and device position. The icon and label
 * renderers are made once, when the module loads, and each route picks up its own set by name.
 * Because the provider sits outside the navigator, its state lasts exactly as long as SearchTopTab
 * stays mounted.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import type { SearchTopTabParamList } from '../../app/tabRoutes';
import { CLUBS, HASHTAGS, HOSTS, NEARBY, PEOPLES, type LineIcon } from '../../components/SvgIcons';
import { Colors } from '../../theme/colors';
import Typography from '../../theme/Typography';
import Clubs from './distance/Clubs';
import Hosts from './distance/Hosts';
import Nearby from './distance/Nearby';
import Hashtags from './hashtags/Hashtags';
import Peoples from './people/Peoples';
import { SearchFrameProvider } from './SearchFrame';

const TopTab = createMaterialTopTabNavigator<SearchTopTabParamList>();

/**
 * Closes over one tab's text and icon and returns the options the navigator calls with `focused`;
 * focus changes nothing but the colour. The same string serves as visible label and accessibility
 * label, so the two cannot drift apart.
 */
function tabOptions(text: string, TabIcon: LineIcon) {
  const tabBarIcon = function SearchTabIcon({ focused }: { focused: boolean }) {
    return <TabIcon width={20} height={20} color={focused ? Colors.primary : Colors.lightGray} />;
  };
  const tabBarLabel = function SearchTabLabel({ focused }: { focused: boolean }) {
    return (
      <Typography
        size={12}
        type="bold"
        color={focused ? Colors.primary : Colors.lightGray}
        style={styles.label}
        skipFilter
      >
        {text}
      </Typography>
    );
  };
  return { tabBarIcon, tabBarLabel, tabBarAccessibilityLabel: text };
}

/**
 * Built at module level so the render functions keep their identity when SearchTopTab renders
 * again, as it does when the window's size changes.
 */
const TAB_OPTIONS = {
  Nearby: tabOptions('Nearby', NEARBY),
  Clubs: tabOptions('Clubs', CLUBS),
  Hosts: tabOptions('Hosts', HOSTS),
  Hashtags: tabOptions('Hashtags', HASHTAGS),
  People: tabOptions('People', PEOPLES),
};

// Every tab is created with the frame (the distance lists share its one position request), tabs
// change only by a tap, and each keeps its state while the frame is open.
const screenOptions = {
  swipeEnabled: false,
  animationEnabled: false,
  lazy: false,
  tabBarShowIcon: true,
  tabBarStyle: { backgroundColor: Colors.backgroundSheet, elevation: 0, shadowOpacity: 0 },
  tabBarItemStyle: { height: 70, paddingHorizontal: 0 },
  tabBarIndicatorStyle: { height: 2, backgroundColor: Colors.primary },
  tabBarPressColor: 'transparent',
} as const;

/** The five discovery tabs; `Nearby` shows first. */
export default function SearchTopTab() {
  // With a width known before the first layout pass, every tab is drawn at once, not only the first.
  const { width } = useWindowDimensions();
  // The provider has to stay above the navigator: useSearchFrame throws without it, and with
  // `lazy: false` the screens mount straight away.
  return (
    <SearchFrameProvider>
      <View style={styles.root}>
        <TopTab.Navigator screenOptions={screenOptions} initialLayout={{ width }} style={styles.root}>
          <TopTab.Screen name="Nearby" component={Nearby} options={TAB_OPTIONS.Nearby} />
          <TopTab.Screen name="Clubs" component={Clubs} options={TAB_OPTIONS.Clubs} />
          <TopTab.Screen name="Hosts" component={Hosts} options={TAB_OPTIONS.Hosts} />
          <TopTab.Screen name="Hashtags" component={Hashtags} options={TAB_OPTIONS.Hashtags} />
          <TopTab.Screen name="People" component={Peoples} options={TAB_OPTIONS.People} />
        </TopTab.Navigator>
      </View>
    </SearchFrameProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.backgroundSheet },
  label: { marginTop: 3 },
});
