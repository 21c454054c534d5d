/**
 * @jest-environment node
 */
import { isDeviceFile, shownMediaAddress } from './shownMedia';
import { getSignedUrl } from './signedUrl';

describe('isDeviceFile', () => {
  it.each([
    ['file:///data/user/0/cache/a.jpg', true],
    ['content://media/external/images/12', true],
    ['ph://8F1A-44', true],
    ['blob:http://127.0.0.1:4010/5d2c', true],
    ['data:image/jpeg;base64,AAAA', true],
    ['events/event4.jpg', false],
    ['https://cdn.example.com/events/event4.jpg', false],
    ['', false],
    [undefined, false],
  ])('%s → %s', (uri, device) => {
    expect(isDeviceFile(uri)).toBe(device);
  });
});

describe('shownMediaAddress', () => {
  it.each([
    'file:///cache/a.jpg',
    'content://media/12',
    'ph://8F1A-44',
    'blob:http://x/5d2c',
    'data:image/png;base64,AA',
  ])('draws the picked file %s as it is', (uri) => {
    expect(shownMediaAddress(uri)).toBe(uri);
  });

  it('draws a stored path through its signed address', () => {
    const shown = shownMediaAddress('events/event4.jpg');
    expect(shown).not.toBe('events/event4.jpg');
    expect(shown).toBe(getSignedUrl('events/event4.jpg'));
  });
});
