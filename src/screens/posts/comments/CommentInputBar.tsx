/*
 * Draws the bottom bar of a comments sheet and keeps no state of its own. Text, measured height,
 * posting flag and reply name come in as props, and edits, size changes and taps go back through
 * callbacks. Height runs in a loop: the field reports its content height, the parent stores it,
 * and the next render clamps it into the field's new height. While a post is running the field is
 * locked and a spinner takes the button's place, so a second tap has nothing to hit.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import CustomButton from '../../../components/CustomButton';
import CustomInput from '../../../components/CustomInput';
import type { TextFieldInput } from '../../../components/TextField';
import { Colors } from '../../../theme/colors';
import Typography from '../../../theme/Typography';
import { COMMENT_INPUT_MIN_HEIGHT } from './useCommentSheet';

/**
 * Tallest the text area grows; longer text has to scroll inside it.
 */
const INPUT_MAX_HEIGHT = 120;

export interface CommentInputBarProps {
  inputRef: React.RefObject<TextFieldInput | null>;
  text: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  /**
   * Handed to the field, which stops input at this length; the built-in counter is turned off.
   */
  maxLength: number;
  /** Who the next post answers; no banner without one. */
  replyName: string | null;
  onCancelReply: () => void;
  contentHeight: number;
  /**
   * Gets the raw content height from the field, before any clamping.
   */
  onContentHeight: (height: number) => void;
  posting: boolean;
  /**
   * Disables and greys the Post button; it has no effect while posting, when the button is not
   * drawn.
   */
  canPost: boolean;
  /**
   * Takes no text, so the parent must post the draft it already holds. The return key inserts a
   * new line, which leaves the button as the one way to post from here.
   */
  onPost: () => void;
  /** The room below the field, which grows with the keyboard where the sheet does not move. */
  bottomSpace: number;
  /** The prefix of `<prefix>.replyBanner` and `<prefix>.posting`. */
  testIDPrefix: string;
}

/** The foot of a comments sheet: the reply banner, the growing field and the Post button. */
export default function CommentInputBar({
  inputRef,
  text,
  onChangeText,
  placeholder,
  maxLength,
  replyName,
  onCancelReply,
  contentHeight,
  onContentHeight,
  posting,
  canPost,
  onPost,
  bottomSpace,
  testIDPrefix,
}: CommentInputBarProps) {
  // Clamped between the shared minimum and 120. A content height of 200 gives 120, and the box
  // around it then gets a minimum height of 120 + 16 = 136; the box never asks for less than 48,
  // the height of the Post button.
  const inputHeight = Math.min(INPUT_MAX_HEIGHT, Math.max(COMMENT_INPUT_MIN_HEIGHT, contentHeight));
  // The banner is tested against null, so an empty name would still show it along with its cancel
  // button.
  return (
    <>
      {replyName !== null ? (
        <View style={styles.banner} testID={`${testIDPrefix}.replyBanner`}>
          <MaterialIcons name="reply" size={18} color={Colors.primary} />
          <Typography size={13} color={Colors.lightGray} numberOfLines={1} style={styles.flex} skipFilter>
            {`Replying to ${replyName}`}
          </Typography>
          <Pressable
            onPress={onCancelReply}
            hitSlop={10}
            accessibilityRole="button"
            accessibilityLabel="Cancel reply"
          >
            <MaterialIcons name="close" size={18} color={Colors.lightGray} />
          </Pressable>
        </View>
      ) : null}

      <View style={[styles.inputBar, { paddingBottom: bottomSpace }]}>
        <View style={styles.flex}>
          <CustomInput
            inputRef={inputRef}
            value={text}
            onChangeText={onChangeText}
            placeholder={placeholder}
            multiline
            maxLength={maxLength}
            showCounter={false}
            editable={!posting}
            submitBehavior="newline"
            onContentSizeChange={(event) => onContentHeight(event.nativeEvent.contentSize.height)}
            style={[styles.inputBox, { minHeight: Math.max(48, inputHeight + 16) }]}
            inputStyle={[styles.input, { height: inputHeight }]}
          />
        </View>
        {posting ? (
          <View style={styles.postButton}>
            <ActivityIndicator size="small" color={Colors.primary} testID={`${testIDPrefix}.posting`} />
          </View>
        ) : (
          <CustomButton
            title="Post"
            preset="primary"
            disabled={!canPost}
            onPress={onPost}
            style={[styles.postButton, !canPost && styles.postDisabled]}
            textStyle={[styles.postLabel, { color: canPost ? Colors.black : Colors.lightGray }]}
          />
        )}
      </View>
    </>
  );
}

/**
 * Aligning the bar to flex-end keeps the button at the bottom while the field grows upwards. The
 * spinner's wrapper shares postButton with the real button, so swapping them keeps the same
 * minimum width and height and the field barely shifts.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: Colors.secondary,
    borderTopWidth: 1,
    borderTopColor: Colors.sheetBorder,
  },
  inputBar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: 10,
    paddingHorizontal: 16,
    paddingTop: 10,
    borderTopWidth: 1,
    borderTopColor: Colors.sheetBorder,
    backgroundColor: Colors.backgroundSheet,
  },
  inputBox: { borderRadius: 24, paddingHorizontal: 14, alignItems: 'center' },
  input: { paddingVertical: 8, fontSize: 15, textAlignVertical: 'top' },
  postButton: {
    minWidth: 72,
    height: 48,
    paddingHorizontal: 18,
    borderRadius: 24,
    justifyContent: 'center',
    alignItems: 'center',
  },
  postDisabled: { backgroundColor: Colors.Input },
  postLabel: { fontSize: 15 },
});
