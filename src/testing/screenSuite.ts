import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { startStandIn, type RecordedRequest, type StandIn } from '../../server/app';
import '../../server/fixtures';
import { standInModules } from '../../server/modules';

/**
 * Screen suites against the real stand-in over loopback, starting signed out with an empty
 * device store. Call once at the top of a suite (it registers the suite's hooks).
 */
export function screenSuite() {
  const kit = {
    standIn: undefined as unknown as StandIn,
    /** The code the stand-in last mailed to an address. */
    codeFor(email: string): string {
      const code = kit.standIn.store.codes.get(email.trim().toLowerCase());
      if (!code) throw new Error(`no code was issued for ${email}`);
      return code;
    },
    /** The requests the app sent to one REST path, in order. */
    requestsTo(path: string): RecordedRequest[] {
      return kit.standIn.requests.filter((request) => request.path === path);
    },
  };

  beforeAll(async () => {
    kit.standIn = await startStandIn({ port: 0, modules: standInModules(), testControls: true });
    process.env.EXPO_PUBLIC_SERVER_ORIGIN = kit.standIn.url;
  });

  afterAll(async () => {
    await kit.standIn.close();
  });

  beforeEach(async () => {
    kit.standIn.reset();
    await AsyncStorage.clear();
    (SecureStore as unknown as { __reset(): void }).__reset();
    // Service failures log a line by design; the suites check what the member sees.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Replies arrive over a real socket, outside any act() scope; React's notice about that is
    // expected here, and every other error still reaches the console.
    const consoleError = console.error;
    jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      if (typeof args[0] === 'string' && args[0].includes('not wrapped in act(')) return;
      consoleError(...args);
    });
  });

  afterEach(() => {
    jest.restoreAllMocks();
  });

  return kit;
}
