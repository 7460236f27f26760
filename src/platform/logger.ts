// Debug output: development builds only, and never a secret. The keys below are redacted
// wherever they appear: in objects at any depth, in JSON texts and in query strings.
// Social-login ids ("openid", "openId", and "userId" as the social login sends it) are no one's to read either.
const SECRET_KEYS = ['privacyPassword', 'code', 'takeCode', 'openid', 'openId', 'userId'];
const MASK = '<hidden>';

const secretSet = new Set(SECRET_KEYS);
const keyAlt = SECRET_KEYS.join('|');
const queryPattern = new RegExp(`([?&](?:${keyAlt})=)[^&#\\s"']*`, 'g');
const jsonPattern = new RegExp(`("(?:${keyAlt})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\]\\s]+)`, 'g');
const pairPattern = new RegExp(`(\\b(?:${keyAlt})\\s*[:=]\\s*)([^,}\\]\\s&]+)`, 'g');

export function redactText(text: string): string {
  return text.replace(queryPattern, `$1${MASK}`).replace(jsonPattern, `$1"${MASK}"`).replace(pairPattern, `$1${MASK}`);
}

/** A copy of `value` with every secret left out; texts are scanned too. */
export function redact(value: unknown, seen = new WeakSet<object>()): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (value instanceof Error) {
    return { name: value.name, message: redactText(value.message) };
  }
  if (Array.isArray(value)) return value.map((v) => redact(v, seen));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = secretSet.has(k) ? MASK : redact(v, seen);
  }
  return out;
}

const devMode = typeof __DEV__ === 'undefined' ? true : __DEV__;
let enabled = devMode;

type Level = 'v' | 'd' | 'i' | 'w' | 'e';
export interface LogSink {
  (level: Level, parts: unknown[]): void;
}

const consoleSink: LogSink = (level, parts) => {
  const fn = level === 'e' ? console.error : level === 'w' ? console.warn : console.log;
  fn(...parts);
};
let sink: LogSink = consoleSink;

function emit(level: Level, parts: unknown[]): void {
  if (!enabled) return;
  sink(
    level,
    parts.map((p) => redact(p)),
  );
}

export const logger = {
  v: (...parts: unknown[]) => emit('v', parts),
  d: (...parts: unknown[]) => emit('d', parts),
  i: (...parts: unknown[]) => emit('i', parts),
  w: (...parts: unknown[]) => emit('w', parts),
  e: (...parts: unknown[]) => emit('e', parts),
};

/** The plain console prints of the app ("emit reGetData 2"), redacted and development-only. */
export const debugPrint = (...parts: unknown[]): void => emit('d', parts);

/** Tests capture the output and switch it on or off. */
export function setLogSink(next: LogSink | null): void {
  sink = next ?? consoleSink;
}
/** Whether log lines print at all: callers skip building a costly line when they do not. */
export const isLogging = (): boolean => enabled;

export function setLoggingEnabled(on: boolean): void {
  enabled = on;
}
