import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { showToast } from '../../../components/toast';
import {
  useBlockAuthor,
  useDeletePost,
  useReportPost,
  useSetPostComments,
} from '../../../services/queries/posts';
import { memberIdOf, useSendWink } from '../../../services/queries/profile';
import { failureText } from '../../../services/serviceResult';
import type { ServiceResult } from '../../../types/api';
import type { FeedItem } from '../../../types/feed';
import { showAlert } from '../../../utils/alert';
import { displayName } from '../../../utils/memberFields';
import type { Confirm, MenuWrite, PostMenuConfig, Said } from './postMenuConfigs';

function say(said: Said) {
  if ('toast' in said) showToast(said.toast, said.text);
  else showAlert(said.alert, said.text, said.ok ? [{ text: 'OK' }] : undefined);
}

/** Runs `action` at once, or after the member confirmed it in the dialog. */
function confirmed(confirm: Confirm | undefined, action: () => void) {
  if (!confirm) {
    action();
    return;
  }
  showAlert(confirm.title, confirm.message, [
    { text: 'Cancel', style: 'cancel' },
    confirm.destructive
      ? { text: confirm.verb, style: 'destructive', onPress: action }
      : { text: confirm.verb, onPress: action },
  ]);
}

/** Says a write's outcome once the server answered; `doneData` replaces the reply's data when given. */
function tell(write: MenuWrite, post: FeedItem, result: ServiceResult, doneData?: unknown) {
  if (result.success) say(write.done(doneData ?? result.data, post));
  else say(write.refused(result));
}

/**
 * What the rows of "Post Options" do, for one list. Each write acts, and says it did, only once
 * the server confirmed it; a refusal or a failed request says what went wrong and changes nothing.
 */
export function usePostMenuActions(config: PostMenuConfig) {
  const navigation = useNavigation();
  const { mutateAsync: blockAuthor } = useBlockAuthor();
  const { mutateAsync: sendReport } = useReportPost();
  const { mutateAsync: deletePost } = useDeletePost();
  const { mutateAsync: setComments } = useSetPostComments();
  const { mutateAsync: sendWink } = useSendWink();

  const onBlock = useCallback(
    (post: FeedItem) => {
      const authorId = memberIdOf(post.user);
      if (authorId === null) return;
      confirmed(config.block.confirm, () => {
        void blockAuthor(authorId).then((result) => tell(config.block, post, result));
      });
    },
    [config, blockAuthor],
  );

  const onReport = useCallback(
    (post: FeedItem) => {
      confirmed(config.report.confirm, () => {
        if (config.reportBy === 'screen') {
          // The report is written and sent on its own screen, which says when it went through.
          navigation.navigate('ReportPost', { postId: post.id });
          return;
        }
        const body = config.reportBody(post);
        if (!body) return;
        void sendReport(body).then((result) => tell(config.report, post, result));
      });
    },
    [config, navigation, sendReport],
  );

  const onDelete = useCallback(
    (post: FeedItem, onDeleted?: () => void) => {
      const write = config.delete;
      if (!write) return;
      confirmed(write.confirm, () => {
        void deletePost(post.id).then((result) => {
          if (result.success) onDeleted?.();
          tell(write, post, result);
        });
      });
    },
    [config, deletePost],
  );

  const onAllowComments = useCallback(
    (post: FeedItem, allow: boolean) => {
      const write = config.allowComments;
      if (!write) return;
      void setComments({ postId: post.id, allow }).then((result) => tell(write, post, result, allow));
    },
    [config, setComments],
  );

  const onWink = useCallback(
    (post: FeedItem) => {
      const author = post.user;
      if (!author) return;
      void sendWink(author.id).then((result) => {
        if (!result.success) {
          showToast('error', failureText(result, 'Failed to send wink'));
          return;
        }
        showToast('success', `Winked at ${displayName(author)}`);
      });
    },
    [sendWink],
  );

  return { onBlock, onReport, onWink, onDelete, onAllowComments };
}
