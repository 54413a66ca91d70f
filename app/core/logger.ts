// The app's one way to the console. What it prints is only for whoever reads a phone's or a
// browser's log, so it never carries a credential or a person's data: details are reduced
// to their shape, values under telling names are masked, and e-mail addresses, long digit
// runs (phones) and token-like strings are masked wherever they appear.

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

const RANK: Record<LogLevel, number> = { debug: 0, info: 1, warn: 2, error: 3 };

export const MASK = '•••';

// Keys whose values are credentials or personal data, whatever they hold.
const SENSITIVE_KEY =
  /token|password|secret|key|auth|cookie|e-?mail|mail|name|phone|contact|client|message|subject|destinatar|referer|body|data|query|search|url|uri|address|picture/i;

const EMAIL = /[^\s@"'<>,;:()]+@[^\s@"'<>,;:()]+/g;
const DIGIT_RUN = /\+?\d[\d\s().-]{5,}\d/g;
// A run of 24 or more characters of a token's alphabet, without a blank.
const TOKEN_LIKE = /[A-Za-z0-9_\-.~+/=$]{24,}/g;

const MAX_TEXT = 300;
const MAX_DEPTH = 3;
const MAX_ENTRIES = 20;

/** A text with every e-mail address, phone-like number and token-like run masked. */
function maskText(text: string): string {
  const masked = text.replace(EMAIL, MASK).replace(TOKEN_LIKE, MASK).replace(DIGIT_RUN, MASK);
  return masked.length > MAX_TEXT ? `${masked.slice(0, MAX_TEXT)}…` : masked;
}

/** A detail as it may be printed: plain values, masked where they could tell too much. */
function safeDetail(value: unknown, depth = 0): unknown {
  if (value === null || value === undefined) return value;
  if (typeof value === 'string') return maskText(value);
  if (typeof value === 'number' || typeof value === 'boolean') return value;
  if (typeof value === 'bigint' || typeof value === 'symbol') return String(value);
  if (typeof value === 'function') return '[function]';
  if (value instanceof Error) {
    const cause = (value as { cause?: unknown }).cause;
    const shown: Record<string, unknown> = { error: value.name, message: maskText(value.message) };
    if (cause !== undefined && depth < MAX_DEPTH) shown.cause = safeDetail(cause, depth + 1);
    return shown;
  }
  if (depth >= MAX_DEPTH) return Array.isArray(value) ? '[list]' : '[record]';
  if (Array.isArray(value)) {
    const shown = value.slice(0, MAX_ENTRIES).map((item) => safeDetail(item, depth + 1));
    return value.length > MAX_ENTRIES ? [...shown, `… ${value.length - MAX_ENTRIES} more`] : shown;
  }
  const shown: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value as Record<string, unknown>).slice(
    0,
    MAX_ENTRIES,
  )) {
    shown[key] =
      SENSITIVE_KEY.test(key) && item !== null && item !== undefined
        ? MASK
        : safeDetail(item, depth + 1);
  }
  return shown;
}

export type LogSink = Record<LogLevel, (...parts: unknown[]) => void>;

/* eslint-disable no-console -- the one place that writes to the console */
const CONSOLE_SINK: LogSink = {
  debug: (...parts) => console.log(...parts),
  info: (...parts) => console.info(...parts),
  warn: (...parts) => console.warn(...parts),
  error: (...parts) => console.error(...parts),
};
/* eslint-enable no-console */

export type Logger = Record<LogLevel, (message: string, ...details: unknown[]) => void>;

/** A logger writing from `threshold` up to `sink`; messages are the app's own texts, masked too. */
export function createLogger(threshold: LogLevel, sink: LogSink = CONSOLE_SINK): Logger {
  const at =
    (level: LogLevel) =>
    (message: string, ...details: unknown[]) => {
      if (RANK[level] < RANK[threshold]) return;
      sink[level](maskText(message), ...details.map((detail) => safeDetail(detail)));
    };
  return { debug: at('debug'), info: at('info'), warn: at('warn'), error: at('error') };
}

function defaultThreshold(): LogLevel {
  // A production build reports only what went wrong.
  return process.env.EXPO_PUBLIC_ENV_NAME === 'production' ? 'warn' : 'debug';
}

export const logger: Logger = createLogger(defaultThreshold());
