import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { createPublicKey } from 'node:crypto';

import { startStandIn, type RecordedRequest, type StandIn } from '../../server/app';
import { issueToken } from '../../server/db';
import type { CdnOptions } from '../../server/routes/cdn';
import type { StandInModule } from '../../server/modules';
import { config } from '../config';
import { apiClient } from '../services/apiClient';
import { setSecret } from '../utils/secureStore';

export interface StandInSuiteOptions {
  /** A fixture member whose real token is in the secure store before each test; omitted: signed out. */
  signedInAs?: number;
  /** Probe routes of the suite's own, beside every area's. */
  modules?: StandInModule[];
}

export interface StandInKit {
  /** The running stand-in (set once the suite's first hook ran). */
  readonly standIn: StandIn;
  /** Time-outs of the requests the client sent, in order. */
  readonly timeouts: (number | undefined)[];
  /** The last request that reached the stand-in. */
  last(): RecordedRequest;
  /** The requests the app sent to one REST path, in order (any method). */
  requestsTo(path: string): RecordedRequest[];
  /** The requests of one method and REST path, in order. */
  sent(method: string, path: string): RecordedRequest[];
  /** The code the stand-in last mailed to an address. */
  codeFor(email: string): string;
  /** Puts a real token of a fixture member in the secure store (what a log-in leaves). */
  signIn(memberId: number): Promise<string>;
  /**
   * Holds the app's next request of this method and REST path at the client until `release()`, so
   * a test can look at the screen while it is under way, however long the machine takes to get
   * there. Released at the end of the test at the latest.
   */
  hold(method: string, path: string): { release(): void };
}

/** The media route checks signatures with the public half of the run's key (jestSigningKey.mjs). */
function runCdn(): CdnOptions {
  const publicKey = createPublicKey(config.cdnSigningKey).export({ type: 'spki', format: 'pem' });
  return { publicKey: publicKey.toString(), keyPairId: config.cdnKeyPairId };
}

/**
 * Starts the stand-in on a free loopback port for the suite, points the app at it, and before each
 * test puts it back to its fixtures and empties the device store (plain and secure). Call once at
 * the top of a suite file: it registers the suite's hooks.
 */
export function standInSuite(options: StandInSuiteOptions = {}): StandInKit {
  let standIn: StandIn | undefined;
  const timeouts: (number | undefined)[] = [];
  const running = (): StandIn => {
    if (!standIn) throw new Error('the stand-in is not running: use the kit inside a test or hook');
    return standIn;
  };
  const kit: StandInKit = {
    get standIn() {
      return running();
    },
    timeouts,
    last() {
      const request = running().requests.at(-1);
      if (!request) throw new Error('no request reached the stand-in');
      return request;
    },
    requestsTo: (path) => running().requests.filter((request) => request.path === path),
    sent: (method, path) =>
      running().requests.filter((request) => request.method === method && request.path === path),
    codeFor(email) {
      const code = running().store.codes.get(email.trim().toLowerCase());
      if (!code) throw new Error(`no code was issued for ${email}`);
      return code;
    },
    async signIn(memberId) {
      const token = issueToken(running().store, memberId);
      await setSecret('authToken', token);
      return token;
    },
    hold(method, path) {
      let open!: () => void;
      const released = new Promise<void>((resolve) => (open = resolve));
      let taken = false;
      const id = apiClient.interceptors.request.use(async (request) => {
        const same =
          request.method?.toUpperCase() === method.toUpperCase() && request.url?.replace(/^\//, '') === path;
        if (same && !taken) {
          taken = true;
          await released;
        }
        return request;
      });
      const release = () => {
        apiClient.interceptors.request.eject(id);
        open();
        holds.delete(release);
      };
      holds.add(release);
      return { release };
    },
  };
  const holds = new Set<() => void>();
  let watcher: number | undefined;

  beforeAll(async () => {
    standIn = await startStandIn({ port: 0, modules: options.modules, testControls: true, cdn: runCdn() });
    process.env.EXPO_PUBLIC_SERVER_ORIGIN = standIn.url;
    watcher = apiClient.interceptors.request.use((request) => {
      timeouts.push(request.timeout);
      return request;
    });
  });

  afterAll(async () => {
    if (watcher !== undefined) apiClient.interceptors.request.eject(watcher);
    await standIn?.close();
    standIn = undefined;
  });

  beforeEach(async () => {
    running().reset();
    timeouts.length = 0;
    await AsyncStorage.clear();
    (SecureStore as unknown as { __reset(): void }).__reset();
    if (options.signedInAs !== undefined) await kit.signIn(options.signedInAs);
  });

  afterEach(() => {
    for (const release of [...holds]) release();
    jest.restoreAllMocks();
  });

  return kit;
}
