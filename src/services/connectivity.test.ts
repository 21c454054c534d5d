/**
 * @jest-environment node
 */
import { request as httpRequest } from 'node:http';

import { startStandIn, type StandIn } from '../../server/app';
import { config } from '../config';
import { connectivityOptions } from './connectivity';

let standIn: StandIn;

/** A plain request over loopback (the test setup stands in for the global fetch). */
function ask(url: string, method = 'GET'): Promise<{ status: number; text: string }> {
  // Resolves for a reply of any status and rejects only when the request itself fails. The `data`
  // listener also keeps the response flowing; without it `end` would not arrive.
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, { method }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
    });
    req.on('error', reject);
    req.end();
  });
}
beforeAll(async () => {
  standIn = await startStandIn({ port: 0 });
  process.env.EXPO_PUBLIC_SERVER_ORIGIN = standIn.url;
});
afterAll(() => standIn.close());

describe('the browser’s connectivity probe', () => {
  it('asks the server, which answers it', async () => {
    const options = connectivityOptions();
    expect(options.reachabilityUrl).toBe(`${standIn.url}/`);
    const reply = await ask(options.reachabilityUrl!, options.reachabilityMethod);
    expect(reply.status).toBe(200);
    // The reply here is just a status and a text; the cast is enough because the test function
    // reads nothing but `status`.
    await expect(options.reachabilityTest!(reply as unknown as Response)).resolves.toBe(true);
  });

  // The cut is at 500: 404 is below it and still proves a server answered, while 502 and 503 are
  // above it.
  it.each([
    [200, true],
    [204, true],
    [404, true],
    [502, false],
    [503, false],
  ])('an answer with status %i counts as reachable: %p', async (status, expected) => {
    await expect(connectivityOptions().reachabilityTest!({ status } as Response)).resolves.toBe(expected);
  });

  it('the stand-in answers HEAD wherever it answers GET, without a body', async () => {
    const get = await ask(`${standIn.url}/pages/terms`);
    const head = await ask(`${standIn.url}/pages/terms`, 'HEAD');
    expect([get.status, head.status]).toEqual([200, 200]);
    expect(head.text).toBe('');
  });

  it.each([
    ['guidelines', 'Community guidelines'],
    ['terms', 'Terms of use'],
    ['privacy', 'Privacy Policy'],
  ] as const)('the default %s address is a page the stand-in serves', async (key, title) => {
    const page = await ask(config.links[key]);
    expect(page.status).toBe(200);
    expect(page.text).toContain(`<h1>${title}</h1>`);
  });
});

describe('when the browser’s probe runs', () => {
  it('not before the first reply, then from then on, started once', () => {
    // A fresh module copy starts with the flag at false, whatever was loaded before.
    jest.isolateModules(() => {
      const fresh = require('./connectivity') as typeof import('./connectivity');
      const options = fresh.connectivityOptions();
      expect(options.reachabilityShouldRun!()).toBe(false);
      const refresh = jest.fn();
      fresh.allowReachabilityProbe(refresh);
      fresh.allowReachabilityProbe(refresh);
      // The same options object now answers true, since its function reads the flag at the time of
      // the call rather than when the options were made.
      expect(options.reachabilityShouldRun!()).toBe(true);
      expect(refresh).toHaveBeenCalledTimes(1);
    });
  });
});
