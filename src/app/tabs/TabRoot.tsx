/*
 * Draws the tab navigator and, beside it, the create chooser, two post sheets and the verification
 * sheet, so these overlays lie outside the layout that freezes a tab. A press on create goes from
 * the bar to `openCreateModal`, which reads the member from the store and either shows the chooser
 * or an error toast. The chooser's choice then closes it and presents one of the two sheets
 * through its ref. The verification sheet follows `useVerificationCheck` alone and shares no state
 * with the create flow.
 */
import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';
import { useStore } from 'react-redux';

import { Chats } from '../../screens/chat';
import { Feed } from '../../screens/feed';
import { CreatePostModal, PostSheet, VideoPostSheet } from '../../screens/posts';
import { VerificationBottomSheet } from '../../screens/verification';
import { usePrefetchChatLists } from '../../services/queries/chat';
import type { RootState } from '../../store';
import { Colors } from '../../theme/colors';
import { isPrimaryAccount } from '../../utils/memberFields';
import type { BottomTabParamList } from '../tabRoutes';
import CustomTabBar from './CustomTabBar';
import { frozenWhileBlurred } from './frozenWhileBlurred';
import { tabScreens } from './tabScreens';
import { useVerificationCheck } from './useVerificationCheck';

const Tab = createBottomTabNavigator<BottomTabParamList>();

// Each tab is created on its first visit, then kept, and does not re-render while another shows.
const screenOptions = {
  headerShown: false,
  lazy: true,
  freezeOnBlur: true,
  sceneStyle: { backgroundColor: Colors.backgroundSheet },
} as const;

/**
 * Search remains a route that can be navigated to; this option gives it a tab button that draws
 * nothing.
 */
const noTabButton = { tabBarButton: () => null };

/** The frame of the signed-in app: five tabs under the floating bar, with the create chooser. */
export default function TabRoot() {
  const store = useStore<RootState>();
  // `hideSheet` serves both a finished upload and a plain close, so either one hides the sheet
  // only until a later reply finds the video due.
  const { sheetVisible, hideSheet } = useVerificationCheck();
  const [chooserVisible, setChooserVisible] = useState(false);
  // Both refs are filled by the sheets drawn below and are null until then, hence the optional
  // call on `present`.
  const postSheetRef = useRef<BottomSheetModal>(null);
  const videoSheetRef = useRef<BottomSheetModal>(null);

  // Read at the press rather than subscribed to: the bar need not redraw whenever the member changes.
  const openCreateModal = useCallback(() => {
    if (isPrimaryAccount(store.getState().auth.user)) {
      setChooserVisible(true);
    } else {
      Toast.show({ type: 'error', text1: 'Only primary accounts can create posts' });
    }
  }, [store]);

  const closeChooser = useCallback(() => setChooserVisible(false), []);
  const openPostSheet = useCallback(() => {
    // The chooser is told to close before the sheet is presented, so that the two are not left
    // open over each other.
    setChooserVisible(false);
    postSheetRef.current?.present();
  }, []);
  const openVideoSheet = useCallback(() => {
    setChooserVisible(false);
    videoSheetRef.current?.present();
  }, []);

  // The chat lists are asked for with the press on the Chat tab, not once its screen has been made.
  const prefetchChatLists = usePrefetchChatLists();
  const chatsListeners = useMemo(() => ({ tabPress: prefetchChatLists }), [prefetchChatLists]);

  // The function changes only with `openCreateModal`, which itself depends on the store alone.
  // Opening the chooser re-renders this component, yet the navigator still receives the same
  // `tabBar`.
  const renderTabBar = useCallback(
    (props: BottomTabBarProps) => <CustomTabBar {...props} openCreateModal={openCreateModal} />,
    [openCreateModal],
  );

  return (
    <View style={styles.root} testID="TabRoot">
      <Tab.Navigator screenOptions={screenOptions} screenLayout={frozenWhileBlurred} tabBar={renderTabBar}>
        <Tab.Screen name="feed" component={Feed} />
        <Tab.Screen name="Events" getComponent={tabScreens.Events} />
        <Tab.Screen name="Search" getComponent={tabScreens.Search} options={noTabButton} />
        <Tab.Screen name="chats" component={Chats} listeners={chatsListeners} />
        <Tab.Screen name="profile" getComponent={tabScreens.Profile} />
      </Tab.Navigator>
      <CreatePostModal
        visible={chooserVisible}
        onClose={closeChooser}
        onPostPress={openPostSheet}
        onVideoPress={openVideoSheet}
      />
      <PostSheet postSheetRef={postSheetRef} />
      <VideoPostSheet videoPost={videoSheetRef} />
      <VerificationBottomSheet isVisible={sheetVisible} onUploadSuccess={hideSheet} onClose={hideSheet} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.backgroundSheet },
});
