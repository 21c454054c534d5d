import { memberIdOf } from '../../../services/queries/profile';
import { failureText, successText, textOf } from '../../../services/serviceResult';
import type { ServiceFailure } from '../../../types/api';
import type { FeedItem } from '../../../types/feed';
import { displayName } from '../../../utils/memberFields';

/**
 * "Post Options" of every post list, one record per list: which rows it offers, whether a row
 * asks first, and what it says after the server answered. The menu itself is one component
 * (`PostMenu`) and one set of actions (`usePostMenuActions`).
 */
export type PostMenuRow = 'wink' | 'report' | 'block' | 'edit' | 'allowComments' | 'delete';

/** What the list says: a short toast, or an alert dialog (with an "OK" button when `ok`). */
export type Said =
  | { toast: 'success' | 'error'; text: string }
  | { alert: string; text: string; ok?: boolean };

export interface Confirm {
  title: string;
  message: string;
  verb: string;
  destructive?: boolean;
}

/**
 * A write's failure; `rejected` when the request never got a 2xx (offline, time-out, an error
 * status), as against a reply that refused or could not be read.
 */
export type MenuFailure = ServiceFailure & { rejected?: boolean };

/** One write of the menu: its question (none: it acts at once) and its two outcomes. */
export interface MenuWrite {
  confirm?: Confirm;
  done: (data: unknown, post: FeedItem) => Said;
  refused: (result: MenuFailure) => Said;
}

export interface PostMenuConfig {
  /** Rows on another member's post. */
  rows: PostMenuRow[];
  /** Rows on the viewer's own post; without them, `rows` on every post. */
  ownRows?: PostMenuRow[];
  cancelText: string;
  backdropOpacity: number;
  /** "Delete Post" in red as a destructive row, or plain. */
  deleteRow: 'destructive' | 'plain';
  /** `send` reports from the menu; `screen` opens the report screen, where the reason is written. */
  reportBy: 'send' | 'screen';
  /** The report's body; none sends nothing. */
  reportBody: (post: FeedItem) => { id: number; feedId: number } | { feedId: number; reason: string } | null;
  report: MenuWrite;
  block: MenuWrite;
  delete?: MenuWrite;
  allowComments?: MenuWrite;
}

const BLOCK_QUESTION = {
  title: 'Block User',
  message: 'Are you sure you want to block this user?',
  verb: 'Block',
};
const REPORT_QUESTION = {
  title: 'Report Post',
  message: 'Are you sure you want to report this post?',
  verb: 'Report',
};

const toast = (type: 'success' | 'error', text: string): Said => ({ toast: type, text });
const alert = (title: string, text: string, ok?: boolean): Said => ({ alert: title, text, ok });

function authorReport(post: FeedItem) {
  const id = post.user?.id;
  return typeof id === 'number' ? { id, feedId: post.id } : null;
}

/** The feeds say a failure in the server's words, else their own. */
const refusedToast = (fallback: string) => (result: ServiceFailure) =>
  toast('error', textOf(result.error) ?? textOf(result.message) ?? fallback);

const FEED_REPORT: MenuWrite = {
  confirm: REPORT_QUESTION,
  done: (data) => toast('success', `Reported post: ${successText(data, '')}`.trimEnd()),
  refused: refusedToast('Failed to report post'),
};

const blockNamingReply: MenuWrite = {
  confirm: BLOCK_QUESTION,
  done: (data) => {
    const text = successText(data, '');
    return toast('success', text ? `Blocked user: ${text}` : 'User blocked');
  },
  refused: refusedToast('Failed to block user'),
};

const blockNamingAuthor = (confirm: boolean): MenuWrite => ({
  confirm: confirm ? BLOCK_QUESTION : undefined,
  done: (_data, post) => toast('success', `Blocked user: ${post.user ? displayName(post.user) : ''}`),
  refused: refusedToast('Failed to block user'),
});

const feedMenu = {
  cancelText: 'Cancel',
  backdropOpacity: 0.6,
  deleteRow: 'destructive',
  reportBody: authorReport,
} as const;

export const FOR_YOU_MENU: PostMenuConfig = {
  ...feedMenu,
  rows: ['report', 'block'],
  reportBy: 'send',
  report: FEED_REPORT,
  block: blockNamingReply,
};

export const FOLLOWING_MENU: PostMenuConfig = {
  ...feedMenu,
  rows: ['wink', 'report', 'block'],
  reportBy: 'screen',
  report: { ...FEED_REPORT, confirm: undefined },
  block: blockNamingAuthor(false),
};

export const FRIENDS_FEED_MENU: PostMenuConfig = {
  ...feedMenu,
  rows: ['wink', 'report', 'block'],
  reportBy: 'screen',
  report: FEED_REPORT,
  block: blockNamingAuthor(true),
};

export const HASHTAGS_MENU: PostMenuConfig = {
  ...feedMenu,
  rows: ['report', 'block'],
  reportBy: 'send',
  reportBody: (post) => ({ feedId: post.id, reason: 'Reported' }),
  report: {
    confirm: REPORT_QUESTION,
    done: () => toast('success', 'Reported post'),
    refused: (result) => toast('error', result.rejected ? 'Failed to report post' : 'Failed to report'),
  },
  block: {
    confirm: { ...BLOCK_QUESTION, destructive: true },
    done: () => toast('success', 'User blocked'),
    refused: () => toast('error', 'Failed to block user'),
  },
};

/** A member's Posts tab: the viewer's own posts can be changed, others' reported or their author blocked. */
export const MEMBER_POSTS_MENU: PostMenuConfig = {
  rows: ['report', 'block'],
  ownRows: ['edit', 'allowComments', 'delete'],
  cancelText: 'Close',
  backdropOpacity: 0.5,
  deleteRow: 'plain',
  reportBy: 'send',
  reportBody: (post) => ({ id: memberIdOf(post.user) ?? 0, feedId: post.id }),
  report: {
    confirm: REPORT_QUESTION,
    done: (data) => alert('Reported', successText(data, 'Post reported successfully.')),
    // A refusal is told in the server's `error` only, never its `message`.
    refused: (result) =>
      alert(
        'Error',
        result.rejected
          ? 'Something went wrong. Please try again.'
          : failureText(result, 'Failed to report post.', { serverMessage: false }),
      ),
  },
  block: {
    confirm: { ...BLOCK_QUESTION, destructive: true },
    done: (data) => alert('Blocked', successText(data, 'User blocked successfully.')),
    refused: (result) =>
      alert(
        'Error',
        (result.rejected ? undefined : textOf(result.message)) ?? 'Failed to block user. Please try again.',
      ),
  },
  delete: {
    confirm: {
      title: 'Delete Post',
      message: 'Are you sure you want to delete this post? This action cannot be undone.',
      verb: 'Delete',
      destructive: true,
    },
    done: (data) => alert('Success', successText(data, 'Post deleted successfully.'), true),
    refused: (result) =>
      alert('Error', textOf(result.message) ?? textOf(result.error) ?? 'Failed to delete post.'),
  },
  allowComments: {
    done: (allow) =>
      alert(
        'Success',
        allow ? 'Comments have been enabled for this post.' : 'Comments have been disabled for this post.',
        true,
      ),
    refused: () => alert('Error', 'Failed to update comments setting. Please try again.'),
  },
};

/** The own profile's Posts tab: every post is the member's own. */
export const OWN_POSTS_MENU: PostMenuConfig = {
  ...MEMBER_POSTS_MENU,
  rows: ['edit', 'delete'],
  ownRows: undefined,
  cancelText: 'Cancel',
  backdropOpacity: 0.6,
  deleteRow: 'destructive',
  delete: {
    confirm: {
      title: 'Delete Post',
      message: 'Are you sure you want to delete this post?',
      verb: 'Delete',
      destructive: true,
    },
    done: () => alert('Success', 'Post deleted successfully', true),
    refused: (result) =>
      alert('Error', textOf(result.message) ?? textOf(result.error) ?? 'Failed to delete post'),
  },
};
