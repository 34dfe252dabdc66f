/**
 * Debug output: a short text and a value. Never pass a password, token, credential, signed
 * header or a whole HTTP error here; the scrubbing below is a last line of defence, not a
 * licence.
 */

/**
 * Keys whose values never reach a log line or a crash report, in any case: passwords, tokens,
 * authorization headers of any scheme, cookies, security stamps, storage credentials,
 * signatures, secret keys, API keys and the student's phone number (the sign-in name).
 */
const secretKeySource = String.raw`(?:[\w-]*tokens?|[\w-]*passw(?:or)?d|pass|pwd|[\w-]*authorization|[\w-]*cookies?|security[-_]?stamp|[\w-]*credentials?|[\w-]*signature|sig|[\w-]*secret[\w-]*|[\w-]*access[-_]?key(?:[-_]?id)?|[\w-]*api[-_]?key|[\w-]*phone[-_]?number)`;
const secretKey = new RegExp(`^${secretKeySource}$`, 'i');
const hidden = '[hidden]';

/** Whether the value of this key is a secret. */
export function isSecretKey(key: string): boolean {
  return secretKey.test(key);
}

/** A secret key standing on its own, not the end of a longer word. */
const key = String.raw`(?<![\w-])(${secretKeySource})`;

/**
 * The rest of a quoted text whose quote (group number `quote`), and its escapes (group number
 * `escapes`, when given), were matched just before: up to the same quote at the same escape
 * depth, escaped quotes and blanks inside included.
 */
function quotedRest(quote: number, escapes?: number): string {
  const close = `${escapes === undefined ? '' : `\\${escapes}`}\\${quote}`;
  return String.raw`(?:(?!(?<!\\)${close})[\s\S])*(?<!\\)${close}`;
}

type Replacer = (...groups: string[]) => string;

const textPatterns: [RegExp, Replacer][] = [
  // A character written as an escape ("pass\u0077ord"), at any escape depth, is read as itself
  // first, so that a key written so is found.
  [
    /\\+u([0-9a-fA-F]{4})/g,
    (escape, code) => {
      const char = String.fromCharCode(parseInt(code, 16));
      return /[\w-]/.test(char) ? char : escape;
    },
  ],
  // An unquoted authorization or cookie value, to the end of its line.
  [
    new RegExp(
      String.raw`(?<![\w-])([\w-]*authorization|[\w-]*cookies?)(\\*["']?\s*[:=]\s*)(?![\\"'\[])[^\r\n]+`,
      'gi',
    ),
    (_m, name, separator) => `${name}${separator}${hidden}`,
  ],
  // A header pair in a list: ["Authorization","Basic ..."].
  [
    new RegExp(String.raw`(\[\s*(\\*)(["'])${key}\2\3\s*,\s*)\2\3${quotedRest(3, 2)}`, 'gi'),
    (_m, pair, escapes, quote) => `${pair}${escapes}${quote}${hidden}${escapes}${quote}`,
  ],
  // A quoted key, as in JSON: a quoted value, a list, or a bare value up to the next delimiter.
  [
    new RegExp(
      String.raw`${key}(\\*["']\s*[:=]\s*)(?:(\\*)(["'])${quotedRest(4, 3)}|\[[^\]]*\]|(?![\[{])(?:[A-Za-z][\w-]*[ \t]+)?[^\s,;&}\]"'<>]+)`,
      'gi',
    ),
    (_m, name, separator, escapes, quote) =>
      quote === undefined
        ? `${name}${separator}${hidden}`
        : `${name}${separator}${escapes}${quote}${hidden}${escapes}${quote}`,
  ],
  // A key in text (key=value, key: value): a quoted value, or everything up to "&", ";" or the
  // end of the line.
  [
    new RegExp(String.raw`${key}([ \t]*[:=][ \t]*)(?:(["'])${quotedRest(3)}|[^&;\r\n]+)`, 'gi'),
    (_m, name, separator, quote) =>
      quote === undefined
        ? `${name}${separator}${hidden}`
        : `${name}${separator}${quote}${hidden}${quote}`,
  ],
  // JSON sent URL-encoded: %22password%22%3A%22...%22.
  [
    new RegExp(
      String.raw`(%22${secretKeySource}%22(?:%20|\+)*%3A(?:%20|\+)*)(?:%22(?:(?!%22)[^&\s])*%22|%5B(?:(?!%5D)[^&\s])*%5D|(?:(?!%2C|%7D)[^&;\s])+)`,
      'gi',
    ),
    (_m, name) => `${name}${hidden}`,
  ],
  [/(Bearer\s+)[A-Za-z0-9\-._~+/=]+/gi, (_m, scheme) => `${scheme}${hidden}`],
  [/eyJ[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g, () => '[jwt hidden]'],
  // An access key id of the object store, wherever it stands.
  [/(?<![A-Za-z0-9])AKIA[A-Z0-9]{16}(?![A-Za-z0-9])/g, () => hidden],
];

/**
 * Removes bearer tokens, passwords, tokens, signatures, credentials, cookies and phone numbers
 * from a text.
 */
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

/** Whether some unawaited work has not settled yet. */
export function hasUnsettledWork(): boolean {
  return pending.size > 0;
}
