import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { before, describe, it } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { tables } from '../server/tables';
import { appSuite, ROOT, sessionStorageFor, until, type AppSession, stillScreen } from './harness';

const OUTPUT = path.join(ROOT, 'e2e', 'output');
const TINY_JPG = path.join(ROOT, 'server', 'testdata', 'tiny.jpg');

const ADA = { email: 'ada@example.com', id: 1 };
const COUPLE = { email: 'sam.and.alex@example.com', id: 2 };
/** The one-to-one chat Ada and the couple share, and each one's place in it. */
const CHAT = 1;
/**
 * The id of Ada's row in `chatMembers`, not of the chat. Both happen to be 1, but inbox rows are
 * keyed by this one, so the couple's row for the same chat has a different number.
 */
const ADA_PLACE = 1;

/**
 * The context travels with the page because the network is switched off per context, which lets
 * one member go offline while the other stays connected.
 */
interface Member {
  page: Page;
  context: BrowserContext;
}

/** Signs a fixture member in through the stored session and opens the Chats tab. */
async function openChats(app: AppSession, email: string): Promise<Member> {
  const { page, context } = await app.open(await sessionStorageFor(app.standIn, email));
  await page.getByTestId('TabRoot').waitFor();
  await page.getByRole('tab', { name: 'Chat', exact: true }).click();
  await page.getByTestId('Inbox').waitFor();
  // Waiting for 'detached' also succeeds when the spinner was never drawn, so the inbox itself is
  // awaited first.
  await page.getByTestId('Inbox.loading').waitFor({ state: 'detached' });
  return { page, context };
}

/**
 * `rowId` is the member's own `chatMembers` id. A visible message list does not yet mean that the
 * socket has joined the chat's room; tests that need live events wait for `join_chat` as well.
 */
async function openConversation(member: Member, rowId: number): Promise<void> {
  await member.page.getByTestId(`ChatRow.${rowId}`).click();
  await member.page.getByTestId('ChatScreen.messages').waitFor();
}

/**
 * Fills the box without sending. The typing test depends on the gap between this and `send`, since
 * the other side's indicator is checked there.
 */
async function write(page: Page, text: string) {
  await page.getByPlaceholder('Write a message').fill(text);
}

async function send(page: Page) {
  await page.getByRole('button', { name: 'Send', exact: true }).click();
}

/** How many times a text is drawn in the conversation list. */
const shown = (page: Page, text: string) =>
  page.getByTestId('ChatScreen.messages').getByText(text, { exact: true }).count();

/** Drags a row to the left by the width of its actions. */
async function swipeLeft(page: Page, testId: string) {
  // A tab that was just chosen may still be sliding in.
  await stillScreen(page);
  // The box is null when the row is not visible, and the check then fails with the row's name
  // instead of an error in the arithmetic below.
  const box = await page.getByTestId(testId).boundingBox();
  assert.ok(box, `${testId} is on screen`);
  const y = box.y + box.height / 2;
  // Starts 40 px inside the right edge at half height and ends 300 px further left. For a row at x
  // = 0 that is 390 px wide, the pointer goes from 350 to 50.
  await page.mouse.move(box.x + box.width - 40, y);
  await page.mouse.down();
  for (let step = 1; step <= 30; step += 1) {
    await page.mouse.move(box.x + box.width - 40 - step * 10, y);
    // Spreads the 30 moves over roughly half a second (30 × 16 ms = 480 ms), so the page sees a
    // drag and not one jump.
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
  // The row has to come to rest before the caller clicks one of its actions. A second swipe in the
  // same run overwrites the first one's screenshot.
  await stillScreen(page);
  await page.screenshot({ path: path.join(OUTPUT, 'chat-swipe.png') });
}

describe('messaging in the browser', () => {
  const app = appSuite();
  // With `recursive`, a folder that already exists is no error.
  before(() => mkdirSync(OUTPUT, { recursive: true }));

  it('two members exchange messages both ways and each sees the other typing', async () => {
    const ada = await openChats(app, ADA.email);
    const couple = await openChats(app, COUPLE.email);
    await ada.page.screenshot({ path: path.join(OUTPUT, 'chat-inbox.png') });
    await openConversation(ada, ADA_PLACE);
    // The couple's row id is looked up by chat and user, because their inbox row is named after it
    // and no constant holds it.
    const couplePlace = tables(app.standIn.store).chatMembers.find(
      (row) => row.chatId === CHAT && row.userId === COUPLE.id,
    )!.id;
    await openConversation(couple, couplePlace);
    // One join per member. A typing notice is a live event, so one sent before the other side is
    // in the room could be missed and the wait below would time out.
    await until(
      () => app.standIn.socketEvents.filter((entry) => entry.event === 'join_chat').length >= 2,
      'both joins',
    );

    // The text stays unsent until the other page has shown the indicator; sending at once would
    // leave no moment to see it.
    await write(ada.page, 'Hello from Ada');
    await couple.page.getByText('User is typing...', { exact: true }).waitFor();
    await send(ada.page);
    await couple.page.getByText('Hello from Ada', { exact: true }).waitFor();
    await ada.page.getByText('Hello from Ada', { exact: true }).waitFor();

    await write(couple.page, 'Hi Ada!');
    await ada.page.getByText('User is typing...', { exact: true }).waitFor();
    await ada.page.screenshot({ path: path.join(OUTPUT, 'chat-typing.png') });
    await send(couple.page);
    await ada.page.getByText('Hi Ada!', { exact: true }).waitFor();
    // The indicator goes within 3 s of the last notice.
    await ada.page
      .getByText('User is typing...', { exact: true })
      .waitFor({ state: 'detached', timeout: 5000 });
    // The waits above are satisfied by the first copy of a message. Counting after the indicator
    // has gone catches a second copy that was drawn later.
    assert.equal(await shown(ada.page, 'Hi Ada!'), 1);
    assert.equal(await shown(couple.page, 'Hello from Ada'), 1);
    await ada.page.screenshot({ path: path.join(OUTPUT, 'chat-conversation.png') });
  });

  it('a message sent while the connection is down arrives once after it comes back', async () => {
    const ada = await openChats(app, ADA.email);
    const couple = await openChats(app, COUPLE.email);
    await openConversation(ada, ADA_PLACE);
    const couplePlace = tables(app.standIn.store).chatMembers.find(
      (row) => row.chatId === CHAT && row.userId === COUPLE.id,
    )!.id;
    await openConversation(couple, couplePlace);
    await until(
      () => app.standIn.socketEvents.filter((entry) => entry.event === 'join_chat').length >= 2,
      'both joins',
    );

    // The network goes, and with it the connection under Ada's chat.
    await ada.context.setOffline(true);
    app.standIn.dropSocketsOf(ADA.id);
    await until(() => !app.standIn.socketMembers().includes(ADA.id), 'the drop');
    await write(ada.page, 'Sent while offline');
    await send(ada.page);
    // An empty box shows that the app took the message over although it could not deliver it.
    assert.equal(await ada.page.getByPlaceholder('Write a message').inputValue(), '');
    // There is no event to wait for when nothing should happen, so the test gives a stray delivery
    // 1.5 s to show up.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    // A function and not a value, so each call reads the table as it is at that moment.
    const stored = () =>
      tables(app.standIn.store).messages.filter((row) => row.text === 'Sent while offline');
    assert.equal(stored().length, 0, 'nothing reached the server while offline');

    await ada.context.setOffline(false);
    // The longer limit leaves room for the client to notice that the network is back and to
    // reconnect.
    await couple.page.getByText('Sent while offline', { exact: true }).waitFor({ timeout: 20_000 });
    await ada.page.getByText('Sent while offline', { exact: true }).waitFor();
    // Half a second for a duplicate to arrive before the store and both lists are counted.
    await new Promise((resolve) => setTimeout(resolve, 500));
    assert.equal(stored().length, 1);
    assert.equal(await shown(ada.page, 'Sent while offline'), 1);
    assert.equal(await shown(couple.page, 'Sent while offline'), 1);
    // Back in the room: live messages flow to Ada again.
    await write(couple.page, 'Welcome back');
    await send(couple.page);
    await ada.page.getByText('Welcome back', { exact: true }).waitFor();
  });

  it('after a connection drop the conversation lists what the other member sent in the gap', async () => {
    const ada = await openChats(app, ADA.email);
    const couple = await openChats(app, COUPLE.email);
    await openConversation(ada, ADA_PLACE);
    const couplePlace = tables(app.standIn.store).chatMembers.find(
      (row) => row.chatId === CHAT && row.userId === COUPLE.id,
    )!.id;
    await openConversation(couple, couplePlace);
    // Counts joins from both members. The first two are the opened conversations; the third can
    // come from Ada's page rejoining after its connection returns.
    const joins = () => app.standIn.socketEvents.filter((entry) => entry.event === 'join_chat').length;
    await until(() => joins() >= 2, 'both joins');

    await ada.context.setOffline(true);
    app.standIn.dropSocketsOf(ADA.id);
    await until(() => !app.standIn.socketMembers().includes(ADA.id), 'the drop');
    await write(couple.page, 'Sent in the gap');
    await send(couple.page);
    // The message has to be stored while Ada is still offline. If the network came back earlier,
    // it could reach her as a live event and the gap would go untested.
    await until(
      () => tables(app.standIn.store).messages.some((row) => row.text === 'Sent in the gap'),
      'the message stored',
    );
    await ada.context.setOffline(false);
    await until(() => joins() >= 3, 'the join after the reconnection', 20_000);
    await ada.page.getByText('Sent in the gap', { exact: true }).waitFor();
    // The message might come both from the reloaded list and from a live event, and it may still
    // be drawn just once.
    assert.equal(await shown(ada.page, 'Sent in the gap'), 1);
    await ada.page.screenshot({ path: path.join(OUTPUT, 'chat-after-gap.png') });
  });

  it('a message with no confirmation shows as sending, then as not sent with its text; Retry sends it once', async () => {
    const ada = await openChats(app, ADA.email);
    const couple = await openChats(app, COUPLE.email);
    await openConversation(ada, ADA_PLACE);
    const couplePlace = tables(app.standIn.store).chatMembers.find(
      (row) => row.chatId === CHAT && row.userId === COUPLE.id,
    )!.id;
    await openConversation(couple, couplePlace);
    const joins = () => app.standIn.socketEvents.filter((entry) => entry.event === 'join_chat').length;
    await until(() => joins() >= 2, 'both joins');
    // Matches on the exact text, so the same check serves for "nothing was stored" before the
    // retry and "stored once" after it.
    const stored = () => tables(app.standIn.store).messages.filter((row) => row.text === 'Held too long');

    await ada.context.setOffline(true);
    app.standIn.dropSocketsOf(ADA.id);
    await until(() => !app.standIn.socketMembers().includes(ADA.id), 'the drop');
    await write(ada.page, 'Held too long');
    await send(ada.page);
    const list = ada.page.getByTestId('ChatScreen.messages');
    // Searched within the message list, where the state is shown next to the message it belongs
    // to.
    await list.getByText('Sending...', { exact: true }).waitFor();
    await ada.page.screenshot({ path: path.join(OUTPUT, 'chat-sending.png') });
    // No confirmation within 20 s: not sent, the text still there.
    await list.getByText('Not sent', { exact: true }).waitFor({ timeout: 25_000 });
    assert.equal(await shown(ada.page, 'Held too long'), 1);
    await ada.page.screenshot({ path: path.join(OUTPUT, 'chat-not-sent.png') });

    // Back online, the message it gave up on does not go out by itself.
    await ada.context.setOffline(false);
    await until(() => joins() >= 3, 'the join after the reconnection', 20_000);
    // The rejoin shows that the connection works again. A further second gives the abandoned
    // message time to go out, so the zero below is not just a matter of checking too early.
    await new Promise((resolve) => setTimeout(resolve, 1000));
    assert.equal(stored().length, 0);
    await list.getByRole('button', { name: 'Retry', exact: true }).click();
    await couple.page.getByText('Held too long', { exact: true }).waitFor();
    // Delivery to the couple and confirmation to Ada are separate steps. The label must be gone
    // before the counts, which do not wait.
    await list.getByText('Sending...', { exact: true }).waitFor({ state: 'detached' });
    assert.equal(await list.getByText('Not sent', { exact: true }).count(), 0);
    // Still one copy after the retry: the failed message turned into the sent one and was not
    // joined by a second.
    assert.equal(await shown(ada.page, 'Held too long'), 1);
    assert.equal(stored().length, 1);
  });

  it('a file over 25 MB is refused by its size before it is read; a small photo is read and sent', async () => {
    // Every file the page reads into a data address, by its size.
    const { page } = await app.open(
      await sessionStorageFor(app.standIn, ADA.email),
      undefined,
      async (context) => {
        // An init script runs before the page's own scripts, so `readAsDataURL` is already wrapped
        // when the app first calls it. The wrapper notes the size and passes the call on with the
        // same `this`, so reading works as usual.
        await context.addInitScript(() => {
          const reads: number[] = [];
          (window as unknown as { fileReads: number[] }).fileReads = reads;
          const readAsDataURL = FileReader.prototype.readAsDataURL;
          FileReader.prototype.readAsDataURL = function (this: FileReader, blob: Blob) {
            reads.push(blob.size);
            readAsDataURL.call(this, blob);
          };
        });
      },
    );
    // The array lives in the page; `evaluate` hands back a copy of its present contents.
    const reads = () => page.evaluate(() => (window as unknown as { fileReads: number[] }).fileReads);
    await page.getByRole('tab', { name: 'Chat', exact: true }).click();
    await page.getByTestId('Inbox.loading').waitFor({ state: 'detached' });
    await openConversation({ page, context: page.context() }, ADA_PLACE);

    const attach = async (file: string | { name: string; mimeType: string; buffer: Buffer }) => {
      // The wait is started before the click and awaited after it, otherwise the chooser could
      // open before anyone listens.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Attach a photo or video', exact: true }).click();
      await (await chooser).setFiles(file);
    };
    // 26 × 1024 × 1024 = 27,262,976 bytes, above 25 MB whether a megabyte is counted as 1,000,000
    // or 1,048,576 bytes. The zero-filled content is no real video, and the refusal does not need
    // one.
    await attach({ name: 'long.mp4', mimeType: 'video/mp4', buffer: Buffer.alloc(26 * 1024 * 1024) });
    const refusal = page.getByRole('alertdialog');
    await refusal
      .getByText('The file is larger than 25 MB. Choose a smaller one.', { exact: true })
      .waitFor();
    await page.screenshot({ path: path.join(OUTPUT, 'chat-attachment-too-large.png') });
    assert.deepEqual(await reads(), [], 'the large file was not read');
    await refusal.getByRole('button', { name: 'OK' }).click();
    // A refused file must leave no attachment behind in the message box.
    assert.equal(await page.getByRole('button', { name: 'Remove attachment' }).count(), 0);

    await attach(TINY_JPG);
    await page.getByRole('button', { name: 'Remove attachment' }).waitFor();
    // One recorded read for the small photo also proves that the wrapper works, which gives the
    // empty list after the large file its meaning.
    assert.equal((await reads()).length, 1);
    await send(page);
    await page.getByTestId('ChatScreen.messages').getByTestId('message-media').first().waitFor();
    const stored = tables(app.standIn.store).messages.at(-1)!;
    assert.equal(stored.medias.length, 1);
  });

  it('back from a conversation, the inbox shows its large spinner in place of the rows until they are in', async () => {
    const ada = await openChats(app, ADA.email);
    const row = ada.page.getByTestId('Inbox').getByTestId(`ChatRow.${ADA_PLACE}`);
    await row.waitFor();
    await openConversation(ada, ADA_PLACE);
    // The inbox's reload on return is held until the test lets it through.
    let release: () => void = () => undefined;
    // The promise callback runs at once, so `release` is already the real resolver when the route
    // is set up. Until it is called, requests for the chat list wait in the handler.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Set after the first load of the inbox, so that load is not held.
    await ada.page.route('**/v1/api/app/chats?**', async (route) => {
      await held;
      await route.continue();
    });
    await ada.page.getByRole('button', { name: 'Back', exact: true }).click();
    await ada.page.getByTestId('Inbox.loading').waitFor();
    // The spinner is up and the reply is still held at this point, so a row found now could only
    // be an old one.
    assert.equal(await row.count(), 0, 'the old rows are not shown under the reload');
    await ada.page.screenshot({ path: path.join(OUTPUT, 'chat-inbox-reloading.png') });
    release();
    await row.waitFor();
    await ada.page.unroute('**/v1/api/app/chats?**');
  });

  it('a member archives a chat, finds it in the archive and moves it back', async () => {
    const ada = await openChats(app, ADA.email);
    const row = `ChatRow.${ADA_PLACE}`;
    await swipeLeft(ada.page, row);
    await ada.page.getByTestId(`ChatAction.archive.${ADA_PLACE}`).click();
    const confirm = ada.page.getByRole('alertdialog');
    await confirm.getByText('Archive chat with Unnamed Group?', { exact: true }).waitFor();
    await confirm.getByRole('button', { name: 'Archive', exact: true }).click();
    // Looked up inside the inbox, because the archive draws the same chat under the same row id.
    await ada.page.getByTestId('Inbox').getByTestId(row).waitFor({ state: 'detached' });

    await ada.page.getByRole('tab', { name: 'Archive', exact: true }).click();
    const archived = ada.page.getByTestId('Archive').getByTestId(row);
    await archived.waitFor();
    await ada.page.screenshot({ path: path.join(OUTPUT, 'chat-archive.png') });
    // `swipeLeft` searches the whole page for the row. That works because the inbox copy is gone
    // by now; two matches would make the locator throw.
    await swipeLeft(ada.page, row);
    await ada.page.getByTestId(`ChatAction.unarchive.${ADA_PLACE}`).click();
    // `confirm` is a locator and is resolved anew on use, so here it finds the second dialog.
    await confirm.getByText('Move "Unnamed Group" back to inbox?', { exact: true }).waitFor();
    await confirm.getByRole('button', { name: 'Unarchive', exact: true }).click();
    await archived.waitFor({ state: 'detached' });

    await ada.page.getByRole('tab', { name: 'Inbox', exact: true }).click();
    await ada.page.getByTestId('Inbox').getByTestId(row).waitFor();
    const place = tables(app.standIn.store).chatMembers.find((one) => one.id === ADA_PLACE)!;
    // Moving the chat back clears the archive time in the member's row, so the chat is back in the
    // inbox on the server too.
    assert.equal(place.archiveAt, null);
  });

  it("a group created with a photo and two members shows in both members' inboxes", async () => {
    const ada = await openChats(app, ADA.email);
    const couple = await openChats(app, COUPLE.email);
    await ada.page.getByTestId('Chats.new').click();
    await ada.page.getByText('New Chat', { exact: true }).waitFor();

    await ada.page.getByTestId('NewChat.photo').click();
    const options = ada.page.getByRole('alertdialog');
    await options.getByText('Choose an option', { exact: true }).waitFor();
    const chooser = ada.page.waitForEvent('filechooser');
    await options.getByRole('button', { name: 'Gallery', exact: true }).click();
    await (await chooser).setFiles(TINY_JPG);
    await ada.page.getByTestId('NewChat.chosenPhoto').waitFor();

    await ada.page.getByPlaceholder('Name your chat').fill('Beach crew');
    // Search text and the user id it should find. The ids come back as the `participants[]` values
    // in the request below, in the order of inviting.
    for (const [query, id] of [
      ['SamAnd', 2],
      ['Velvet', 3],
    ] as const) {
      await ada.page.getByPlaceholder('Search by username').fill(query);
      await ada.page.getByTestId(`NewChat.result.${id}`).click();
      // Waits until the choice is listed before the next search replaces the text in the box.
      await ada.page.getByTestId(`NewChat.invited.${id}`).waitFor();
    }
    await ada.page.screenshot({ path: path.join(OUTPUT, 'chat-new-group.png') });
    await ada.page.getByText('Create', { exact: true }).click();
    const done = ada.page.getByRole('alertdialog');
    await done.getByText('Group created successfully', { exact: true }).waitFor();
    await done.getByRole('button', { name: 'OK' }).click();
    await ada.page.getByTestId('Inbox').getByText('Beach crew', { exact: true }).waitFor();

    // The recorded path leaves out the `/v1/api/app` prefix that the browser's requests carry.
    const created = app.standIn.requests.find(
      (request) => request.method === 'POST' && request.path === 'chats',
    );
    assert.ok(created);
    // Compares order as well as content. Files are reduced to name and type, text fields to name
    // and value, and the ids are strings because form fields carry text.
    assert.deepEqual(
      created.parts.map((part) =>
        part.kind === 'file' ? [part.name, part.mimeType] : [part.name, part.value],
      ),
      [
        ['name', 'Beach crew'],
        ['participants[]', '2'],
        ['participants[]', '3'],
        ['type', 'private'],
        ['photo', 'image/jpeg'],
      ],
    );
    // The couple's inbox shows it the next time it gains focus.
    await couple.page.getByRole('tab', { name: 'Archive', exact: true }).click();
    await couple.page.getByRole('tab', { name: 'Inbox', exact: true }).click();
    await couple.page.getByTestId('Inbox').getByText('Beach crew', { exact: true }).waitFor();
    await ada.page.screenshot({ path: path.join(OUTPUT, 'chat-inbox-group.png') });
  });
});
