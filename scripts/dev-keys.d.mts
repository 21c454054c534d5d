/**
 * Types the development signing keys for TypeScript callers: PEM texts, pair id and file
 * locations.
 */
export declare const DEV_KEY_DIR: string;
export declare const DEV_KEY_PAIR_ID: string;
export declare function makeKeyPair(): { privateKey: string; publicKey: string };
export declare function ensureDevKeys(): {
  privateKey: string;
  publicKey: string;
  keyPairId: string;
  publicPath: string;
};
