// Jest's own media-signing key pair, made once per run before the first worker starts. Workers
// inherit the environment, and the app reads its key from there as it does in any build, so every
// screen that draws a stored photo signs its address for real and the kit's stand-in checks it with
// the public half. Nothing is written to disk: the pair ends with the run.
import { makeKeyPair } from '../../scripts/dev-keys.mjs';

export const JEST_KEY_PAIR_ID = 'JESTKEYPAIR';

export default function makeJestSigningKey() {
  const { privateKey } = makeKeyPair();
  process.env.EXPO_PUBLIC_CDN_SIGNING_KEY = privateKey;
  process.env.EXPO_PUBLIC_CDN_KEY_PAIR_ID = JEST_KEY_PAIR_ID;
}
