/*
 * Collects a free-text report, sends it through the `useSendReport` mutation and tells the member
 * the outcome in an alert. One component serves two routes, told apart by the optional post id in
 * the route params. A press on the button runs `handleReport`, which turns blank text away, takes
 * the in-flight lock, awaits the answer and releases the lock however the attempt ends. Only the
 * OK button of the success alert clears the text.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../../app/routes';
import { CustomButton, CustomHeader, CustomInput, KeyboardScrollFrame } from '../../components';
import { config } from '../../config';
import { useSendReport } from '../../services/queries/settings';
import { Colors } from '../../theme/colors';
import Typography from '../../theme/Typography';
import { showAlert } from '../../utils/alert';

/**
 * Caps the field and feeds the counter, which shows what is left: 20 typed characters read
 * 1980/2000. Spaces that are later trimmed count too.
 */
export const REPORT_MAX_LENGTH = 2000;

/**
 * A report to the moderators: a problem from the settings hub (`Report`), or a post from its menu
 * (`ReportPost` with the post's id). The text stays in the field until the report is confirmed.
 */
export default function Report() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<RootStackParamList, 'Report' | 'ReportPost'>>();
  const postId = route.params?.postId;
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  // Guards against a double press. `sending` changes only with the next render, so two quick
  // presses could both read it as false; the ref is already true for the second one. The state is
  // there for the button's title and its disabled look.
  const sendingNow = useRef(false);
  const { mutateAsync: sendReport } = useSendReport();

  const failed = () => showAlert('Error', 'Failed to submit report. Please try again later.');

  const handleReport = async () => {
    if (sendingNow.current) return;
    const reason = text.trim();
    if (!reason) {
      showAlert('Error', 'Please describe the problem before reporting.');
      return;
    }
    sendingNow.current = true;
    setSending(true);
    try {
      // A missing, null or empty id is sent as undefined. Without the check for '', `Number('')`
      // would turn it into post 0.
      const result = await sendReport({
        postId: postId !== undefined && postId !== null && postId !== '' ? Number(postId) : undefined,
        reason,
      });
      // Only a confirmed report (or an empty 2xx) is reported as sent: a proxy's page or a refusal
      // keeps the text for another try.
      if (!result.success) {
        // This return still passes through `finally`, so the lock is released after a refusal too.
        failed();
        return;
      }
      showAlert('Success', 'Your report has been submitted.', [
        {
          text: 'OK',
          // Leaving waits for the member's OK. `canGoBack` covers the case where no earlier screen
          // exists; then the emptied form simply stays.
          onPress: () => {
            setText('');
            if (navigation.canGoBack()) navigation.goBack();
          },
        },
      ]);
    } catch {
      failed();
    } finally {
      // Reached after success, refusal and a thrown error alike. If either flag stayed set, no
      // further report could be sent from this screen.
      sendingNow.current = false;
      setSending(false);
    }
  };

  return (
    <View style={styles.screen} testID="Report">
      <CustomHeader />
      <KeyboardScrollFrame contentStyle={styles.content}>
        <Typography type="bold" size={24}>
          Tell us more
        </Typography>
        <Typography color={Colors.lightGray} style={styles.lead}>
          Please provide more details to help us understand the problem.
        </Typography>
        <CustomInput
          placeholder="Add details here"
          value={text}
          onChangeText={setText}
          multiline
          maxLength={REPORT_MAX_LENGTH}
          showCounter={false}
          textAlignVertical="top"
          style={styles.box}
          inputStyle={styles.input}
        />
        <Typography size={14} color={Colors.lightGray} textAlign="right" skipFilter style={styles.counter}>
          {`${REPORT_MAX_LENGTH - text.length}/${REPORT_MAX_LENGTH}`}
        </Typography>
        <Typography color={Colors.lightGray} style={styles.mailLead}>
          If you&apos;d prefer to email us you can do so at
        </Typography>
        <Typography type="medium" selectable skipFilter>
          {config.supportEmail}
        </Typography>
        <CustomButton
          preset="primary"
          title={sending ? 'Submitting...' : 'Report Problem'}
          onPress={() => void handleReport()}
          disabled={sending}
          style={styles.button}
        />
      </KeyboardScrollFrame>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundSheet },
  content: { padding: 20, paddingBottom: 40 },
  lead: { marginTop: 8, marginBottom: 20 },
  box: { height: 150, alignItems: 'flex-start', paddingVertical: 12 },
  input: { flex: 1, height: '100%' },
  counter: { marginTop: 8 },
  mailLead: { marginTop: 20, marginBottom: 4 },
  button: { marginTop: 32 },
});
