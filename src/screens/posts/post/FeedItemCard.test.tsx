import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { useCallback, useState } from 'react';
import { Alert } from 'react-native';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';

import { generateKeyPairSync } from 'node:crypto';
import { useVideoPlayer } from 'expo-video';

import { getFeedByIdService } from '../../../services/feedService';
import { createAppStore } from '../../../store';
import { expectText, standInSuite, testQueryClient, waitUntil } from '../../../testing';
import type { FeedItem, ReactAction } from '../../../types/feed';
import FeedItemCard from './FeedItemCard';

const kit = standInSuite({ signedInAs: 1 });

// A throwaway RSA key, made for each run, lets the picture and video addresses be really signed;
// the cases below look for `Policy=` and `Signature=` in them. It is exported as PKCS#8 PEM text
// because an environment variable holds only strings.
beforeAll(() => {
  const { privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  process.env.EXPO_PUBLIC_CDN_ORIGIN = 'https://cdn.test';
  process.env.EXPO_PUBLIC_CDN_KEY_PAIR_ID = 'KTEST';
  process.env.EXPO_PUBLIC_CDN_SIGNING_KEY = privateKey.export({ type: 'pkcs8', format: 'pem' }).toString();
});

/** A list as every list must be: one copy of the post, callbacks that stay the same. */
function Host({ initial, blurred = false }: { initial: FeedItem; blurred?: boolean }) {
  // `initial` seeds the state once; from then on the post changes only through `onReactionUpdate`,
  // as in a list that owns its rows.
  const [post, setPost] = useState(initial);
  const [isBlurred, setBlurred] = useState(blurred);
  // The updater form reads the current value, so the callback needs no dependencies and keeps one
  // identity for the life of `Host`, as the card requires.
  const toggleBlur = useCallback(() => setBlurred((value) => !value), []);
  const onOpenProfile = useCallback(() => undefined, []);
  // Patches just the row with the same id and returns any other untouched. No `name` means the
  // reaction was taken back: `reactAction` becomes null and `isReacted` false, which brings back
  // the smile icon and hides the remove button.
  const onReactionUpdate = useCallback((id: number, count: number, name?: string, reactionId?: number) => {
    setPost((row) =>
      row.id !== id
        ? row
        : {
            ...row,
            reactionCount: count,
            reactAction: name ? ({ id: reactionId, reaction: name } as ReactAction) : null,
            isReacted: !!name,
            userReaction: name,
          },
    );
  }, []);
  return (
    <FeedItemCard
      item={post}
      isBlurred={isBlurred}
      toggleBlur={toggleBlur}
      onOpenProfile={onOpenProfile}
      onReactionUpdate={onReactionUpdate}
    />
  );
}

/**
 * Each call gets a new store and a new query client, so one case cannot see another's cached data.
 * `Toast` is mounted next to the card because the success messages are looked up as text on the
 * screen.
 */
async function drawCard(item: FeedItem, blurred = false) {
  await render(
    <Provider store={createAppStore()}>
      {/* The card's reaction is a write to server data: it needs a cache to patch. */}
      <QueryClientProvider client={testQueryClient()}>
        <Host initial={item} blurred={blurred} />
        <Toast />
      </QueryClientProvider>
    </Provider>,
  );
}

/** The post as member 1 gets it from the stand-in. */
async function postFromServer(id: number): Promise<FeedItem> {
  // Throws instead of returning nothing, so a missing post fails here with its id rather than
  // later as a puzzling empty card.
  const result = await getFeedByIdService(id);
  if (!result.success || !result.data) throw new Error(`no post ${id}`);
  return result.data;
}

/** The button's place on screen, as the platform would measure it (Jest's views measure nothing). */
function placeReactionButton(x = 16, y = 600, width = 90, height = 24) {
  // The element with the test id need not be the one whose instance has the measuring method, so
  // the walk climbs parents until it finds `measureInWindow`. Should it reach the top without one,
  // the mock call below throws.
  let node: ReactTestInstance | null = screen.getByTestId('FeedItemCard.react');
  while (
    node &&
    typeof (node.instance as { measureInWindow?: unknown } | null)?.measureInWindow !== 'function'
  ) {
    node = node.parent;
  }
  const view = node?.instance as { measureInWindow: jest.Mock };
  // Answers at once with the given box. The defaults put the button's centre at 16 + 90 / 2 = 61
  // and its top at 600.
  view.measureInWindow.mockImplementation((done: (...box: number[]) => void) => done(x, y, width, height));
}

/**
 * The measurement must be in place before the press: the card opens the picker only from inside
 * the `measureInWindow` callback, so without an answer no bar appears.
 */
async function openPicker() {
  placeReactionButton();
  await act(async () => {
    fireEvent.press(screen.getByTestId('FeedItemCard.react'));
  });
}

/**
 * `pictures(2)` gives ids 1 and 2 with the paths `posts/p0.jpg` and `posts/p1.jpg`: ids count from
 * 1, paths from 0.
 */
const pictures = (count: number) =>
  Array.from({ length: count }, (_, at) => ({ id: at + 1, mediaPath: `posts/p${at}.jpg`, type: 'image' }));

/**
 * An NSFW post with two pictures unless `fields` says otherwise; the spread comes last so that a
 * case overrides just what it is about.
 */
const post = (fields: Partial<FeedItem>): FeedItem => ({
  id: 41,
  content: 'Saturday night',
  visibility: 'NSFW',
  createdAt: new Date().toISOString(),
  user: { id: 2, name: 'Sam', accountType: 'joint' },
  media: pictures(2),
  reactionCount: 0,
  ...fields,
});

describe('blur', () => {
  it('hides the media of a blurred NSFW post, ignores presses on it, and Reveal hands the id back', async () => {
    await drawCard(post({}), true);
    expect(screen.getByText('NSFW')).toBeTruthy();
    expect(screen.getByText('Not Safe For Work 😈')).toBeTruthy();
    expect(screen.queryByTestId('FeedItemCard.media')).toBeNull();
    // The rest of the post stays readable.
    expect(screen.getByText('Saturday night')).toBeTruthy();
    expect(screen.getByText('Sam')).toBeTruthy();

    await act(async () => {
      fireEvent.press(screen.getByText('Reveal'));
    });
    // Reveal went through `toggleBlur` into the state of `Host`, and the card was redrawn with
    // `isBlurred` false, so the grid replaces the veil.
    expect(screen.queryByText('NSFW')).toBeNull();
    expect(screen.getByTestId('FeedItemCard.grid.main')).toBeTruthy();
  });

  it.each(['PUBLIC', 'INNER_CIRCLE'])('never blurs a %s post, whatever the list says', async (visibility) => {
    await drawCard(post({ visibility }), true);
    expect(screen.queryByText('Reveal')).toBeNull();
    expect(screen.getByTestId('FeedItemCard.media')).toBeTruthy();
  });

  it('a lone .MOV opens the player once revealed', async () => {
    // The type says just `media`, so the upper-case extension is the one sign in this record that
    // it is a video.
    await drawCard(post({ media: [{ id: 7, mediaPath: 'posts/CLIP7.MOV', type: 'media' }] }), true);
    expect(screen.queryByTestId('VideoPlayModal.video')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByText('Reveal'));
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('FeedItemCard.media'));
    });
    expect(screen.getByTestId('VideoPlayModal.video')).toBeTruthy();
    // The last call counts, since the player hook runs again on each render and the mock may also
    // hold calls from earlier renders.
    const played = jest.mocked(useVideoPlayer).mock.calls.at(-1)?.[0];
    expect(played).toEqual(expect.stringContaining('/posts/CLIP7.MOV?Policy='));
  });

  it('caches pictures under their storage path, not the signed address', async () => {
    await drawCard(post({ visibility: 'PUBLIC' }));
    const source = screen.getByTestId('FeedItemCard.grid.main').props.source;
    // The signed address differs from one signing to the next, so the cache key has to be the bare
    // path for the picture to be found again.
    expect(source).toEqual([expect.objectContaining({ cacheKey: 'posts/p0.jpg' })]);
    expect(JSON.stringify(source)).toContain('Signature=');
  });
});

describe('text', () => {
  it('toggles a long text between its cut and the whole', async () => {
    // 153 characters ending in a marker: the full string can match only when the end is shown, so
    // its absence proves the cut and its presence the expansion.
    const long = `${'x'.repeat(150)}END`;
    await drawCard(post({ content: long, visibility: 'PUBLIC' }));
    expect(screen.getByText(' ....Show More')).toBeTruthy();
    expect(screen.queryByText(long, { exact: false })).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByText(' ....Show More'));
    });
    expect(screen.getByText(' ....Show Less')).toBeTruthy();
    expect(screen.getByText(long)).toBeTruthy();
  });
});

describe('reactions against the stand-in', () => {
  it('adds a reaction: the count and the emoji come from the reply, then removes it', async () => {
    await drawCard(await postFromServer(1));
    expect(screen.getByText('2 reactions')).toBeTruthy();

    await openPicker();
    expect(screen.queryByLabelText('Remove reaction')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByLabelText('React hot'));
    });
    // Waiting for the toast lets the request finish; the count and emoji are read only after that.
    await expectText('Reacted with 🔥');
    expect(screen.getByText('3 reactions')).toBeTruthy();
    expect(screen.getByText('🔥')).toBeTruthy();
    expect(kit.sent('POST', 'feeds/react').at(-1)?.body).toEqual({ feedId: 1, emojiName: 'hot' });

    await openPicker();
    // The remove button exists now because `Host` stored the id that came with the reaction; the
    // first opening, with no reaction held, had none.
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Remove reaction'));
    });
    await expectText('Reaction removed');
    expect(screen.getByText('2 reactions')).toBeTruthy();
    expect(screen.queryByText('🔥')).toBeNull();
    // Holds the whole path of the last DELETE request, not a bare id, hence the pattern with the
    // `reactions/` prefix.
    const reactionId = kit.standIn.requests.filter((request) => request.method === 'DELETE').at(-1)?.path;
    expect(reactionId).toMatch(/^reactions\/\d+$/);
  });

  it.each([
    [
      'a refusal under a success status',
      { status: 200, body: { success: false, message: 'Reactions are paused' } },
      'Reactions are paused',
    ],
    ['a refusal without words', { status: 422, body: { success: false } }, 'Failed to react'],
    ['a reply that confirms nothing', { status: 200, body: {} }, 'Failed to react'],
  ])('%s patches nothing and says so', async (_, reply, message) => {
    const alert = jest.spyOn(Alert, 'alert');
    await drawCard(await postFromServer(1));
    kit.standIn.queueReply('POST', 'feeds/react', reply);
    await openPicker();
    await act(async () => {
      fireEvent.press(screen.getByLabelText('React love'));
    });
    // The alert marks the end of the attempt. Checking the count and emoji earlier could pass
    // merely because the reply had not arrived yet.
    await waitUntil(() => expect(alert).toHaveBeenCalledWith('Error', message, undefined, undefined));
    expect(screen.getByText('2 reactions')).toBeTruthy();
    expect(screen.queryByText('❤️')).toBeNull();
    expect(screen.queryByText(/Reacted with/)).toBeNull();
    // The button is free again.
    expect(screen.getByTestId('FeedItemCard.react').props.accessibilityState).toMatchObject({
      disabled: false,
    });
  });

  // Six of the seven replies carry status 200, so the status alone must not count as a confirmed
  // removal. The text "false" is the sharpest case: it is truthy in JavaScript and would pass a
  // plain truth test.
  it.each([
    ['a refusal', { status: 403, body: { success: false } }],
    ['an HTML page', { status: 200, text: '<!DOCTYPE html><html><body>Welcome</body></html>' }],
    ['an empty record', { status: 200, body: {} }],
    ['null', { status: 200, text: 'null' }],
    ['a list', { status: 200, body: [] }],
    ['success as the text "false"', { status: 200, body: { success: 'false' } }],
    ['success as 0', { status: 200, body: { success: 0 } }],
  ])('a removal answered by %s keeps the reaction and shows the failure', async (_, reply) => {
    const alert = jest.spyOn(Alert, 'alert');
    const held = await postFromServer(2);
    // Guards the fixture: without a held reaction there would be no remove button to press and no
    // id for the queued path.
    expect(held.reactAction).toMatchObject({ reaction: 'love' });
    await drawCard(held);
    expect(screen.getByText('❤️')).toBeTruthy();
    kit.standIn.queueReply('DELETE', `reactions/${held.reactAction?.id}`, reply);
    await openPicker();
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Remove reaction'));
    });
    await waitUntil(() =>
      expect(alert).toHaveBeenCalledWith('Error', 'Failed to remove reaction', undefined, undefined),
    );
    expect(screen.getByText('❤️')).toBeTruthy();
    expect(screen.queryByText('Reaction removed')).toBeNull();
  });

  it('places the bar 10 from the left edge under a button at the left', async () => {
    await drawCard(await postFromServer(2));
    await openPicker();
    // The button's centre is 61 and the bar with its remove button is 304 wide, so centring gives
    // 61 - 152 = -91, raised to 10. The top is 600 - 60 = 540.
    expect(screen.getByTestId('EmojiPicker.bar')).toHaveStyle({ left: 10, top: 540 });
  });
});
