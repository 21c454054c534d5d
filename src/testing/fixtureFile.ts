import { readFileSync } from 'node:fs';
import path from 'node:path';

const TESTDATA = path.resolve(__dirname, '../../server/testdata');

/** A small real file as the browser's picker hands it over: a `data:` address of its bytes. */
export function fixtureFile(name: 'tiny.jpg' | 'tiny.mp4') {
  const bytes = readFileSync(path.join(TESTDATA, name));
  const type = name.endsWith('.mp4') ? 'video/mp4' : 'image/jpeg';
  return { uri: `data:${type};base64,${bytes.toString('base64')}`, type, size: bytes.length };
}
