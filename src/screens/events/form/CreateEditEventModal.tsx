/*
 * Holds the whole event form in one state object and shows it in a bottom sheet with two tabs. The
 * parent decides visibility through isVisible; the sheet only asks to be closed by calling
 * onClose. In edit mode the form is filled from the given event, and in create mode it starts
 * empty. Saving first checks the form, then turns it into request data and sends it. A refusal at
 * either step appears as a toast and leaves the entries in place, while a success tells the parent
 * and then closes.
 */
import { BottomSheetModal, BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { Image } from 'expo-image';
import * as ImagePicker from 'expo-image-picker';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import CustomALertModal from '../../../components/CustomALertModal';
import { showToast } from '../../../components/toast';
import CustomInput from '../../../components/CustomInput';
import CustomOptions, { type OptionItem } from '../../../components/CustomOptions';
import { MapLocationPicker, type MapLocationPickerHandle } from '../../../components/map';
import { sheetBackdrop } from '../../../components/sheetBackdrop';
import { useBottomSheetModalBackClose } from '../../../components/useBottomSheetModalBackClose';
import { useSaveEvent } from '../../../services/queries/events';
import { Colors } from '../../../theme/colors';
import { Icon } from '../../../theme/images';
import Typography from '../../../theme/Typography';
import type { EventItem } from '../../../types/events';
import { shownMediaAddress } from '../../../utils/shownMedia';
import { formatShownDateTime, parseDateTimeFromAPI } from '../eventDisplay';
import CommonDatePicker from './CommonDatePicker';
import {
  emptyForm,
  formData,
  formFromEvent,
  formRefusal,
  nothingEntered,
  type EventFormState,
} from './eventForm';

export interface CreateEditEventModalProps {
  isVisible: boolean;
  /**
   * Called when the form wants to close and again when the sheet reports its dismissal, so it has
   * to bear repeated calls.
   */
  onClose: () => void;
  mode?: 'create' | 'edit';
  /**
   * Read in edit mode only. It is compared by identity, so handing over a new object for the same
   * event fills the form again and replaces what was typed.
   */
  eventData?: EventItem | null;
  /**
   * Runs after a successful create as well as after an edit, just before onClose.
   */
  onEventUpdated?: () => void;
}

/**
 * Kept outside the component so that the sheet receives the same array on every render.
 */
const SNAP_POINTS = ['95%'];

// The option lists are handed the held choice itself: an array made afresh on each render would
// make each list take its selection up again at every keystroke of the form.
const TYPE_OPTIONS: OptionItem<string>[] = [
  { label: 'Club', value: 'CLUB' },
  { label: 'House Party', value: 'HOUSE_PARTY' },
  { label: 'Hotel', value: 'HOTEL' },
  { label: 'Outdoor', value: 'OUTDOORS' },
];
/**
 * The label and the stored value differ here: "Invite-only" is held as "private".
 */
const PRIVACY_OPTIONS: OptionItem<string>[] = [
  { label: 'Public', subLabel: 'Visible to everyone', value: 'public' },
  { label: 'Invite-only', subLabel: 'Users must request to attend this event', value: 'private' },
];
const GUEST_LIST_OPTIONS: OptionItem<string>[] = [
  { label: 'Public', subLabel: 'Guest list visible to everyone', value: 'public' },
  { label: 'Private', subLabel: 'Guest list visible to event organiser', value: 'private' },
];

/**
 * Made once, outside the component: a component type created during render would be mounted afresh
 * each time. A press on the backdrop does nothing, so a stray touch cannot close the sheet past
 * the discard question.
 */
const Backdrop = sheetBackdrop({ pressBehavior: 'none' });

/** The sheet in which a member creates an event, or edits one of their own. */
export default function CreateEditEventModal({
  isVisible,
  onClose,
  mode = 'create',
  eventData,
  onEventUpdated,
}: CreateEditEventModalProps) {
  const sheet = useRef<BottomSheetModal>(null);
  const picker = useRef<MapLocationPickerHandle>(null);
  // Passed as a function so that the empty form is built on the first render only.
  const [form, setForm] = useState<EventFormState>(() => emptyForm());
  const [saving, setSaving] = useState(false);
  // The state above greys out the button, but only after a render. The ref changes at once, so a
  // second press that arrives before that render is stopped too.
  const savingRef = useRef(false);
  const { mutateAsync: saveEvent } = useSaveEvent();
  const [mapShown, setMapShown] = useState(false);
  const [askDiscard, setAskDiscard] = useState(false);
  const [askRemovePhoto, setAskRemovePhoto] = useState(false);
  const edit = mode === 'edit';

  // Sets one field from the latest form, so two updates in the same tick do not undo each other.
  // The type parameter ties the value to its key: `update('start', 'text')` does not compile.
  const update = useCallback(<K extends keyof EventFormState>(key: K, value: EventFormState[K]) => {
    setForm((old) => ({ ...old, [key]: value }));
  }, []);

  // A sheet that was never shown is not asked to close: that leaves the sheet unable to open.
  const presented = useRef(false);
  useEffect(() => {
    // The sheet opens and closes through calls on its ref, so the isVisible prop has to be turned
    // into those calls after the render.
    if (isVisible) {
      presented.current = true;
      sheet.current?.present();
    } else if (presented.current) {
      // Cleared first, so one showing is followed by at most one dismiss call from here.
      presented.current = false;
      sheet.current?.dismiss();
    }
  }, [isVisible]);

  // Each event given for editing refills the form, as soon as it is given.
  const [filledFrom, setFilledFrom] = useState<{ mode: string; event?: EventItem | null } | null>(null);
  // State is set during render on purpose: React renders again at once, so the old entries are
  // never drawn for a new event. Recording the mode and event makes this condition false the next
  // time; without that record the component would render without end.
  if (!filledFrom || filledFrom.mode !== mode || filledFrom.event !== eventData) {
    setFilledFrom({ mode, event: eventData });
    // The old form is handed over too, since formFromEvent builds the new one from both. In create
    // mode only the record above changes and the form is left alone.
    if (mode === 'edit' && eventData) setForm((old) => formFromEvent(eventData, old));
  }

  useBottomSheetModalBackClose(sheet, isVisible);

  // The map keeps a region of its own outside the form, so it has to be reset separately.
  const resetForm = useCallback(() => {
    setForm(emptyForm());
    picker.current?.resetRegion();
  }, []);

  const openGallaryPicker = useCallback(async () => {
    // Waits until the member picks or cancels. The form may change meanwhile, which is why the
    // result is merged into the latest state below.
    const picked = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      quality: 0.8,
      selectionLimit: 1,
    });
    const asset = picked.canceled ? undefined : picked.assets?.[0];
    // A cancelled pick leaves the present photo as it was.
    if (!asset?.uri) return;
    // Address, type and file name describe the same picture and are replaced together. A missing
    // type or name is written as undefined, so nothing of the former photo remains.
    setForm((old) => ({
      ...old,
      image: asset.uri,
      imageType: asset.mimeType ?? undefined,
      imageFileName: asset.fileName ?? undefined,
    }));
  }, []);

  // The order is guard, check, build, send. The check and the build read the same `form` of this
  // render, so the data sent is the data that was checked.
  const handleSubmit = async () => {
    if (savingRef.current) return;
    // When editing, the start already stored goes to the check beside the present moment. For a
    // new event, or a stored start that cannot be read, it is undefined.
    const keptStart = edit && eventData ? parseDateTimeFromAPI(eventData.startsAt) : undefined;
    const refusal = formRefusal(form, { now: new Date(), keptStart });
    // Only the first complaint returned is shown, and nothing has been marked as saving yet, so
    // the member can correct the form and press again.
    if (refusal) {
      showToast('error', refusal);
      return;
    }
    // Without a numeric id this is undefined, which is also what formData gets for a new event.
    const editId = edit && typeof eventData?.id === 'number' ? eventData.id : undefined;
    const data = formData(form, editId);
    // Has to be set before the await; after it, a second press could already have sent the same
    // event again.
    savingRef.current = true;
    setSaving(true);
    try {
      const result = await saveEvent(data);
      if (result.success) {
        showToast('success', edit ? 'Event updated successfully!' : 'Event created successfully!');
        // A created event must not reappear in the next new form.
        if (!edit) resetForm();
        onEventUpdated?.();
        onClose();
      } else {
        // An empty message counts as none, so the fallback gives "Failed to edit event" or "Failed
        // to create event". The form stays open with its entries.
        showToast('error', result.message || `Failed to ${edit ? 'edit' : 'create'} event`);
      }
    } finally {
      // Runs after success, a refusal or a throw. Without it a failed request would leave the form
      // blocked for good.
      savingRef.current = false;
      setSaving(false);
    }
  };

  // The cross closes an untouched form at once and asks first when something was entered. The
  // sheet cannot be dragged down and its backdrop ignores presses, so neither gesture bypasses
  // this question.
  const handleClose = () => {
    if (nothingEntered(form)) onClose();
    else setAskDiscard(true);
  };

  // The first tab's content. Its values live in `form`, not in the inputs, so switching tabs
  // unmounts the fields without losing anything. The end date stays disabled until there is a
  // start, which is also its earliest choice. A dismissed date dialog hands over undefined and so
  // empties that date.
  const details = (
    <View style={styles.fields}>
      <Typography type="medium" size={18}>
        Image
      </Typography>
      {form.image ? (
        <Pressable
          accessibilityLabel="Change image"
          onPress={() => void openGallaryPicker()}
          style={styles.imageBox}
        >
          <Image
            testID="event-image"
            source={{ uri: shownMediaAddress(form.image) }}
            style={styles.image}
            contentFit="cover"
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Remove image"
            onPress={() => setAskRemovePhoto(true)}
            hitSlop={8}
            style={styles.removeImage}
          >
            <Icon.Cross width={14} height={14} />
          </Pressable>
        </Pressable>
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Pick image"
          onPress={() => void openGallaryPicker()}
          style={[styles.imageBox, styles.imageEmpty]}
        >
          <Icon.MyGallary width={48} height={48} />
        </Pressable>
      )}
      <CustomInput
        label="Name"
        accessibilityLabel="Name"
        placeholder=""
        value={form.name}
        onChangeText={(text) => update('name', text)}
      />
      <CommonDatePicker
        label="Start date & time"
        minDate={new Date()}
        date={formatShownDateTime(form.start)}
        onSelect={(_event, date) => update('start', date)}
      />
      <CommonDatePicker
        label="End date & time"
        disable={!form.start}
        minDate={form.start}
        date={formatShownDateTime(form.end)}
        onSelect={(_event, date) => update('end', date)}
      />
      <CustomInput
        label="Description"
        accessibilityLabel="Description"
        multiline
        value={form.description}
        onChangeText={(text) => update('description', text)}
        inputStyle={styles.tall}
      />
      <CustomInput
        label="Rules"
        accessibilityLabel="Rules"
        multiline
        value={form.rules}
        onChangeText={(text) => update('rules', text)}
        inputStyle={styles.tall}
      />
      <Typography type="medium" size={18}>
        Location
      </Typography>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Location"
        onPress={() => setMapShown(true)}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      >
        <Typography
          size={16}
          numberOfLines={1}
          color={form.location ? Colors.white : Colors.lightGray}
          style={styles.rowText}
        >
          {form.location || 'Add location'}
        </Typography>
        <Icon.Forward width={16} height={16} />
      </Pressable>
      <CustomOptions
        label="Type"
        options={TYPE_OPTIONS}
        selectedValues={form.type}
        onSelect={(value) => update('type', value as string)}
      />
      <CustomOptions
        label="Privacy"
        options={PRIVACY_OPTIONS}
        selectedValues={form.visibility}
        onSelect={(value) => update('visibility', value as string)}
      />
    </View>
  );

  // The second tab. Capacity is held as the typed text, since number-pad only chooses the keyboard
  // and does not check the input.
  const guestList = (
    <View style={styles.fields}>
      <Typography type="medium" size={18}>
        Capacity
      </Typography>
      <CustomInput
        accessibilityLabel="Capacity"
        keyboardType="number-pad"
        value={form.capacity}
        onChangeText={(text) => update('capacity', text)}
      />
      <Typography size={12} color={Colors.lightGray}>
        Enter 0 for no capacity limit on this event.
      </Typography>
      <CustomOptions
        label="Guest List Privacy"
        options={GUEST_LIST_OPTIONS}
        selectedValues={form.guestListPrivacy}
        onSelect={(value) => update('guestListPrivacy', value as string)}
      />
    </View>
  );

  // The map and both questions sit inside the sheet and are switched by their own flags. The map
  // gets a starting point only when both coordinates are set; the test is against undefined, so a
  // latitude of 0 still counts. Confirming a place writes its name and both coordinates in one
  // step, so they cannot come from different places.
  return (
    <BottomSheetModal
      ref={sheet}
      snapPoints={SNAP_POINTS}
      enableDynamicSizing={false}
      enablePanDownToClose={false}
      handleComponent={null}
      backdropComponent={Backdrop}
      backgroundStyle={styles.sheet}
      onDismiss={onClose}
    >
      <View style={styles.header} testID="event-form">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close form"
          onPress={handleClose}
          hitSlop={8}
        >
          <Icon.Cross width={24} height={24} />
        </Pressable>
        <Typography type="bold" size={20}>
          {edit ? 'Edit Event' : 'Create Event'}
        </Typography>
        <Pressable
          accessibilityRole="button"
          disabled={saving}
          onPress={() => void handleSubmit()}
          hitSlop={8}
        >
          <Typography type="semiBold" size={16} color={saving ? Colors.lightGray : Colors.primary}>
            {saving ? 'Saving...' : edit ? 'Save' : 'Create'}
          </Typography>
        </Pressable>
      </View>
      <View style={styles.tabs}>
        {(['Details', 'Guest List'] as const).map((tab) => (
          <Pressable
            key={tab}
            accessibilityRole="tab"
            accessibilityState={{ selected: form.tab === tab }}
            onPress={() => update('tab', tab)}
            style={[styles.tab, form.tab === tab && styles.tabActive]}
          >
            <Typography
              type="semiBold"
              size={16}
              color={form.tab === tab ? Colors.primary : Colors.lightGray}
            >
              {tab}
            </Typography>
          </Pressable>
        ))}
      </View>
      <BottomSheetScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
        {form.tab === 'Details' ? details : guestList}
      </BottomSheetScrollView>
      <MapLocationPicker
        ref={picker}
        visible={mapShown}
        initialPoint={
          form.latitude !== undefined && form.longitude !== undefined
            ? { latitude: form.latitude, longitude: form.longitude }
            : undefined
        }
        onConfirm={(place, latitude, longitude) =>
          setForm((old) => ({ ...old, location: place, latitude, longitude }))
        }
        onClose={() => setMapShown(false)}
      />
      <CustomALertModal
        visible={askDiscard}
        header="Discard Changes"
        message="Are You sure you want to discard any changes?"
        onYes={() => {
          // The entries are cleared before the parent is asked to close, and the question is
          // hidden so that it does not stand open at the next showing.
          resetForm();
          setAskDiscard(false);
          onClose();
        }}
        onNo={() => setAskDiscard(false)}
      />
      <CustomALertModal
        visible={askRemovePhoto}
        header="Remove Photo"
        message="Are You sure you want to remove this photo from the post"
        onYes={() => {
          // All three photo fields go together, so no type or file name is left without a picture.
          // This changes the form only; nothing is sent until the member saves.
          setForm((old) => ({ ...old, image: undefined, imageType: undefined, imageFileName: undefined }));
          setAskRemovePhoto(false);
        }}
        onNo={() => setAskRemovePhoto(false)}
      />
    </BottomSheetModal>
  );
}

/**
 * Each tab carries a transparent bottom border of the same width as the active one, so choosing a
 * tab recolours it without shifting the layout. The remove button is placed against the image box,
 * and its radius of 14 is half of its 28 size, which makes it a circle.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: Colors.backgroundSheet, borderRadius: 0 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 12,
  },
  tabs: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: Colors.secondaryGray },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabActive: { borderBottomColor: Colors.primary },
  content: { padding: 16, paddingBottom: 60 },
  fields: { gap: 16 },
  imageBox: { height: 250, borderRadius: 12, overflow: 'hidden', backgroundColor: Colors.Input },
  imageEmpty: { alignItems: 'center', justifyContent: 'center' },
  image: { width: '100%', height: '100%' },
  removeImage: {
    position: 'absolute',
    right: 10,
    bottom: 10,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tall: { height: 130, textAlignVertical: 'top' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 16,
    borderRadius: 12,
    backgroundColor: Colors.Input,
  },
  rowText: { flex: 1, marginRight: 12 },
  pressed: { opacity: 0.8 },
});
