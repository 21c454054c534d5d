/*
 * Shows the signed-in member's own profile from the Redux store, with one scrolling list for the
 * header, tab strip and selected tab, and the count sheets and photo viewer beside it. A refresh
 * merges the server's member into the stored user, and the screen redraws from the store, not from
 * the reply. Short tabs are handed to the list as an element. Posts is mounted outside the list
 * instead: it passes its section up through a callback and is asked for further pages through a
 * ref as the scroll nears the end.
 */
import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Image } from 'expo-image';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  BackHandler,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useStore } from 'react-redux';

import type { RootStackParamList } from '../../app/routes';
import { BIO, GALLARY, MainHeader, POST, VALIDATIONS, VIEWS } from '../../components';
import { GetProfileData } from '../../services/profileService';
import {
  serverMemberOf,
  setUser,
  useAppDispatch,
  useAppSelector,
  withServerMember,
  type RootState,
} from '../../store';
import { Colors } from '../../theme/colors';
import { Icon } from '../../theme/images';
import Typography from '../../theme/Typography';
import type { UserSummary } from '../../types/member';
import { getSignedUrl } from '../../utils/signedUrl';
import AccountPill from './AccountPill';
import Bio from './Bio';
import CountsRow from './CountsRow';
import Gallary from './Gallary';
import MemberCountSheets from './MemberCountSheets';
import MemberRow from './MemberRow';
import {
  ownAccountLabel,
  ownCounts,
  ownDisplayName,
  ownHandle,
  ownRowAccountLabel,
  ownRowInitial,
  ownRowName,
  rowVerified,
} from './memberValues';
import MyPosts, { type MyPostsHandle } from './MyPosts';
import PhotoViewer from './PhotoViewer';
import ProfileList from './ProfileList';
import ProfileTabStrip, { type StripTab } from './ProfileTabStrip';
import type { ShowTabSection, TabSection } from './TabSection';
import Validations from './Validations';
import VerifiedTick from './VerifiedTick';
import Views from './Views';

/**
 * These numbers are keys, not positions: reordering TABS moves the icons without changing which
 * content a key selects. Views is 0 and therefore falsy, so compare a tab with === and never by
 * truthiness.
 */
const TAB_VIEWS = 0;
const TAB_BIO = 1;
const TAB_VALIDATIONS = 2;
const TAB_GALLERY = 3;
const TAB_POSTS = 4;

const TABS: StripTab<number>[] = [
  { key: TAB_VIEWS, label: 'Views', icon: VIEWS, iconSize: 20 },
  { key: TAB_BIO, label: 'Bio', icon: BIO, iconSize: 20 },
  { key: TAB_VALIDATIONS, label: 'Validations', icon: VALIDATIONS, iconSize: 20 },
  { key: TAB_GALLERY, label: 'Gallery', icon: GALLARY, iconSize: 20 },
  { key: TAB_POSTS, label: 'Posts', icon: POST, iconSize: 20 },
];

/**
 * Kept outside the component so every render passes the same array. It has a single point, so the
 * openIndex given to the sheets has to be 0.
 */
const SNAP_POINTS = ['50%'];
const END_THRESHOLD = 200;
/** The floating tab bar lies over the list's last rows. */
const TAB_BAR_SPACE = 120;

type Navigation = NativeStackNavigationProp<RootStackParamList>;

/** The signed-in member's own profile: the `profile` tab of the frame. */
export default function Profile() {
  const navigation = useNavigation<Navigation>();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const user = useAppSelector((state) => state.auth.user);
  // The pictures come from the stored profile, not from the user record, so a refresh updates the
  // counts and name but leaves cover and avatar as they were.
  const photos = useAppSelector((state) => state.auth.profile?.photos);

  const [tab, setTab] = useState(TAB_POSTS);
  const [refreshing, setRefreshing] = useState(false);
  const [viewing, setViewing] = useState<string | null>(null);
  // Set by what the sheets report, not by the presses that open them, so a sheet closed by a swipe
  // clears its flag too.
  const [followersOpen, setFollowersOpen] = useState(false);
  const [followingOpen, setFollowingOpen] = useState(false);
  const [winksOpen, setWinksOpen] = useState(false);
  // What MyPosts last handed up. The list receives it only while Posts is selected, since a
  // section wins over content and a leftover one would hide the other tabs.
  const [section, setSection] = useState<TabSection | null>(null);

  const followersSheet = useRef<BottomSheetModal>(null);
  const followingSheet = useRef<BottomSheetModal>(null);
  const winksSheet = useRef<BottomSheetModal>(null);
  // Null while another tab is selected, because MyPosts is then unmounted; hence the optional call
  // in onScroll.
  const myPosts = useRef<MyPostsHandle>(null);

  const cover = photos?.coverPhoto || '';
  const avatar = photos?.profilePhoto || '';
  const name = ownDisplayName(user);
  const counts = ownCounts(user);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      const result = await GetProfileData();
      const server = serverMemberOf(result);
      // The user is read from the store after the reply has arrived, so the merge starts from the
      // current record and not from the one drawn when the pull began. A reply without a member
      // dispatches nothing.
      if (server) dispatch(setUser(withServerMember(store.getState().auth.user, server)));
    } finally {
      // A failed refresh keeps the record shown and says nothing.
      setRefreshing(false);
    }
  }, [dispatch, store]);

  // The own posts page from this list's scroll: they have no list of their own to reach an end.
  const tabRef = useRef(tab);
  // Copying the tab into a ref lets onScroll keep an empty dependency list, and so one identity,
  // while still seeing the latest selection.
  useEffect(() => {
    tabRef.current = tab;
  }, [tab]);
  // With a viewport of 800 and content of 3000, the condition holds from offset 2000 on, as 800 +
  // 2000 reaches 3000 - 200. It holds again for each scroll event beyond that point, so loadMore
  // has to bear repeated calls.
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { layoutMeasurement, contentOffset, contentSize } = event.nativeEvent;
    if (
      tabRef.current === TAB_POSTS &&
      layoutMeasurement.height + contentOffset.y >= contentSize.height - END_THRESHOLD
    ) {
      myPosts.current?.loadMore();
    }
  }, []);

  // Android's back closes the open sheet, the winks sheet first, before it may leave the tab.
  useFocusEffect(
    useCallback(() => {
      if (Platform.OS !== 'android') return;
      // React Native asks the newest back listener first, and true ends the search. Registering
      // only while the screen has focus keeps this one from taking the back press on a screen
      // pushed above.
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        const open = winksOpen
          ? winksSheet
          : followingOpen
            ? followingSheet
            : followersOpen
              ? followersSheet
              : null;
        // With no sheet open the press is passed on to the earlier listeners, such as the
        // navigator's.
        if (!open) return false;
        open.current?.dismiss();
        return true;
      });
      // Runs on blur and whenever an open flag changes, so there is one listener at a time and it
      // knows the current flags.
      return () => subscription.remove();
    }, [winksOpen, followingOpen, followersOpen]),
  );

  // The avatar stays pressable without a photo, so a missing path is stopped here. The viewer
  // opens for any value but null.
  const openViewer = (path: string) => {
    if (path) setViewing(path);
  };

  const openMember = useCallback(
    (close: () => void, member: UserSummary) => {
      // The sheet is dismissed before navigating, since a modal sheet is drawn in its provider's
      // layer and could otherwise stay above the opened profile.
      close();
      navigation.navigate('UserProfile', { user: member });
    },
    [navigation],
  );

  // Friends leads to a screen of its own, which is why it has no sheet, ref or open flag here.
  const columns = [
    { label: 'Followers', count: counts.followers, onPress: () => followersSheet.current?.present() },
    { label: 'Following', count: counts.following, onPress: () => followingSheet.current?.present() },
    { label: 'Friends', count: counts.friends, onPress: () => navigation.navigate('friends') },
    { label: 'Winks', count: counts.winks, onPress: () => winksSheet.current?.present() },
  ];

  const header = (
    <View>
      <Pressable
        accessibilityRole="imagebutton"
        accessibilityLabel="Cover photo"
        disabled={!cover}
        onPress={() => openViewer(cover)}
        style={styles.cover}
      >
        {cover ? (
          <Image source={{ uri: getSignedUrl(cover) }} style={StyleSheet.absoluteFill} contentFit="cover" />
        ) : null}
        <View style={[StyleSheet.absoluteFill, styles.coverShade]} />
      </Pressable>
      <View style={styles.identity}>
        <Pressable
          accessibilityRole="imagebutton"
          accessibilityLabel="Profile photo"
          onPress={() => openViewer(avatar)}
        >
          {avatar ? (
            <Image source={{ uri: getSignedUrl(avatar) }} style={styles.avatar} />
          ) : (
            <View style={[styles.avatar, styles.avatarEmpty]}>
              <Typography size={40} type="bold" color={Colors.primary} skipFilter>
                {name.charAt(0).toUpperCase()}
              </Typography>
            </View>
          )}
        </Pressable>
        <View style={styles.textColumn}>
          <View style={styles.badges}>
            {rowVerified({ idVerifiedAt: user?.idVerifiedAt }) ? <VerifiedTick size={24} /> : null}
            <AccountPill label={ownAccountLabel(user?.accountType)} />
          </View>
          <Typography size={18} type="bold" numberOfLines={1}>
            {name}
          </Typography>
          <Typography size={13} color={Colors.lightGray} numberOfLines={1}>
            {`@${ownHandle(user)}`}
          </Typography>
        </View>
      </View>
      <View style={styles.counts}>
        <CountsRow columns={columns} bold />
      </View>
    </View>
  );

  // Each section handed up renders this screen again, so a callback rebuilt per render would reach
  // MyPosts as a changed prop every time.
  const showSection = useCallback<ShowTabSection>((next) => setSection(next as TabSection | null), []);
  // Memoised because ProfileList builds its items and row renderer from this element: a new one on
  // each render would rebuild both. Posts falls to the default, as its rows travel through
  // section.
  const content = useMemo(() => {
    switch (tab) {
      case TAB_VIEWS:
        return <Views />;
      case TAB_BIO:
        return <Bio />;
      case TAB_VALIDATIONS:
        return <Validations />;
      case TAB_GALLERY:
        return <Gallary />;
      default:
        return null;
    }
  }, [tab]);

  const renderRow = (member: UserSummary, close: () => void) => (
    <MemberRow
      member={member}
      name={ownRowName(member)}
      initial={ownRowInitial(member)}
      accountLabel={ownRowAccountLabel(member.accountType)}
      verified={rowVerified(member)}
      onPress={() => openMember(close, member)}
    />
  );

  return (
    <View style={styles.root} testID="Profile">
      <MainHeader
        rightIcon={<Icon.Dots width={24} height={24} />}
        onRightPress={() => navigation.navigate('Settings')}
        rightLabel="Settings"
      />
      <ProfileList
        testID="ProfileList"
        header={header}
        strip={<ProfileTabStrip tabs={TABS} selected={tab} onSelect={setTab} look="own" />}
        content={content}
        section={tab === TAB_POSTS ? section : null}
        refreshing={refreshing}
        onRefresh={refresh}
        onScroll={onScroll}
        endSpace={TAB_BAR_SPACE}
      />
      {tab === TAB_POSTS ? <MyPosts ref={myPosts} showSection={showSection} /> : null}
      <MemberCountSheets
        testIDPrefix="own-"
        member={user}
        sheets={[
          { count: 'followers', sheetRef: followersSheet, onOpenChange: setFollowersOpen },
          { count: 'following', sheetRef: followingSheet, onOpenChange: setFollowingOpen },
          { count: 'winks', sheetRef: winksSheet, onOpenChange: setWinksOpen },
        ]}
        snapPoints={SNAP_POINTS}
        openIndex={0}
        renderRow={renderRow}
      />
      <PhotoViewer picture={viewing} onClose={() => setViewing(null)} />
    </View>
  );
}

/**
 * The identity row moves up 70 over the 250 high cover and so starts at 180. Of the 120 high
 * avatar, 70 lie on the cover and 50 below it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.backgroundSheet },
  cover: { height: 250, width: '100%', backgroundColor: Colors.black },
  coverShade: { backgroundColor: 'rgba(0,0,0,0.8)' },
  identity: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: 12,
    paddingHorizontal: 16,
    marginTop: -70,
  },
  avatar: { width: 120, height: 120, borderRadius: 60, borderWidth: 3, borderColor: Colors.primary },
  avatarEmpty: { backgroundColor: `${Colors.primary}20`, alignItems: 'center', justifyContent: 'center' },
  textColumn: { flex: 1, gap: 2, paddingBottom: 4 },
  badges: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  counts: { marginTop: 12 },
});
