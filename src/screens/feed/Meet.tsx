/*
 * Lets the member pick from a sheet how long they are free to meet, and saves the end time to the
 * profile. A press on the field presents the sheet, and a press on a row shows the new choice at
 * once, sends the end time and then writes it into the session if the server accepts it. If the
 * save fails, the shown title is worked out again from the session, which still has the earlier
 * value. Session, server and title are thus brought together only by this handler; the title does
 * not follow the session by itself.
 */
import { BottomSheetScrollView, type BottomSheetModal } from '@gorhom/bottom-sheet';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';
import { useStore } from 'react-redux';

import SheetPanel from '../../components/SheetPanel';
import { useUpdateProfile } from '../../services/queries/settings';
import { updateUser, useAppDispatch, type RootState } from '../../store';
import { Colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { Icon } from '../../theme/images';
import { inputRow } from '../../theme/surfaces';
import Typography from '../../theme/Typography';
import { availabilityOptions, availableUntilFor, getInitialSelected } from './meetAvailability';

/**
 * Kept outside the component so that each render passes the sheet the same array.
 */
const SNAP_POINTS = ['60%'];

/** The feed's availability-to-meet tab: for how many hours from now the member is free to meet. */
export default function Meet() {
  // The store itself, not a selector: the tab does not render again on session changes, and the
  // handler can read the member as it stands at that moment, even after an await.
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const { mutateAsync: updateProfile } = useUpdateProfile();
  // Derived once, when the tab is made: it does not count down by itself while the tab stays.
  const [shown, setShown] = useState(() => getInitialSelected(store.getState().auth.user));
  // The state dims and disables the controls; the ref beside it is what the handlers test. State
  // changes only with the next render, so two quick presses could both find it false, while the
  // ref is already true for the second.
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const sheetRef = useRef<BottomSheetModal>(null);

  // The two busy values must change together, so they are set only through here.
  const setBusyFlag = (value: boolean) => {
    busyRef.current = value;
    setBusy(value);
  };

  const openSheet = () => {
    if (!busyRef.current) sheetRef.current?.present();
  };

  // Saves the choice with this title. The title also identifies the option: it is turned into an
  // end time here and compared with the options' titles to mark the chosen row.
  const handlerSelect = async (title: string) => {
    if (busyRef.current) return;
    // Worked out before the request, so the hours count from the press and not from the answer:
    // twelve hours chosen at 10:00 end at 22:00 however long the save takes. "Not available to
    // meet" gives null, which clears the stored time.
    const availableToMeetUntil = availableUntilFor(title);
    // Shown before the server has answered; both failure paths below have to take it back.
    setShown(title);
    setBusyFlag(true);
    // What the session held before the choice: shown again when the server does not take it.
    const fallBack = () => setShown(getInitialSelected(store.getState().auth.user));
    try {
      // Only the one field is sent, so the rest of the profile is not part of this write.
      const result = await updateProfile({ availableToMeetUntil });
      if (result.success) {
        // Only this field, laid over the member as the session holds it now: a copy read
        // earlier would undo whatever another screen has written since.
        dispatch(updateUser({ availableToMeetUntil }));
        Toast.show({ type: 'success', text1: 'Availability updated' });
      } else {
        // A refusal arrives as a result without success and may bring its own message; a thrown
        // error goes to the catch below. Nothing has been dispatched in either case, so the
        // session still yields the earlier title.
        fallBack();
        Toast.show({ type: 'error', text1: result.message || 'Update failed' });
      }
    } catch {
      fallBack();
      Toast.show({ type: 'error', text1: 'Something went wrong' });
    } finally {
      // Runs after success, refusal and error alike, so the controls are freed and the sheet
      // closes whatever the outcome; the toast tells which it was.
      setBusyFlag(false);
      sheetRef.current?.dismiss();
    }
  };

  return (
    <View style={styles.page} testID="Meet">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Availability"
        accessibilityState={{ disabled: busy, busy }}
        disabled={busy}
        onPress={openSheet}
        style={({ pressed }) => [styles.field, busy && styles.busy, pressed && styles.pressed]}
      >
        <Typography size={16} type="medium" style={styles.fieldText} skipFilter>
          {shown}
        </Typography>
        <Icon.Dropdown width={24} height={24} />
      </Pressable>

      <SheetPanel
        sheetRef={sheetRef}
        snapPoints={SNAP_POINTS}
        backgroundStyle={styles.sheetBackground}
        handleIndicatorStyle={styles.handle}
      >
        <BottomSheetScrollView contentContainerStyle={styles.sheet} testID="MeetSheet">
          <View style={styles.badge}>
            <Icon.Wine width={34} height={34} color={Colors.black} />
          </View>
          <Typography size={20} type="bold" textAlign="center" style={styles.title} skipFilter>
            Availability
          </Typography>
          <Typography size={14} textAlign="center" color={Colors.lightGray} style={styles.lead} skipFilter>
            Choose how long would you like to be available to meet for
          </Typography>
          {availabilityOptions.map((option) => {
            // Compared by title, so while the field shows the prompt no row is marked.
            const chosen = option.title === shown;
            return (
              <Pressable
                key={option.id}
                accessibilityRole="radio"
                accessibilityState={{ checked: chosen, disabled: busy }}
                accessibilityLabel={option.title}
                disabled={busy}
                onPress={() => void handlerSelect(option.title)}
                style={[styles.row, chosen ? styles.chosenRow : styles.plainRow]}
              >
                <Typography
                  size={16}
                  type={chosen ? 'bold' : 'medium'}
                  color={chosen ? Colors.black : Colors.white}
                  skipFilter
                >
                  {option.title}
                </Typography>
                <View style={[styles.box, chosen ? styles.chosenBox : styles.plainBox]}>
                  {chosen ? <Icon.Check width={14} height={14} color={Colors.primary} /> : null}
                </View>
              </Pressable>
            );
          })}
        </BottomSheetScrollView>
      </SheetPanel>
    </View>
  );
}

/**
 * Each row takes either the chosen or the plain variant on top of its base style, and likewise
 * each box, so the base styles hold only what both variants share.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.backgroundSheet, padding: 16 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 18,
    paddingVertical: 16,
    borderRadius: 14,
    backgroundColor: Colors.Input,
  },
  fieldText: { flex: 1, marginRight: 12 },
  busy: { opacity: 0.5 },
  pressed: { opacity: 0.8 },
  sheetBackground: { backgroundColor: Colors.backgroundSheet },
  handle: { backgroundColor: Colors.lightGray },
  sheet: { paddingHorizontal: 16, paddingBottom: 40, alignItems: 'stretch' },
  badge: {
    alignSelf: 'center',
    width: 90,
    height: 90,
    borderRadius: 45,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.primary,
    marginTop: 8,
  },
  title: { marginTop: 14 },
  lead: { marginTop: 6, marginBottom: 18, fontFamily: fonts.regular },
  row: { ...inputRow, marginBottom: 8 },
  chosenRow: { backgroundColor: Colors.primary },
  plainRow: { backgroundColor: Colors.backgroundSheet, borderWidth: 1, borderColor: Colors.sheetBorder },
  box: { width: 24, height: 24, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  chosenBox: { backgroundColor: Colors.black },
  plainBox: { borderWidth: 1.5, borderColor: Colors.white },
});
