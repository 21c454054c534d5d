import { DEFAULT_LIMITS, type BodyLimits } from './body';
import type { StandInOptions } from './app';

const LIMIT_VARIABLES: [keyof BodyLimits, string][] = [
  ['json', 'STANDIN_MAX_JSON_BYTES'],
  ['photo', 'STANDIN_MAX_PHOTO_BYTES'],
  ['video', 'STANDIN_MAX_VIDEO_BYTES'],
  ['upload', 'STANDIN_MAX_UPLOAD_BYTES'],
];

/** The stand-in's run-time settings from the environment; a bad value stops it at start-up. */
export function settingsFromEnv(
  env: Record<string, string | undefined> = process.env,
): Pick<StandInOptions, 'limits' | 'allowedOrigins'> {
  const limits: BodyLimits = { ...DEFAULT_LIMITS };
  for (const [key, name] of LIMIT_VARIABLES) {
    const text = env[name]?.trim();
    if (!text) continue;
    const value = Number(text);
    if (!Number.isSafeInteger(value) || value <= 0)
      throw new Error(`${name} must be a number of bytes, not "${text}"`);
    limits[key] = value;
  }
  const allowedOrigins = (env.STANDIN_ALLOWED_ORIGINS ?? '')
    .split(',')
    .map((origin) => origin.trim())
    .filter(Boolean)
    .map((origin) => {
      let parsed: URL | undefined;
      try {
        parsed = new URL(origin);
      } catch {
        parsed = undefined;
      }
      // Browsers send an origin as scheme, host and port only; anything else would never match.
      if (!parsed || parsed.origin !== origin)
        throw new Error(
          `STANDIN_ALLOWED_ORIGINS holds "${origin}", which is not an origin like http://localhost:8081`,
        );
      return origin;
    });
  return { limits, allowedOrigins };
}
