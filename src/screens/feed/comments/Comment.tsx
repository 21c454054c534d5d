import { memo } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../../../theme/colors';
import Typography from '../../../theme/Typography';

export interface CommentProps {
  visible: boolean;
  onClose: () => void;
  postId: number;
  onCommentUpdate?: (count: number) => void;
}

/** The comments sheet of one post (its list and its writing field arrive with the comments work). */
function Comment({ visible, onClose, postId }: CommentProps) {
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.sheet} testID={`Comment.${postId}`}>
        <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="Close comments">
          <Typography skipFilter color={Colors.primary}>
            Close
          </Typography>
        </Pressable>
      </View>
    </Modal>
  );
}

export default memo(Comment);

const styles = StyleSheet.create({
  sheet: { flex: 1, marginTop: '15%', padding: 20, backgroundColor: Colors.backgroundSheet },
});
