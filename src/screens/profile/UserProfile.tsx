/*
 * Shows the profile of the member passed in the route, with relation buttons, four count sheets
 * and tabbed content. The header is drawn from the route's record, while counts, relation status
 * and sheets come from the record loaded by id. Short tabs are passed to `ProfileList` as content;
 * the two long ones are mounted beside it and send their rows back through `showSection` into
 * `section` state. A relation press marks its action busy, sends the request and clears the mark
 * afterwards, whatever the outcome.
 */
import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../../app/routes';
import { BIO, GALLARY, POST, VALIDATIONS } from '../../components';
import { memberIdOf, useMemberProfile, useRelationRequest } from '../../services/queries/profile';
import { useAppSelector } from '../../store';
import { Colors } from '../../theme/colors';
import Typography from '../../theme/Typography';
import type { OtherUser, UserSummary } from '../../types/member';
import BackSquare from './BackSquare';
import CountsRow from './CountsRow';
import MemberHeader from './MemberHeader';
import MemberCountSheets from './MemberCountSheets';
import MemberRow from './MemberRow';
import { accountLabel, rowInitial, rowName, rowVerified } from './memberValues';
import PhotoViewer from './PhotoViewer';
import Posts from './Posts';
import ProfileList from './ProfileList';
import ProfileTabStrip, { type StripTab } from './ProfileTabStrip';
import RelationControls from './RelationControls';
import type { RelationAction, RelationButton } from './relationActions';
import type { ShowTabSection, TabSection } from './TabSection';
import UserBio from './UserBio';
import UserGallary from './UserGallary';
import UserValidations from './UserValidations';

type MemberTab = 'Bio' | 'Validators' | 'Gallery' | 'Posts';

/**
 * Kept outside the component so the list is the same array on every render.
 */
const TABS: StripTab<MemberTab>[] = [
  { key: 'Bio', label: 'Bio', icon: BIO, iconSize: 20 },
  { key: 'Validators', label: 'Validators', icon: VALIDATIONS, iconSize: 24 },
  { key: 'Gallery', label: 'Gallery', icon: GALLARY, iconSize: 24 },
  { key: 'Posts', label: 'Posts', icon: POST, iconSize: 24 },
];

const SNAP_POINTS = ['25%', '50%'];
/**
 * An index into `SNAP_POINTS`, counted from 0, so 1 means '50%'. Change it along with that list.
 */
const OPEN_AT_HALF = 1;
/**
 * One shared empty set, which must never be changed in place; `markBusy` copies it before adding.
 */
const NOTHING_BUSY: ReadonlySet<RelationAction> = new Set();

interface BusyState {
  member: number | null;
  actions: ReadonlySet<RelationAction>;
}

type Navigation = NativeStackNavigationProp<RootStackParamList, 'UserProfile'>;

function NotFound({ onBack }: { onBack: () => void }) {
  return (
    <SafeAreaView style={styles.notFound}>
      <BackSquare onPress={onBack} style={styles.notFoundBack} />
      <Typography size={18} skipFilter>
        User not found
      </Typography>
    </SafeAreaView>
  );
}

/** Another member's profile (or the viewer's own, reached from a list), opened with its record. */
export default function UserProfile() {
  // The hooks run before the early return, so their order is the same with and without a member.
  // `MemberProfile` is a component of its own for that reason too: its hooks need a member, and
  // run only when there is one.
  const navigation = useNavigation<Navigation>();
  const route = useRoute<RouteProp<RootStackParamList, 'UserProfile'>>();
  const user = route.params?.user;
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  if (!user) return <NotFound onBack={goBack} />;
  return <MemberProfile member={user} navigation={navigation} onBack={goBack} />;
}

function MemberProfile({
  member,
  navigation,
  onBack,
}: {
  member: UserSummary;
  navigation: Navigation;
  onBack: () => void;
}) {
  const viewerId = useAppSelector((state) => state.auth.user?.id);
  const memberId = memberIdOf(member);
  // The null check matters: without it a member without an id and a viewer without one would both
  // be null and count as the same person.
  const isOwn = memberId !== null && memberId === memberIdOf({ id: viewerId });

  const query = useMemberProfile(memberId);
  const { mutateAsync: sendRelation } = useRelationRequest();
  // Before the first reply the screen is whole with an empty record; a failed load leaves none.
  const record: OtherUser | null = query.isError ? null : (query.data ?? null);
  // Tells "not loaded yet" from "failed", though `record` is null in both. While pending this is
  // true and the tab content is mounted; after an error it is false and the content goes, even if
  // the query still holds older data.
  const hasRecord = record !== null || (query.isPending && !query.isError);

  const [tab, setTab] = useState<MemberTab>('Bio');
  const [viewing, setViewing] = useState<string | null>(null);
  // The rows of the long tab now mounted, or null while it has handed over none.
  const [section, setSection] = useState<TabSection | null>(null);

  // Busy markers belong to the member they were set for: another member shows none of them, and
  // a late answer about a member no longer shown changes nothing here.
  const [busyState, setBusyState] = useState<BusyState>({ member: null, actions: NOTHING_BUSY });
  // Compared on every render, so changing the member hides the old marks at once without a reset.
  const busy = busyState.member === memberId ? busyState.actions : NOTHING_BUSY;
  // Switches one action's mark on or off for one member. It works from the current state inside
  // the setter, so two actions that overlap don't overwrite each other.
  const markBusy = useCallback((member: number, action: RelationAction, on: boolean) => {
    setBusyState((current) => {
      // Member 9's request is running, the screen moves to member 3 and a button is pressed there:
      // the state now belongs to 3. When 9's request ends, its "off" must leave 3's marks alone.
      if (!on && current.member !== member) return current;
      // Copies the set, because React would not see a change made to the old one. Marks of a
      // different member are dropped here.
      const next = new Set(current.member === member ? current.actions : NOTHING_BUSY);
      if (on) next.add(action);
      else next.delete(action);
      return { member, actions: next };
    });
  }, []);

  const onRelationPress = useCallback(
    async (button: RelationButton) => {
      // Without an id there is nobody to send the request about, so the press does nothing.
      if (memberId === null) return;
      // The id is fixed for the whole run, so the mark is cleared for the member it was set for,
      // even if another is on the screen by then.
      const forMember = memberId;
      markBusy(forMember, button.action, true);
      try {
        // Taken: the member is loaded again before the marker goes.
        await sendRelation({ press: button.press, memberId: forMember });
      } catch {
        // Refused or unreachable: the controls keep the last state the server reported.
      }
      // Reached after success and failure alike, since the `catch` swallows the error. Otherwise a
      // refused request would leave its button loading for good.
      markBusy(forMember, button.action, false);
    },
    [memberId, markBusy, sendRelation],
  );

  // Without a profile photo the avatar's press opens nothing.
  const openViewer = useCallback(() => {
    if (member.profilePhotoPath) setViewing(member.profilePhotoPath);
  }, [member.profilePhotoPath]);

  const followersSheet = useRef<BottomSheetModal>(null);
  const followingSheet = useRef<BottomSheetModal>(null);
  const friendsSheet = useRef<BottomSheetModal>(null);
  const winksSheet = useRef<BottomSheetModal>(null);

  // Closes the sheet first so that it doesn't stay over the new screen. `push` adds another
  // profile even though one is already open, so going back returns to this member.
  const openMember = useCallback(
    (close: () => void, next: UserSummary) => {
      close();
      navigation.push('UserProfile', { user: next });
    },
    [navigation],
  );

  // The counts are 0 until the record arrives, and again after a failed load.
  const counts = record?.counts;
  const columns = [
    { label: 'Followers', count: counts?.followers ?? 0, onPress: () => followersSheet.current?.present() },
    { label: 'Following', count: counts?.followings ?? 0, onPress: () => followingSheet.current?.present() },
    { label: 'Friends', count: counts?.friends ?? 0, onPress: () => friendsSheet.current?.present() },
    { label: 'Winks', count: counts?.winksReceived ?? 0, onPress: () => winksSheet.current?.present() },
  ];

  const header = (
    <View>
      <MemberHeader member={member} onBack={onBack} onAvatarPress={openViewer} />
      <CountsRow columns={columns} />
      {isOwn ? null : (
        <RelationControls status={record?.relationStatus} busy={busy} onPress={onRelationPress} />
      )}
    </View>
  );

  // Viewers count as their own friend, so they can see their own gallery. While the record is
  // missing, anyone else counts as no friend.
  const isFriend = isOwn || record?.relationStatus?.friendStatus === 'friends';
  // The function must stay the same between renders: the gallery tab's effects depend on it and
  // would clear and send their section again each time. The cast drops the row type, which differs
  // from tab to tab.
  const showSection = useCallback<ShowTabSection>((next) => setSection(next as TabSection | null), []);
  // The tabs take a number, so a missing id is passed as 0; the gallery turns that back into "no
  // member".
  const tabId = memberId ?? 0;
  // Memoised so that a press on a relation button or an opened photo doesn't hand the list a new
  // content element.
  const content = useMemo(() => {
    switch (tab) {
      case 'Bio':
        return <UserBio userId={tabId} />;
      case 'Validators':
        return <UserValidations userId={tabId} />;
      case 'Gallery':
      case 'Posts':
        // Long tabs: they hand their rows to the list (see TabSection).
        return null;
    }
  }, [tab, tabId]);

  // Called once per look, it returns the row function a sheet uses. The sheet supplies `close`,
  // which the row passes on to `openMember`. An account type without a label is shown as "Solo".
  const renderRow = (padded: boolean) =>
    function MemberSheetRow(entry: UserSummary, close: () => void) {
      return (
        <MemberRow
          member={entry}
          name={rowName(entry)}
          initial={rowInitial(entry)}
          accountLabel={accountLabel(entry.accountType) ?? 'Solo'}
          verified={rowVerified(entry)}
          paddedPill={padded}
          onPress={() => openMember(close, entry)}
        />
      );
    };

  // The default row for the sheets; the friends sheet overrides it with the unpadded one.
  const paddedRow = renderRow(true);

  // The list gets `section` only while a long tab is selected, so rows still held in state can't
  // show under a short tab. Mounting the long tabs only when selected means that leaving one
  // discards its local state and, for the gallery, runs the cleanup that clears the section.
  return (
    <SafeAreaView style={styles.root} edges={['top']}>
      <ProfileList
        testID="UserProfile"
        header={header}
        strip={<ProfileTabStrip tabs={TABS} selected={tab} onSelect={setTab} look="member" />}
        content={hasRecord ? content : null}
        section={hasRecord && (tab === 'Posts' || tab === 'Gallery') ? section : null}
      />
      {hasRecord && tab === 'Posts' ? <Posts userId={tabId} showSection={showSection} /> : null}
      {hasRecord && tab === 'Gallery' ? (
        <UserGallary userId={tabId} isFriend={isFriend} showSection={showSection} />
      ) : null}
      <MemberCountSheets
        member={record}
        sheets={[
          { count: 'followers', sheetRef: followersSheet },
          { count: 'following', sheetRef: followingSheet },
          { count: 'friends', sheetRef: friendsSheet, renderRow: renderRow(false) },
          { count: 'winks', sheetRef: winksSheet },
        ]}
        snapPoints={SNAP_POINTS}
        openIndex={OPEN_AT_HALF}
        renderRow={paddedRow}
      />
      <PhotoViewer picture={viewing} onClose={() => setViewing(null)} />
    </SafeAreaView>
  );
}

/**
 * The back button is placed absolutely, so the "User not found" text stays centred on the screen
 * by itself.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.backgroundSheet },
  notFound: {
    flex: 1,
    backgroundColor: Colors.backgroundSheet,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
  },
  notFoundBack: { position: 'absolute', top: 60, left: 20 },
});
