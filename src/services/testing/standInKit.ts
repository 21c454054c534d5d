import { readFileSync } from 'node:fs';
import path from 'node:path';

import { startStandIn, type RecordedRequest, type StandIn, type StandInOptions } from '../../../server/app';
import { issueToken } from '../../../server/db';
import '../../../server/fixtures';
import { standInModules } from '../../../server/modules';
import { apiClient } from '../apiClient';
import { deleteSecret, setSecret } from '../../utils/secureStore';

/**
 * Service suites talk to the real stand-in over loopback, signed in as a fixture member with a
 * real token (`null`: signed out). Call once at the top of a suite (it registers the suite's hooks).
 */
export function standInSuite(
  memberId: number | null = 1,
  options: { modules?: StandInOptions['modules'] } = {},
) {
  const kit = {
    standIn: undefined as unknown as StandIn,
    /** Time-outs of the requests the client sent, in order. */
    timeouts: [] as (number | undefined)[],
    last(): RecordedRequest {
      const request = kit.standIn.requests.at(-1);
      if (!request) throw new Error('no request reached the stand-in');
      return request;
    },
    async signIn(id: number = memberId ?? 1) {
      await setSecret('authToken', issueToken(kit.standIn.store, id));
    },
  };
  let watcher: number;

  beforeAll(async () => {
    kit.standIn = await startStandIn({
      port: 0,
      modules: [...standInModules(), ...(options.modules ?? [])],
      testControls: true,
    });
    process.env.EXPO_PUBLIC_SERVER_ORIGIN = kit.standIn.url;
    watcher = apiClient.interceptors.request.use((request) => {
      kit.timeouts.push(request.timeout);
      return request;
    });
  });

  afterAll(async () => {
    apiClient.interceptors.request.eject(watcher);
    await kit.standIn.close();
  });

  beforeEach(async () => {
    kit.standIn.reset();
    kit.timeouts.length = 0;
    // Service failures log a line by design; the suites check results, not the console.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    if (memberId === null) await deleteSecret('authToken');
    else await kit.signIn();
  });

  afterEach(() => {
    jest.restoreAllMocks();
  });

  return kit;
}

/** The multipart parts as the stand-in received them: fields with values, files with names, types and sizes. */
export function receivedParts(request: RecordedRequest) {
  return request.parts.map((part) =>
    part.kind === 'field'
      ? { name: part.name, value: part.value }
      : { name: part.name, filename: part.filename, type: part.mimeType, size: part.size },
  );
}

const TESTDATA = path.resolve(__dirname, '../../../server/testdata');

/** A small real file as the browser's picker hands it over: a `data:` address of its bytes. */
export function fixtureFile(name: 'tiny.jpg' | 'tiny.mp4') {
  const bytes = readFileSync(path.join(TESTDATA, name));
  const type = name.endsWith('.mp4') ? 'video/mp4' : 'image/jpeg';
  return { uri: `data:${type};base64,${bytes.toString('base64')}`, type, size: bytes.length };
}
