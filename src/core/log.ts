/**
 * Debug output: a short text and a value. Never pass a password, token, credential, signed
 * header or a whole HTTP error here; the scrubbing below is a last line of defence, not a
 * licence.
 */

/**
 * Keys whose values never reach a log line or a crash report, in any case: passwords, tokens,
 * authorization headers of any scheme, security stamps, storage credentials, signatures, secret
 * keys and API keys.
 */
const secretKeySource = String.raw`(?:[\w-]*token|[\w-]*passw(?:or)?d|pass|pwd|[\w-]*authorization|security[-_]?stamp|[\w-]*credentials?|[\w-]*signature|[\w-]*secret[\w-]*|[\w-]*access[-_]?key(?:[-_]?id)?|[\w-]*api[-_]?key)`;
const secretKey = new RegExp(`^${secretKeySource}$`, 'i');
const hidden = '[hidden]';

/** Whether the value of this key is a secret. */
export function isSecretKey(key: string): boolean {
  return secretKey.test(key);
}

/**
 * A key and its separator in text: the key, an optional closing quote (escaped at any depth,
 * as in JSON inside a JSON string) and ":" or "=".
 */
const keyAndSeparator = String.raw`(?<![\w-])(${secretKeySource})(\\*["']?\s*[:=]\s*)`;

const textPatterns: [RegExp, (...groups: string[]) => string][] = [
  // An unquoted authorization value of any scheme, to the end of its line.
  [
    new RegExp(String.raw`(?<![\w-])([\w-]*authorization)(\\*["']?\s*[:=]\s*)(?![\\"'\[])[^\r\n]+`, 'gi'),
    (_m, key, separator) => `${key}${separator}${hidden}`,
  ],
  // A quoted value: from its quote to the same quote at the same escape depth, escaped quotes
  // and blanks inside included; or an unquoted value up to the next delimiter.
  [
    new RegExp(
      String.raw`${keyAndSeparator}(?:(\\*)(["'])(?:(?!(?<!\\)\3\4)[\s\S])*(?<!\\)\3\4|(?![\[{])(?:[A-Za-z][\w-]*[ \t]+)?[^\s,;&}\]"'<>]+)`,
      'gi',
    ),
    (_m, key, separator, escapes, quote) =>
      quote === undefined ? `${key}${separator}${hidden}` : `${key}${separator}${escapes}${quote}${hidden}${escapes}${quote}`,
  ],
  [/(Bearer\s+)[A-Za-z0-9\-._~+/=]+/gi, (_m, scheme) => `${scheme}${hidden}`],
  [/eyJ[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g, () => '[jwt hidden]'],
];

/** Removes bearer tokens, passwords, tokens, signatures and credentials from a text. */
export function scrubSecrets(text: string): string {
  return textPatterns.reduce(
    (acc, [pattern, replace]) => acc.replace(pattern, (...args) => replace(...(args as string[]))),
    text,
  );
}

function looksLikeJson(text: string): boolean {
  const start = text.trimStart()[0];
  return start === '{' || start === '[';
}

function redact(value: unknown, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') {
    if (!looksLikeJson(value)) return value;
    try {
      return JSON.stringify(redact(JSON.parse(value), seen));
    } catch {
      return value;
    }
  }
  if (typeof value !== 'object' || value === null) return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  const toJson = (value as { toJSON?: unknown }).toJSON;
  if (typeof toJson === 'function') return redact(toJson.call(value), seen);
  if (Array.isArray(value)) return value.map((item) => redact(item, seen));
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    out[key] = isSecretKey(key) ? hidden : redact(item, seen);
  }
  return out;
}

/**
 * A copy of a value with the value of every secret key hidden, at any depth, JSON texts inside
 * strings included.
 */
export function redactSecrets(value: unknown): unknown {
  return redact(value, new WeakSet());
}

function isErrorLike(value: unknown): value is { name: string; message: string } {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { message?: unknown }).message === 'string' &&
    typeof (value as { name?: unknown }).name === 'string'
  );
}

/** The text form of a value for the log or a crash report, its secrets hidden. */
export function describeValue(value: unknown): string {
  if (value === undefined) return '';
  let text: string;
  // Errors from native modules may come from another JavaScript world: judged by shape.
  if (value instanceof Error || isErrorLike(value)) text = `${value.name}: ${value.message}`;
  else if (typeof value === 'string') text = String(redactSecrets(value));
  else {
    try {
      text = JSON.stringify(redactSecrets(value)) ?? String(value);
    } catch {
      text = String(value);
    }
  }
  return scrubSecrets(text);
}

export function debugLog(text: string, value?: unknown): void {
  const line = value === undefined ? text : `${text} ${describeValue(value)}`;
  // eslint-disable-next-line no-console
  console.log(scrubSecrets(line));
}

const pending = new Set<Promise<unknown>>();

/** Runs work that nobody awaits: a failure is caught and logged, never left unhandled. */
export function runUnawaited(label: string, work: Promise<unknown> | (() => Promise<unknown>)): void {
  const promise = typeof work === 'function' ? Promise.resolve().then(work) : work;
  const tracked = promise.catch((error: unknown) => debugLog(`${label} failed:`, error));
  pending.add(tracked);
  void tracked.finally(() => pending.delete(tracked));
}

/**
 * Resolves once every piece of unawaited work has settled, including work that the settled
 * work started in turn. Tests wait on it instead of sleeping.
 */
export async function settleUnawaited(): Promise<void> {
  while (pending.size > 0) {
    await Promise.all([...pending]);
  }
}
