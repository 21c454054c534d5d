import { DEFAULT_LIMITS, type BodyLimits } from './body';
import { DEFAULT_CHAT_LIMITS, type ChatLimits } from './chatSocket';
import type { StandInOptions } from './app';

const LIMIT_VARIABLES: [keyof BodyLimits, string][] = [
  ['json', 'STANDIN_MAX_JSON_BYTES'],
  ['photo', 'STANDIN_MAX_PHOTO_BYTES'],
  ['video', 'STANDIN_MAX_VIDEO_BYTES'],
  ['upload', 'STANDIN_MAX_UPLOAD_BYTES'],
  ['inFlight', 'STANDIN_MAX_IN_FLIGHT_BYTES'],
];

const CHAT_LIMIT_VARIABLES: [keyof ChatLimits, string, string][] = [
  ['text', 'STANDIN_MAX_CHAT_TEXT_CHARS', 'characters'],
  ['attachments', 'STANDIN_MAX_CHAT_ATTACHMENTS', 'files'],
  ['attachment', 'STANDIN_MAX_CHAT_ATTACHMENT_BYTES', 'bytes'],
];

/** A whole number above zero from the environment, the default when unset. */
function countFrom(env: Record<string, string | undefined>, name: string, unit: string, fallback: number) {
  const text = env[name]?.trim();
  // Blank text counts as unset; Number('') would give 0 and be refused below.
  if (!text) return fallback;
  const value = Number(text);
  // Number() also reads "1e3" as 1000; "0", "1.5" and "10mb" are refused.
  if (!Number.isSafeInteger(value) || value <= 0)
    throw new Error(`${name} must be a number of ${unit}, not "${text}"`);
  return value;
}

/** The stand-in's run-time settings from the environment; a bad value stops it at start-up. */
export function settingsFromEnv(
  env: Record<string, string | undefined> = process.env,
): Pick<StandInOptions, 'limits' | 'chatLimits' | 'allowedOrigins'> {
  // A copy, because the loop writes into it and the shared defaults must stay as they are.
  const limits: BodyLimits = { ...DEFAULT_LIMITS };
  for (const [key, name] of LIMIT_VARIABLES) limits[key] = countFrom(env, name, 'bytes', limits[key]);
  const chatLimits: ChatLimits = { ...DEFAULT_CHAT_LIMITS };
  for (const [key, name, unit] of CHAT_LIMIT_VARIABLES) {
    chatLimits[key] = countFrom(env, name, unit, chatLimits[key]);
  }
  const allowedOrigins = (env.STANDIN_ALLOWED_ORIGINS ?? '')
    .split(',')
    .map((origin) => origin.trim())
    .filter(Boolean)
    .map((origin) => {
      // The comparison below also refuses a trailing slash or an upper-case host, since parsing
      // normalises both away.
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
  return { limits, chatLimits, allowedOrigins };
}
