/*
 * Exercises the comment sheet by pressing through a post card, with `kit.standIn` answering the
 * requests. Most tests start with `openComments`, which signs a member in, fetches post 1, renders
 * the card and opens the sheet; they then act by test id and check the screen, the requests
 * recorded by `kit.sent` and the calls to `Alert.alert`. A prepared answer has to be queued before
 * the press that triggers its request, and after any earlier request to the same route.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { Provider } from 'react-redux';

import ServerDataProvider from '../../../app/ServerDataProvider';
import { getFeedByIdService } from '../../../services/feedService';
import { createAppStore } from '../../../store';
import {
  chooseAlertButton,
  expectText,
  pressPost,
  seedSession,
  signInStore,
  standInSuite,
  tapTestId,
  testQueryClient,
  waitUntil,
  writeComment,
} from '../../../testing';
import type { FeedItem } from '../../../types/feed';
import FeedItemCard from '../post/FeedItemCard';
import { tables } from '../../../../server/tables';

const kit = standInSuite();
const noop = () => undefined;

/**
 * Post 1 as member 1 (Ada) reads it: comment 1 by SamAndAlex (liked by Ada, 2 likes) with reply 2
 * by Ada and reply 3 by VelvetClub, and comment 4 by Marlowe.
 */
async function openComments(memberId = 1) {
  // The fetch below is given only a post id, so the member's session is seeded first.
  const { token, profile } = await seedSession(kit.standIn, memberId);
  const store = createAppStore();
  signInStore(store, token, profile);
  const result = await getFeedByIdService(1);
  // Stops with a clear message when the post is missing, and narrows the type so that the card
  // gets a real item.
  if (!result.success || !result.data) throw new Error('no post 1');
  const post: FeedItem = result.data;
  await render(
    <Provider store={store}>
      <ServerDataProvider store={store} client={testQueryClient()}>
        <FeedItemCard item={post} onOpenProfile={noop} />
      </ServerDataProvider>
    </Provider>,
  );
  await act(async () => {
    fireEvent.press(screen.getByTestId('FeedItemCard.comments'));
  });
  // Waiting for a comment's text means the list has loaded, so tests can query rows straight away.
  await expectText('Lovely evening!');
}

/**
 * Replies are drawn inside the row of their comment, so `row(1)` also covers its unfolded replies.
 */
const row = (id: number) => within(screen.getByTestId(`CommentRow.${id}`));
const count = () => screen.getByTestId('Comment.count');

const heart = (id: number) => screen.getByTestId(`CommentRow.like.${id}`);
/**
 * The filled or empty heart is read from the accessibility state; the number beside it is checked
 * separately.
 */
const likeOf = (id: number) => heart(id).props.accessibilityState as { selected: boolean };

describe('the comments of a post', () => {
  it('lists the comments with their replies folded, the count and own rows', async () => {
    await openComments();
    // Only top-level comments are counted here: 1 and 4, not replies 2 and 3.
    expect(count()).toHaveTextContent('2');
    expect(row(1).getByText('SamAndAlex')).toBeTruthy();
    expect(row(4).getByText('Marlowe')).toBeTruthy();
    expect(screen.getByText('View 2 replies')).toBeTruthy();
    // Folded replies are absent from the tree, not merely hidden, so tests unfold the thread
    // before touching a reply.
    expect(screen.queryByText('Thank you!')).toBeNull();
    await tapTestId('CommentRow.replies.1');
    expect(screen.getByText('Hide 2 replies')).toBeTruthy();
    // A reply with only its original text shows that text.
    expect(row(3).getByText('See you at the club')).toBeTruthy();
    // Own reply: Delete, no menu; others: menu, no Delete.
    expect(row(2).getByText('Delete')).toBeTruthy();
    expect(screen.queryByTestId('CommentRow.menu.2')).toBeNull();
    expect(screen.getByTestId('CommentRow.menu.3')).toBeTruthy();
    expect(screen.queryByTestId('CommentRow.delete.1')).toBeNull();
  });

  it('blank input leaves Post disabled; 500 characters go, trimmed, at the end; the card follows', async () => {
    await openComments();
    await writeComment('   ');
    expect(screen.getByRole('button', { name: 'Post' })).toBeDisabled();
    // 498 letters plus the space on either side make the 500 characters typed; trimming leaves 498
    // to send.
    const text = 'x'.repeat(498);
    await writeComment(` ${text} `);
    expect(screen.getByRole('button', { name: 'Post' })).toBeEnabled();
    await pressPost();
    await waitUntil(() => expect(count()).toHaveTextContent('3'));
    expect(kit.sent('POST', 'feeds/comment').at(-1)?.body).toEqual({ comment: text, feedId: 1 });
    // The anchored pattern matches rows alone and skips ids such as `CommentRow.like.4`. With the
    // replies folded, the last match is the last top-level comment.
    const rows = screen.getAllByTestId(/^CommentRow\.\d+$/);
    expect(within(rows.at(-1)!).getByText(text)).toBeTruthy();
    expect(within(rows.at(-1)!).getByText('Ada')).toBeTruthy();
    expect(screen.getByPlaceholderText('Add a comment...').props.value).toBe('');
    // The card's count is the number of top-level comments now in the sheet.
    expect(screen.getByText('3 Comments')).toBeTruthy();
  });

  it('a reply to a reply goes under its comment, sent with that comment as parent; the card keeps its count', async () => {
    await openComments();
    await tapTestId('CommentRow.replies.1');
    await tapTestId('CommentRow.reply.3');
    expect(screen.getByText('Replying to VelvetClub')).toBeTruthy();
    await writeComment('On my way');
    await pressPost();
    await expectText('On my way');
    // The reply was aimed at reply 3, yet `parentId` is 1: threads are one level deep, so the
    // target's own parent is sent.
    expect(kit.sent('POST', 'feeds/comment').at(-1)?.body).toEqual({
      comment: 'On my way',
      feedId: 1,
      parentId: 1,
    });
    expect(screen.queryByTestId('Comment.replyBanner')).toBeNull();
    // The thread stays unfolded and its label goes from 2 to 3.
    expect(screen.getByText('Hide 3 replies')).toBeTruthy();
    // First among the replies of comment 1.
    const replyRows = within(screen.getByTestId('CommentRow.1')).getAllByTestId(/^CommentRow\.\d+$/);
    // Searching within row 1 leaves out comment 4, so index 0 belongs to this thread.
    expect(within(replyRows[0]!).getByText('On my way')).toBeTruthy();
    expect(count()).toHaveTextContent('2');
    // A reply leaves the card's 4 as it was, whereas a new top-level comment, as in the test
    // before, sets it to the sheet's count of 3.
    expect(screen.getByText('4 Comments')).toBeTruthy();
  });

  it('a refused post keeps the text and the reply banner', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    await openComments();
    await tapTestId('CommentRow.reply.4');
    await writeComment('Hello');
    // Queued after the sheet has loaded and just before the press, so that this post is the
    // request that gets refused.
    kit.standIn.queueReply('POST', 'feeds/comment', { status: 500, body: { success: false } });
    await pressPost();
    // Jest compares the number of arguments too, so the two trailing undefined values, for buttons
    // and options, have to be listed.
    await waitUntil(() =>
      expect(alert).toHaveBeenCalledWith(
        'Error',
        'Failed to post comment. Please try again.',
        undefined,
        undefined,
      ),
    );
    // The text and the target both survive, so the member can press Post again without retyping.
    expect(screen.getByPlaceholderText('Add a comment...').props.value).toBe('Hello');
    expect(screen.getByText('Replying to Marlowe')).toBeTruthy();
  });

  it.each<[string, number]>([
    ['a comment', 4],
    ['a reply', 3],
  ])('liking and unliking %s', async (_label, id) => {
    await openComments();
    // Needed for reply 3, whose heart is not drawn while the thread is folded; for comment 4 it
    // makes no difference.
    await tapTestId('CommentRow.replies.1');
    await tapTestId(`CommentRow.like.${id}`);
    // Checked before waiting for the request: the heart fills and the count goes from none to 1 at
    // the press.
    expect(likeOf(id).selected).toBe(true);
    expect(within(heart(id)).getByText('1')).toBeTruthy();
    await waitUntil(() => expect(kit.sent('POST', 'events/react')).toHaveLength(1));
    expect(kit.sent('POST', 'events/react')[0]?.body).toEqual({ commentId: id });
    // The reaction's id is made by the server, so it is read from the server's own table to know
    // which id the unlike must send.
    const like = tables(kit.standIn.store).commentLikes.find((entry) => entry.commentId === id);
    // The server's id replaces the placeholder; the unlike removes that one.
    await waitUntil(() => expect(kit.standIn.requests.at(-1)?.path).toBe('events/react'));
    // A recorded request does not mean its answer has been handled. The short pause lets the new
    // id reach the row; a press before that would be ignored as still in flight.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 30));
    });
    await tapTestId(`CommentRow.like.${id}`);
    await waitUntil(() => expect(kit.sent('DELETE', `events/react/${like?.id}`)).toHaveLength(1));
    expect(likeOf(id).selected).toBe(false);
    // The number is gone along with the like, back to how the row began.
    expect(within(heart(id)).queryByText('1')).toBeNull();
  });

  it('unliking a comment the server reported as liked sends its reaction id', async () => {
    await openComments();
    expect(likeOf(1).selected).toBe(true);
    await tapTestId('CommentRow.like.1');
    // Ada's like was one of two, so 1 is left.
    expect(within(heart(1)).getByText('1')).toBeTruthy();
    // The 1 in this path is the reaction's id, not the comment's, although the two are equal here.
    await waitUntil(() => expect(kit.sent('DELETE', 'events/react/1')).toHaveLength(1));
  });

  // Failure has two forms: an error status, and a 200 whose body says `success: false`. Both must
  // undo the like.
  it.each<[string, { status: number; body: unknown }]>([
    ['a refusal', { status: 500, body: { success: false } }],
    ['a reply that confirms nothing', { status: 200, body: { success: false } }],
  ])('%s puts the heart back, silently', async (_label, reply) => {
    const alert = jest.spyOn(Alert, 'alert');
    await openComments();
    kit.standIn.queueReply('POST', 'events/react', reply);
    await tapTestId('CommentRow.like.4');
    // The like shows first and is taken back when the answer arrives, so the test has to see both
    // states in this order.
    expect(likeOf(4).selected).toBe(true);
    await waitUntil(() => expect(likeOf(4).selected).toBe(false));
    expect(within(heart(4)).queryByText('1')).toBeNull();
    expect(alert).not.toHaveBeenCalled();
  });

  it('a press on a heart whose request is on its way is ignored', async () => {
    await openComments();
    // The 300 ms delay keeps the first request open while the other two presses are made.
    kit.standIn.queueReply('POST', 'events/react', {
      status: 200,
      body: { success: true, data: { id: 555 } },
      delayMs: 300,
    });
    await tapTestId('CommentRow.like.4');
    await tapTestId('CommentRow.like.4');
    await tapTestId('CommentRow.like.4');
    // This alone would not prove that presses were ignored, since three toggles also end in a
    // liked heart; the request counts below do.
    expect(likeOf(4).selected).toBe(true);
    await waitUntil(() => expect(kit.sent('POST', 'events/react')).toHaveLength(1));
    await act(async () => {
      // 400 ms outlasts the 300 ms delay, so the answer is in before the requests are counted.
      await new Promise((resolve) => setTimeout(resolve, 400));
    });
    // The trailing slash picks out unlikes, which carry an id in the path; the like goes to plain
    // `events/react`.
    expect(kit.standIn.requests.filter((request) => request.path.startsWith('events/react/'))).toHaveLength(
      0,
    );
    // The server's id arrived: the next press removes that one.
    await tapTestId('CommentRow.like.4');
    // 555 comes from the queued answer, which shows that the id is taken from the response.
    await waitUntil(() => expect(kit.sent('DELETE', 'events/react/555')).toHaveLength(1));
  });

  it('deleting an own reply asks first; Cancel sends nothing, Delete removes it', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    await openComments();
    await tapTestId('CommentRow.replies.1');
    await tapTestId('CommentRow.delete.2');
    expect(alert).toHaveBeenLastCalledWith(
      'Delete Reply',
      'Are you sure you want to delete this reply?',
      expect.any(Array),
      undefined,
    );
    await chooseAlertButton(alert, 'Cancel');
    // Opening the dialog and cancelling it must leave no request behind.
    expect(kit.sent('DELETE', 'feeds/comment')).toHaveLength(0);
    await tapTestId('CommentRow.delete.2');
    await chooseAlertButton(alert, 'Delete');
    await waitUntil(() => expect(screen.queryByText('Thank you!')).toBeNull());
    // Unlike an unlike, a comment's deletion carries its id in the body and not in the path.
    expect(kit.sent('DELETE', 'feeds/comment').at(-1)?.body).toEqual({ commentId: 2 });
    // One of two replies is left, and the label turns to the singular.
    expect(screen.getByText('Hide 1 reply')).toBeTruthy();
  });

  it('deleting an own comment takes it from the list; the card keeps its count', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    await openComments();
    // Ada has no top-level comment on this post at the start, so the test writes one to delete.
    await writeComment('Mine');
    await pressPost();
    await waitUntil(() => expect(count()).toHaveTextContent('3'));
    // The new comment's id is assigned by the server, so it is read from the last entry of its
    // table.
    const id = tables(kit.standIn.store).comments.at(-1)!.id;
    await tapTestId(`CommentRow.delete.${id}`);
    expect(alert.mock.calls.at(-1)?.[0]).toBe('Delete Comment');
    await chooseAlertButton(alert, 'Delete');
    await waitUntil(() => expect(count()).toHaveTextContent('2'));
    // Adding the comment set the card to 3; the deletion lowers the sheet's count to 2 but leaves
    // the card alone.
    expect(screen.getByText('3 Comments')).toBeTruthy();
  });

  it('deleting an own comment while replying to one of its replies drops the reply target', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    // SamAndAlex wrote comment 1; reply 3 under it is VelvetClub's.
    await openComments(2);
    await tapTestId('CommentRow.replies.1');
    await tapTestId('CommentRow.reply.3');
    expect(screen.getByText('Replying to VelvetClub')).toBeTruthy();
    await tapTestId('CommentRow.delete.1');
    await chooseAlertButton(alert, 'Delete');
    // The whole thread goes with its comment, including reply 3, the one being answered.
    await waitUntil(() => expect(screen.queryByTestId('CommentRow.1')).toBeNull());
    expect(screen.queryByTestId('Comment.replyBanner')).toBeNull();
    // What is written next is a comment of its own, not a reply into the thread that went.
    await writeComment('Starting over');
    await pressPost();
    await expectText('Starting over');
    // No `parentId` is sent: a leftover target would have shown up here as parent 1.
    expect(kit.sent('POST', 'feeds/comment').at(-1)?.body).toEqual({ comment: 'Starting over', feedId: 1 });
  });

  it.each<[string, { status: number; body: unknown }]>([
    ['refused', { status: 403, body: { success: false, message: 'Not your comment' } }],
    ['answered without success', { status: 200, body: { success: false } }],
  ])('a delete %s keeps the reply and says so', async (_label, reply) => {
    const alert = jest.spyOn(Alert, 'alert');
    await openComments();
    await tapTestId('CommentRow.replies.1');
    // The queued answer waits through the dialog, because the DELETE is sent only after the
    // confirmation.
    kit.standIn.queueReply('DELETE', 'feeds/comment', reply);
    await tapTestId('CommentRow.delete.2');
    await chooseAlertButton(alert, 'Delete');
    // The alert uses fixed wording in both cases; the server's "Not your comment" is not shown.
    await waitUntil(() =>
      expect(alert).toHaveBeenLastCalledWith('Error', 'Failed to delete reply.', undefined, undefined),
    );
    // The reply is still listed, as a failed deletion takes nothing from the thread.
    expect(screen.getByText('Thank you!')).toBeTruthy();
  });

  it('reports another member’s comment with reportCommentApi', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    await openComments();
    await tapTestId('CommentRow.menu.4');
    await act(async () => {
      fireEvent.press(screen.getByText('Report Comment'));
    });
    await waitUntil(() =>
      expect(alert).toHaveBeenCalledWith('Success', 'Comment reported successfully', undefined, undefined),
    );
    // The comment's id travels in the path, and the reason is a fixed text the member is not asked
    // for.
    expect(kit.sent('POST', 'feeds/comment/4/report')[0]?.body).toEqual({ reason: 'Inappropriate comment' });
  });

  // Repeats the setup of `openComments`, because that helper waits for loaded comments and leaves
  // no place to queue a failure between its fetch and the opening.
  it('a failed load says so', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    const { token, profile } = await seedSession(kit.standIn, 1);
    const store = createAppStore();
    signInStore(store, token, profile);
    const result = await getFeedByIdService(1);
    if (!result.success || !result.data) throw new Error('no post 1');
    // The direct fetch above uses this same route, so queuing the failure any earlier would have
    // spent it there.
    kit.standIn.queueReply('GET', 'feeds/1', { status: 500, body: { success: false } });
    await render(
      <Provider store={store}>
        <ServerDataProvider store={store} client={testQueryClient()}>
          <FeedItemCard item={result.data} onOpenProfile={noop} />
        </ServerDataProvider>
      </Provider>,
    );
    await tapTestId('FeedItemCard.comments');
    await waitUntil(() =>
      expect(alert).toHaveBeenCalledWith(
        'Error',
        'Failed to load comments. Please try again.',
        undefined,
        undefined,
      ),
    );
    // After the alert the sheet stays usable and shows its usual empty text.
    expect(screen.getByText('No comments yet')).toBeTruthy();
    expect(screen.getByText('Be the first to share your thoughts!')).toBeTruthy();
  });

  it('closing and opening again starts afresh and loads again', async () => {
    await openComments();
    // Leaves three things behind before closing: a reply target, a draft and an unfolded thread.
    // The checks after reopening expect each to be reset.
    await tapTestId('CommentRow.reply.4');
    await writeComment('Half written');
    await tapTestId('CommentRow.replies.1');
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Back'));
    });
    expect(screen.queryByText('Lovely evening!')).toBeNull();
    await tapTestId('FeedItemCard.comments');
    await expectText('Lovely evening!');
    expect(screen.getByPlaceholderText('Add a comment...').props.value).toBe('');
    expect(screen.queryByTestId('Comment.replyBanner')).toBeNull();
    expect(screen.getByText('View 2 replies')).toBeTruthy();
    // At least three loads: the fetch in `openComments` and one for each of the two openings.
    expect(kit.sent('GET', 'feeds/1').length).toBeGreaterThanOrEqual(3);
  });
});
