/*
 * Shows one member's validation mark as a spinner, a card or an invitation to write one, with one
 * modal for writing the text and another for deleting. The member record comes from a query, and
 * the mark is read off that record on each render. Posting and deleting send their request, show a
 * toast and then reload the record, so the card changes through the query data. A counter shared
 * by the first load and later reloads decides when the spinner goes away.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import TextField from '../../components/TextField';
import { showToast } from '../../components/toast';
import {
  useDeleteValidation,
  useMemberProfile,
  useReloadMemberProfile,
  useSubmitValidation,
} from '../../services/queries/profile';
import { Colors } from '../../theme/colors';
import { Icon } from '../../theme/images';
import Typography from '../../theme/Typography';
import type { OtherUser } from '../../types/member';
import { textOf } from '../../utils/memberFields';
import { getSignedUrl } from '../../utils/signedUrl';
import { timeAgo } from './validationAge';

export interface UserValidationsProps {
  /** The member whose validations are shown. */
  userId: number;
}

/**
 * The Validators tab of a member's profile: the viewer's own validation of the member, which they
 * write, change (the same request) and delete here. Outcomes show as long toasts.
 */
export default function UserValidations({ userId }: UserValidationsProps) {
  const { mutateAsync: submitValidation } = useSubmitValidation();
  const { mutateAsync: deleteValidation } = useDeleteValidation(userId);
  const query = useMemberProfile(userId > 0 ? userId : null);
  const reload = useReloadMemberProfile();
  const member: OtherUser | null = query.data ?? null;
  // A record that has not arrived and a record without a mark both end as null, so the loading
  // flag has to tell waiting from empty.
  const validation = member?.validationMark ?? null;

  const [loading, setLoading] = useState(true);
  const [composerShown, setComposerShown] = useState(false);
  const [input, setInput] = useState('');
  // Shared by post and delete. While it is true the composer's close button and text field are
  // locked, and a small spinner replaces the Post button, so a second post cannot be tapped.
  const [saving, setSaving] = useState(false);
  const [menuShown, setMenuShown] = useState(false);
  // Id of the validation being edited, or null for a new one. It steers wording only (toast,
  // placeholder, Post or Update); the request carries userId and text either way.
  const [editingId, setEditingId] = useState<number | null>(null);
  // Number of loads still running. If a second load starts before the first ends, the count is 2;
  // the first to finish leaves 1 and the spinner stays, the second leaves 0 and hides it. A ref
  // keeps the count current across renders without causing one.
  const loads = useRef(0);

  // Reload used after a post or a delete. It counts itself in before waiting and out in finally,
  // so a reload that throws still lowers the count.
  const fetchUserData = useCallback(async () => {
    loads.current += 1;
    setLoading(true);
    try {
      if (userId > 0) await reload(userId);
    } finally {
      loads.current -= 1;
      if (loads.current === 0) setLoading(false);
    }
  }, [reload, userId]);

  // The first load: the tab starts with its spinner on.
  useEffect(() => {
    if (userId <= 0) return;
    loads.current += 1;
    void reload(userId).finally(() => {
      loads.current -= 1;
      if (loads.current === 0) setLoading(false);
    });
  }, [reload, userId]);

  const memberName = textOf(member?.userName);
  // Clears the text and the editing id along with hiding the modal, so the next opening does not
  // inherit an old draft or the Update label.
  const closeComposer = () => {
    setComposerShown(false);
    setInput('');
    setEditingId(null);
  };

  // Copies the saved text into the composer, so typing there leaves the card as it is until a post
  // succeeds and the record is reloaded. The whole card is the button for this; the menu button
  // nested in it takes its own presses, so opening the menu does not open the composer.
  const handleEditPress = () => {
    if (!validation) return;
    setEditingId(validation.id);
    setInput(textOf(validation.text));
    setComposerShown(true);
  };

  const handlePost = async () => {
    // Text made only of spaces becomes empty and stops below before any request; "  Great work "
    // is sent as "Great work".
    const text = input.trim();
    if (!text) {
      showToast('error', 'Please enter a validation message.', 'long');
      return;
    }
    setSaving(true);
    try {
      const result = await submitValidation({ userId, text });
      // Returning before closeComposer keeps the typed text on screen for another try, while
      // finally still unlocks the composer.
      if (!result.success) {
        showToast('error', 'Could not save validation. Please try again.', 'long');
        return;
      }
      showToast(
        'success',
        editingId !== null ? 'Validation updated.' : 'Your validation has been submitted.',
        'long',
      );
      closeComposer();
      // Awaited, so saving stays true until the reload has ended. The composer is already closed
      // by then and the tab shows its large spinner.
      await fetchUserData();
    } finally {
      setSaving(false);
    }
  };

  const handleDelete = async () => {
    if (!validation?.id) return;
    setSaving(true);
    try {
      const result = await deleteValidation(validation.id);
      if (!result.success) {
        showToast('error', 'Could not delete validation.', 'long');
        return;
      }
      showToast('success', 'Validation deleted.', 'long');
      // Not awaited, unlike after a post: finally releases the lock straight away, while the tab's
      // spinner covers the reload.
      void fetchUserData();
    } finally {
      setSaving(false);
      setMenuShown(false);
    }
  };

  // Either value may be empty. Without a photo the card draws a disc with the name's first letter
  // in upper case, so "maria" gives M; without a name it falls back to "?" and "Anonymous".
  const reviewerName = textOf(validation?.reviewer?.userName);
  const reviewerPhoto = validation?.reviewer?.profilePhotoPath;

  let body;
  // Loading is tested first, so a mark already in the query data stays behind the spinner until
  // the reload ends, and the empty box does not flash up before the first answer.
  if (loading) {
    body = (
      <ActivityIndicator
        size="large"
        color={Colors.primary}
        style={styles.spinner}
        testID="validations-loading"
      />
    );
  } else if (validation) {
    body = (
      <View style={styles.content}>
        <View style={styles.bar}>
          <Typography size={15} type="medium" style={styles.barText}>
            {`Your Validation for ${memberName || 'User'}`}
          </Typography>
          <View style={styles.checkCircle}>
            <Icon.Check width={12} height={12} />
          </View>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Edit validation"
          onPress={handleEditPress}
          style={styles.card}
        >
          <View style={styles.cardTop}>
            {reviewerPhoto ? (
              <Image source={{ uri: getSignedUrl(reviewerPhoto) }} style={styles.avatar} />
            ) : (
              <View style={[styles.avatar, styles.avatarEmpty]}>
                <Typography size={18} type="bold" color={Colors.black} skipFilter>
                  {reviewerName ? reviewerName.charAt(0).toUpperCase() : '?'}
                </Typography>
              </View>
            )}
            <View style={styles.reviewer}>
              <Typography size={15} type="medium">
                {reviewerName || 'Anonymous'}
              </Typography>
              <Typography size={12} color="#aaa" skipFilter>
                {timeAgo(validation.createdAt)}
              </Typography>
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Validation menu"
              hitSlop={10}
              onPress={() => setMenuShown(true)}
            >
              <Typography size={22} skipFilter>
                ⋯
              </Typography>
            </Pressable>
          </View>
          <Typography size={14} style={styles.text}>
            {textOf(validation.text)}
          </Typography>
        </Pressable>
      </View>
    );
  } else {
    body = (
      <View style={styles.box}>
        <Typography size={18} type="bold" textAlign="center" skipFilter>
          Check back soon!
        </Typography>
        <Typography size={14} color={Colors.lightGray} textAlign="center" skipFilter>
          User doesn&apos;t have any validations yet
        </Typography>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Leave a validation"
          onPress={() => {
            setInput('');
            setEditingId(null);
            setComposerShown(true);
          }}
          style={styles.pill}
        >
          <Typography size={14} type="medium" color={Colors.black} skipFilter>
            Leave a validation
          </Typography>
          <View style={styles.pillCheck}>
            <Icon.Check width={10} height={10} />
          </View>
        </Pressable>
      </View>
    );
  }

  const placeholder =
    editingId !== null ? `Edit your validation for ${memberName}` : `Leave a validation for ${memberName}`;

  // The composer ignores the system's close request, such as Android's back button, so it is left
  // only by its own close button or a successful post. The menu modal does accept that request.
  return (
    <View style={styles.root} testID="UserValidations">
      {body}
      <Modal visible={composerShown} animationType="slide" onRequestClose={() => undefined}>
        <SafeAreaView style={styles.composer}>
          <View style={styles.composerTop}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close composer"
              disabled={saving}
              onPress={closeComposer}
              hitSlop={10}
            >
              <Typography size={22} skipFilter>
                ✕
              </Typography>
            </Pressable>
            {saving ? (
              <ActivityIndicator size="small" color={Colors.primary} />
            ) : (
              <Pressable accessibilityRole="button" onPress={() => void handlePost()} hitSlop={10}>
                <Typography size={16} type="semiBold" color={Colors.primary} skipFilter>
                  {editingId !== null ? 'Update' : 'Post'}
                </Typography>
              </Pressable>
            )}
          </View>
          <TextField
            value={input}
            onChangeText={setInput}
            multiline
            editable={!saving}
            placeholder={placeholder}
            placeholderTextColor="#999"
            accessibilityLabel="Validation text"
            left={null}
            right={null}
            showCounter={false}
            style={styles.inputFrame}
            inputStyle={styles.input}
          />
        </SafeAreaView>
      </Modal>
      <Modal visible={menuShown} transparent animationType="slide" onRequestClose={() => setMenuShown(false)}>
        <Pressable
          accessibilityLabel="Close menu"
          style={styles.menuBackdrop}
          onPress={() => setMenuShown(false)}
        >
          <View style={styles.menu}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Delete"
              style={styles.menuRow}
              onPress={() => {
                // Hides the menu before the request goes out. handleDelete clears the same flag
                // again in its finally, so a menu reopened during the request closes then.
                setMenuShown(false);
                void handleDelete();
              }}
            >
              <MaterialIcons name="delete" size={22} color={Colors.white} />
              <Typography size={16} color={Colors.white} skipFilter>
                Delete
              </Typography>
            </Pressable>
          </View>
        </Pressable>
      </Modal>
    </View>
  );
}

/**
 * Round parts take half their width as radius: 42 gives 21 for the avatar, 22 gives 11 for the
 * check circle. The input sets textAlignVertical to top because Android otherwise centres
 * multiline text in its box.
 */
const styles = StyleSheet.create({
  root: { backgroundColor: Colors.backgroundSheet, minHeight: 300, padding: 16 },
  spinner: { marginVertical: 60 },
  content: { gap: 12 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 12,
    borderRadius: 12,
    backgroundColor: Colors.Input,
  },
  barText: { flex: 1 },
  checkCircle: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { padding: 14, borderRadius: 12, backgroundColor: Colors.Input, gap: 10 },
  cardTop: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  avatar: { width: 42, height: 42, borderRadius: 21 },
  avatarEmpty: { backgroundColor: Colors.primary, alignItems: 'center', justifyContent: 'center' },
  reviewer: { flex: 1 },
  text: { lineHeight: 20 },
  box: { alignItems: 'center', gap: 10, padding: 24, borderRadius: 16, backgroundColor: Colors.Input },
  pill: {
    marginTop: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 18,
    paddingVertical: 10,
    borderRadius: 24,
    backgroundColor: Colors.primary,
  },
  pillCheck: {
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: Colors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  composer: { flex: 1, backgroundColor: Colors.backgroundSheet, padding: 16 },
  composerTop: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 16,
  },
  inputFrame: { flex: 1 },
  input: { minHeight: 200, textAlignVertical: 'top' },
  menuBackdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'flex-end' },
  menu: { backgroundColor: Colors.Input, paddingVertical: 12, paddingBottom: 32 },
  menuRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 20,
    paddingVertical: 14,
  },
});
