/**
 * The pure-JavaScript RSA routine on a phone. It is part of the bundle, so it is at hand whenever
 * a signature is asked for; it is only evaluated the first time one is (requires are inlined).
 */
import type * as Forge from 'node-forge';

export type ForgeModule = typeof Forge;

export function loadedForge(): ForgeModule | null {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('./forgeParts') as { default: ForgeModule }).default;
}

export function loadForge(): Promise<void> {
  return Promise.resolve();
}
