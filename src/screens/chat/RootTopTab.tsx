/*
 * Sets up the two top tabs that switch between the inbox and the archived chats. The navigator,
 * the label options and the bar's options are built once when the module loads, so rendering
 * merely puts them together.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { StyleSheet } from 'react-native';

import type { ChatsTopTabParamList } from '../../app/tabRoutes';
import { Colors } from '../../theme/colors';
import Typography from '../../theme/Typography';
import Archieve from './Archieve';
import Inbox from './Inbox';

const TopTab = createMaterialTopTabNavigator<ChatsTopTabParamList>();

/**
 * Builds a tab's label and its accessibility text from one string, so that both say the same. The
 * label turns to the primary colour while focused and otherwise takes `idle`.
 */
function tabOptions(text: string, idle: string) {
  const tabBarLabel = function ChatsTabLabel({ focused }: { focused: boolean }) {
    return (
      <Typography size={17} type="medium" color={focused ? Colors.primary : idle} skipFilter>
        {text}
      </Typography>
    );
  };
  return { tabBarLabel, tabBarAccessibilityLabel: text };
}

/**
 * Keyed by route name, which can differ from the text shown: the route `Archieve` is labelled
 * "Archive". Renaming a key means changing the route's type and its screen as well.
 */
const TAB_OPTIONS = {
  Inbox: tabOptions('Inbox', 'grey'),
  Archieve: tabOptions('Archive', Colors.lightGray),
};

// The bar's top right stays free for the tab's "+" button.
const screenOptions = {
  swipeEnabled: false,
  tabBarStyle: {
    backgroundColor: Colors.backgroundSheet,
    height: 120,
    justifyContent: 'flex-end',
    elevation: 0,
    shadowOpacity: 0,
  },
  tabBarContentContainerStyle: { alignItems: 'flex-end', height: 120 },
  tabBarIndicatorStyle: { backgroundColor: Colors.primary, height: 2 },
  tabBarItemStyle: { width: 100 },
  tabBarScrollEnabled: true,
  tabBarPressColor: 'transparent',
} as const;

/** The Chats tab's two lists. */
export default function RootTopTab() {
  return (
    <TopTab.Navigator screenOptions={screenOptions} style={styles.root}>
      <TopTab.Screen name="Inbox" component={Inbox} options={TAB_OPTIONS.Inbox} />
      <TopTab.Screen name="Archieve" component={Archieve} options={TAB_OPTIONS.Archieve} />
    </TopTab.Navigator>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.backgroundSheet },
});
