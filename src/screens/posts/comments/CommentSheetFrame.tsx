import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Modal, Platform, StatusBar, StyleSheet } from 'react-native';

import CustomHeader from '../../../components/CustomHeader';
import { Colors } from '../../../theme/colors';
import Typography from '../../../theme/Typography';

export interface CommentSheetFrameProps {
  visible: boolean;
  onClose: () => void;
  title: string;
  count: number;
  /** The prefix of the sheet's test ids: `<prefix>.<subject id>` and `<prefix>.count`. */
  testIDPrefix: string;
  subjectId: number;
  children: ReactNode;
  /** Drawn over the sheet, outside the keyboard's reach (a menu). */
  overlay?: ReactNode;
}

/** The full-screen sheet a comments list opens in: the header with the count, kept clear of the keyboard. */
export default function CommentSheetFrame({
  visible,
  onClose,
  title,
  count,
  testIDPrefix,
  subjectId,
  children,
  overlay,
}: CommentSheetFrameProps) {
  return (
    <Modal
      visible={visible}
      animationType="slide"
      presentationStyle={Platform.OS === 'ios' ? 'pageSheet' : undefined}
      statusBarTranslucent
      onRequestClose={onClose}
    >
      <StatusBar translucent barStyle="light-content" backgroundColor="transparent" />
      <KeyboardAvoidingView
        style={styles.sheet}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        testID={`${testIDPrefix}.${subjectId}`}
      >
        <CustomHeader
          title={title}
          leftOnPress={onClose}
          customIcon={
            <Typography
              size={16}
              type="semiBold"
              color={Colors.primary}
              skipFilter
              testID={`${testIDPrefix}.count`}
            >
              {String(count)}
            </Typography>
          }
        />
        {children}
      </KeyboardAvoidingView>
      {overlay}
    </Modal>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: Colors.backgroundSheet },
});
