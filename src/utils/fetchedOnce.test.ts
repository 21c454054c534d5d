/*
 * Checks with counted fake fetches that one successful fetch serves repeated calls, while a failed
 * one leaves nothing behind.
 */
import { fetchedOnce } from './fetchedOnce';

describe('code fetched once', () => {
  it('is fetched once for every caller, and at hand synchronously once it has arrived', async () => {
    const fetch = jest.fn(() => Promise.resolve('module'));
    const code = fetchedOnce(fetch);
    expect(code.loaded()).toBeNull();
    const first = code.load();
    // `toBe` compares identity: a call made before the fetch settles gets the very same promise.
    expect(code.load()).toBe(first);
    await first;
    expect(code.loaded()).toBe('module');
    await code.load();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('forgets a failed fetch, so that the next call asks again', async () => {
    const fetch = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('module');
    const code = fetchedOnce(fetch);
    await expect(code.load()).rejects.toThrow('offline');
    expect(code.loaded()).toBeNull();
    // A remembered rejection would throw here; instead the mock's second answer arrives.
    await code.load();
    expect(code.loaded()).toBe('module');
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
