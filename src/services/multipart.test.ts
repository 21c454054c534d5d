/**
 * @jest-environment node
 */
import { toFormData as browserForm } from './formData.web';
import { filePart, textPart, type MultipartBody } from './multipart';

// Jest resolves the phone's module; the linter's resolver would take the browser's for the same name.
const { toFormData: phoneForm } = jest.requireActual<typeof import('./formData')>('./formData');

/**
 * Two parts share the name media with a text part between them, so a change of order would show.
 * The empty content must still be sent, and the number 12 must arrive as the text "12".
 */
const body: MultipartBody = [
  textPart('content', ''),
  filePart('media', { uri: 'data:image/jpeg;base64,/9j/4AAQ', type: 'image/jpeg', name: 'a.jpg' }),
  textPart('removed_media_ids[]', 12),
  filePart('media', { uri: 'data:text/plain,h%C3%A9', type: 'video/mp4', name: 'b.mp4' }),
];

describe('the form body at the edge', () => {
  it('on a phone, file parts are records of address, type and name, in order', async () => {
    // The arguments of append are recorded because Node's FormData turns a plain record into text,
    // so reading the entries back would lose address, type and name.
    const append = jest.spyOn(FormData.prototype, 'append');
    await phoneForm(body);
    expect(append.mock.calls).toEqual([
      ['content', ''],
      ['media', { uri: 'data:image/jpeg;base64,/9j/4AAQ', type: 'image/jpeg', name: 'a.jpg' }],
      ['removed_media_ids[]', '12'],
      ['media', { uri: 'data:text/plain,h%C3%A9', type: 'video/mp4', name: 'b.mp4' }],
    ]);
    append.mockRestore();
  });

  it('in the browser, file parts carry their bytes as Blobs of the declared type', async () => {
    const form = await browserForm(body);
    const entries = [...(form as unknown as { entries(): Iterable<[string, unknown]> }).entries()];
    expect(entries.map(([name]) => name)).toEqual(['content', 'media', 'removed_media_ids[]', 'media']);
    const first = entries[1]![1] as File;
    expect(first.name).toBe('a.jpg');
    expect(first.type).toBe('image/jpeg');
    // The eight base64 characters /9j/4AAQ decode to these six bytes.
    expect([...new Uint8Array(await first.arrayBuffer())]).toEqual([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]);
    const second = entries[3]![1] as File;
    expect(second.type).toBe('video/mp4');
    // The escapes %C3%A9 are the two UTF-8 bytes of é. The address says text/plain, yet the part's
    // declared video/mp4 wins.
    expect(await second.text()).toBe('hé');
  });

  it('a file that cannot be read fails the whole body', async () => {
    // %%% is not base64, so atob throws and the whole form is rejected.
    await expect(
      browserForm([
        filePart('photo', { uri: 'data:image/png;base64,%%%', type: 'image/png', name: 'x.png' }),
      ]),
    ).rejects.toBeTruthy();
  });
});
