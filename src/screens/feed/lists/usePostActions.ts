import { useNavigation } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { showToast } from '../../../components/toast';
import { removeAuthorPosts } from '../../../services/queries/feed';
import { blockUserService, reportFeedService, sendWinkService } from '../../../services/profileService';
import { failureText } from '../../../services/serviceResult';
import type { FeedItem } from '../../../types/feed';
import { showAlert } from '../../../utils/alert';
import { displayName } from '../../../utils/memberFields';
import type { FeedListConfig } from './feedListConfigs';

function messageOf(data: unknown): string | undefined {
  const message = (data as { message?: unknown } | undefined)?.message;
  return typeof message === 'string' && message !== '' ? message : undefined;
}

/** Runs `action` at once, or after the member confirmed it in the dialog. */
function confirmed(ask: boolean, title: string, message: string, verb: string, action: () => void) {
  if (!ask) {
    action();
    return;
  }
  showAlert(title, message, [
    { text: 'Cancel', style: 'cancel' },
    { text: verb, onPress: action },
  ]);
}

/**
 * What the post menu's rows do. Each acts, and says it did, only once the server confirmed it; a
 * refusal or a failed request says what went wrong and changes nothing.
 */
export function usePostActions(config: FeedListConfig) {
  const client = useQueryClient();
  const navigation = useNavigation();
  const { confirmBlock, confirmReport, report, blockToast } = config;

  const onBlock = useCallback(
    (post: FeedItem) => {
      const author = post.user;
      if (!author) return;
      confirmed(confirmBlock, 'Block User', 'Are you sure you want to block this user?', 'Block', () => {
        void blockUserService(author.id).then((result) => {
          if (!result.success) {
            showToast('error', failureText(result, 'Failed to block user'));
            return;
          }
          // Applied to the posts held now, so a page that came meanwhile loses them too.
          removeAuthorPosts(client, author.id);
          const said = messageOf(result.data);
          if (blockToast === 'author') showToast('success', `Blocked user: ${displayName(author)}`);
          else showToast('success', said ? `Blocked user: ${said}` : 'User blocked');
        });
      });
    },
    [client, confirmBlock, blockToast],
  );

  const onReport = useCallback(
    (post: FeedItem) => {
      const author = post.user;
      confirmed(confirmReport, 'Report Post', 'Are you sure you want to report this post?', 'Report', () => {
        if (report === 'screen') {
          // The report is written and sent on its own screen, which says when it went through.
          navigation.navigate('ReportPost', { postId: post.id });
          return;
        }
        if (!author) return;
        void reportFeedService({ id: author.id, feedId: post.id }).then((result) => {
          if (!result.success) {
            showToast('error', failureText(result, 'Failed to report post'));
            return;
          }
          showToast('success', `Reported post: ${messageOf(result.data) ?? ''}`.trimEnd());
        });
      });
    },
    [navigation, confirmReport, report],
  );

  const onWink = useCallback((post: FeedItem) => {
    const author = post.user;
    if (!author) return;
    void sendWinkService(author.id).then((result) => {
      if (!result.success) {
        showToast('error', failureText(result, 'Failed to send wink'));
        return;
      }
      showToast('success', `Winked at ${displayName(author)}`);
    });
  }, []);

  return { onBlock, onReport, onWink };
}
