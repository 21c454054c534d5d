import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { tables } from '../../../../server/tables';
import {
  chooseAlertButton,
  expectText,
  pressPost,
  renderSignedIn,
  standInSuite,
  tapTestId,
  waitUntil,
  writeComment,
} from '../../../testing';

const kit = standInSuite();

/**
 * Event 1 as member 1 (Ada, no display name) reads it: comment 8 by Ada (3 hours old), comment 6 by
 * SamAndAlex (6 hours old, liked by Ada with reaction 3) and its reply 7 by VelvetClub.
 */
async function openComments() {
  await renderSignedIn(kit.standIn, {
    memberId: 1,
    route: { name: 'eventDetails', params: { eventData: { id: 1 }, isHost: true } },
  });
  // The details must be on screen before the chat button can be pressed, and the wait for comment
  // 6's text below shows that the sheet has loaded.
  await screen.findByText('Velvet Night');
  await act(async () => {
    fireEvent.press(screen.getByTestId('EventDetails.chat'));
  });
  await expectText('Is there a dress code?');
}

/**
 * A function rather than a value, so each call searches the current tree. Scoping matters because
 * the event's name also appears on the details screen.
 */
const sheet = () => within(screen.getByTestId('EventComment.1'));
const heart = (id: number) => screen.getByTestId(`CommentRow.like.${id}`);
const likeOf = (id: number) => heart(id).props.accessibilityState as { selected: boolean };
/**
 * The anchored pattern takes CommentRow.8 but not CommentRow.like.8. Splitting at the dots gives
 * "8", then the number 8; the ids come back in drawn order.
 */
const rowIds = () =>
  sheet()
    .getAllByTestId(/^CommentRow\.\d+$/)
    .map((row) => Number(String(row.props.testID).split('.')[1]));
/**
 * Tests compare this with a count taken earlier, so loads made while opening do not matter.
 */
const eventLoads = () => kit.sent('GET', 'events/1');

describe('the comments of an event', () => {
  it('lists newest first with the count, the event header, and no report menu', async () => {
    await openComments();
    // Comment 8 is 3 hours old and comment 6 is 6 hours old, so 8 comes first.
    expect(rowIds()).toEqual([8, 6]);
    // Only top-level comments count: 8 and 6 make 2, and reply 7 is left out.
    expect(screen.getByTestId('EventComment.count').props.children).toBe('2');
    expect(sheet().getByTestId('EventComment.event')).toBeTruthy();
    expect(sheet().getByText('Velvet Night')).toBeTruthy();
    expect(sheet().getByText(/^Ends: /)).toBeTruthy();
    expect(screen.queryByTestId('CommentRow.menu.6')).toBeNull();
    await tapTestId('CommentRow.replies.6');
    expect(screen.getByText('Smart casual.')).toBeTruthy();
  });

  it('an event with no comments says so', async () => {
    const area = tables(kit.standIn.store);
    // Cleared before rendering, so that the first load already finds none. Comments on other
    // subjects stay.
    area.comments = area.comments.filter((row) => row.on !== 'event');
    await renderSignedIn(kit.standIn, {
      memberId: 1,
      route: { name: 'eventDetails', params: { eventData: { id: 1 }, isHost: true } },
    });
    await screen.findByText('Velvet Night');
    await tapTestId('EventDetails.chat');
    await expectText('No comments yet');
    expect(screen.getByText('Be the first to share your thoughts about this event!')).toBeTruthy();
    expect(screen.getByTestId('EventComment.count').props.children).toBe('0');
  });

  it('a new comment goes first; a reply to a reply goes under its comment, sent with that comment as parent', async () => {
    await openComments();
    await writeComment('Can I bring a friend?');
    await pressPost();
    // The new id is chosen by the server, so the test waits for the first row to stop being 8.
    await waitUntil(() => expect(rowIds()[0]).not.toBe(8));
    expect(screen.getByText('Can I bring a friend?')).toBeTruthy();
    // A top-level comment is sent without a parent.
    expect(kit.sent('POST', 'events/comment').at(-1)?.body).toEqual({
      comment: 'Can I bring a friend?',
      eventId: 1,
    });

    await tapTestId('CommentRow.replies.6');
    // Reply 7 belongs to comment 6. The banner names the author of 7, yet the request below must
    // carry 6 as parent, since replies go only one level deep.
    await tapTestId('CommentRow.reply.7');
    expect(screen.getByText('Replying to VelvetClub')).toBeTruthy();
    await writeComment('  Thanks!  ', 'Add a reply...');
    await pressPost();
    await waitUntil(() => expect(screen.getByText('Thanks!')).toBeTruthy());
    expect(kit.sent('POST', 'events/comment').at(-1)?.body).toEqual({
      comment: 'Thanks!',
      eventId: 1,
      parentId: 6,
    });
    const thread = within(screen.getByTestId('CommentRow.6'));
    expect(thread.getByText('Thanks!')).toBeTruthy();
    // The earlier reply 7 and the new one make 2.
    expect(thread.getByText('Hide 2 replies')).toBeTruthy();
    expect(screen.queryByTestId('EventComment.replyBanner')).toBeNull();
  });

  it('a created comment without an author shows the member’s user name', async () => {
    await openComments();
    // The reply holds only an id and a time, so the row's text and author must come from what was
    // typed and from the signed-in member.
    kit.standIn.queueReply('POST', 'events/comment', {
      status: 200,
      body: { success: true, data: { id: 901, createdAt: new Date().toISOString() } },
    });
    await writeComment('Hello all');
    await pressPost();
    await waitUntil(() => expect(screen.getByTestId('CommentRow.901')).toBeTruthy());
    const row = within(screen.getByTestId('CommentRow.901'));
    expect(row.getByText('Ada')).toBeTruthy();
    expect(row.getByText('Hello all')).toBeTruthy();
  });

  it('a created comment without an id loads the list again rather than making one up', async () => {
    await openComments();
    const loads = eventLoads().length;
    const area = tables(kit.standIn.store);
    // The server kept the comment but answered without it.
    area.comments.push({
      id: 950,
      on: 'event',
      targetId: 1,
      parentId: null,
      userId: 1,
      text: 'Stored quietly',
      originalText: 'Stored quietly',
      createdAt: new Date().toISOString(),
    });
    kit.standIn.queueReply('POST', 'events/comment', { status: 200, body: { success: true, data: {} } });
    await writeComment('Stored quietly');
    await pressPost();
    await waitUntil(() => expect(screen.getByTestId('CommentRow.950')).toBeTruthy());
    // Exactly one extra load: the missing id triggers a single reload, which brings in row 950.
    expect(eventLoads().length).toBe(loads + 1);
    expect(rowIds()).toEqual([950, 8, 6]);
  });

  it('a refused post keeps the text and the reply target', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    await openComments();
    await tapTestId('CommentRow.reply.6');
    // The refusal is in the body, not the status: a 200 with success false must still count as
    // failed.
    kit.standIn.queueReply('POST', 'events/comment', { status: 200, body: { success: false } });
    await writeComment('Kept', 'Add a reply...');
    await pressPost();
    await waitUntil(() =>
      expect(alert).toHaveBeenCalledWith(
        'Error',
        'Failed to post comment. Please try again.',
        undefined,
        undefined,
      ),
    );
    expect(screen.getByPlaceholderText('Add a reply...').props.value).toBe('Kept');
    expect(screen.getByText('Replying to SamAndAlex')).toBeTruthy();
  });

  it('blank text cannot be posted; 500 characters can', async () => {
    await openComments();
    // Four spaces have a length but trim to nothing.
    await writeComment('    ');
    expect(screen.getByRole('button', { name: 'Post' }).props.accessibilityState).toMatchObject({
      disabled: true,
    });
    // Exactly at the limit, which is inclusive.
    await writeComment('x'.repeat(500));
    expect(screen.getByRole('button', { name: 'Post' }).props.accessibilityState).toMatchObject({
      disabled: false,
    });
  });

  it('a reply’s heart likes the reply; a second press while it is on its way is ignored', async () => {
    await openComments();
    await tapTestId('CommentRow.replies.6');
    // The delay of 300 ms keeps the first like unanswered while the second press arrives.
    kit.standIn.queueReply('POST', 'events/react', {
      status: 200,
      body: { success: true, data: { id: 777 } },
      delayMs: 300,
    });
    await tapTestId('CommentRow.like.7');
    await tapTestId('CommentRow.like.7');
    expect(likeOf(7).selected).toBe(true);
    await waitUntil(() => expect(kit.sent('POST', 'events/react')).toHaveLength(1));
    expect(kit.sent('POST', 'events/react')[0]?.body).toMatchObject({ commentId: 7 });
    // Waiting 400 ms outlasts the 300 ms delay, so the like has its answer, and its reaction id,
    // before the next press.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 400));
    });
    // The trailing slash matches paths that name a reaction, as an unlike does, and not the like's
    // own path. None may have been sent by the second press.
    expect(kit.standIn.requests.filter((request) => request.path.startsWith('events/react/'))).toHaveLength(
      0,
    );
    // The unlike names reaction 777, taken from the like's reply, not comment 7.
    kit.standIn.queueReply('DELETE', 'events/react/777', { status: 200, body: { success: true } });
    await tapTestId('CommentRow.like.7');
    await waitUntil(() => expect(kit.sent('DELETE', 'events/react/777')).toHaveLength(1));
    expect(likeOf(7).selected).toBe(false);
  });

  it('a refused unlike puts the heart back', async () => {
    await openComments();
    expect(likeOf(6).selected).toBe(true);
    kit.standIn.queueReply('DELETE', 'events/react/3', { status: 500, body: { success: false } });
    await tapTestId('CommentRow.like.6');
    // The heart is also selected before the press, so the test waits for the request first;
    // checking the heart alone could pass too early.
    await waitUntil(() => expect(kit.sent('DELETE', 'events/react/3')).toHaveLength(1));
    await waitUntil(() => expect(likeOf(6).selected).toBe(true));
  });

  it('deleting an own comment asks first and acts only on success', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    await openComments();
    kit.standIn.queueReply('DELETE', 'events/comment/8', { status: 200, body: { success: false } });
    await tapTestId('CommentRow.delete.8');
    // Compares title and message only, leaving out the buttons passed after them.
    expect(alert.mock.calls.at(-1)?.slice(0, 2)).toEqual([
      'Delete Comment',
      'Are you sure you want to delete this comment?',
    ]);
    await chooseAlertButton(alert, 'Delete');
    await waitUntil(() =>
      expect(alert).toHaveBeenLastCalledWith('Error', 'Failed to delete comment.', undefined, undefined),
    );
    expect(screen.getByTestId('CommentRow.8')).toBeTruthy();

    await tapTestId('CommentRow.delete.8');
    await chooseAlertButton(alert, 'Delete');
    await waitUntil(() => expect(screen.queryByTestId('CommentRow.8')).toBeNull());
    expect(tables(kit.standIn.store).comments.some((row) => row.id === 8)).toBe(false);
  });

  it('closing and opening again loads again', async () => {
    await openComments();
    const loads = eventLoads().length;
    await act(async () => {
      fireEvent.press(sheet().getByLabelText('Back'));
    });
    await tapTestId('EventDetails.chat');
    await expectText('Is there a dress code?');
    // The second opening must fetch again instead of showing what the first one loaded.
    expect(eventLoads().length).toBe(loads + 1);
  });
});
