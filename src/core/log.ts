/**
 * Debug output: a short text and a value. Never pass a password, token, credential, signed
 * header or a whole HTTP error here; `scrubSecrets` is a last line of defence, not a licence.
 */
const secretPatterns: [RegExp, string][] = [
  [/(Bearer\s+)[A-Za-z0-9\-._~+/=]+/gi, '$1[hidden]'],
  [/("?(?:password|token|s3Credentials|secretAccesskey|accessKeyId|authorization|deviceToken)"?\s*[:=]\s*)("[^"]*"|[^\s,}]+)/gi, '$1"[hidden]"'],
  [/(Credential=)[^,\s]+/g, '$1[hidden]'],
  [/(Signature=)[0-9a-f]+/g, '$1[hidden]'],
  [/eyJ[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g, '[jwt hidden]'],
];

/** Removes bearer tokens, passwords, tokens and credentials from a text. */
export function scrubSecrets(text: string): string {
  return secretPatterns.reduce((acc, [pattern, replacement]) => acc.replace(pattern, replacement), text);
}

function isErrorLike(value: unknown): value is { name: string; message: string } {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { message?: unknown }).message === 'string' &&
    typeof (value as { name?: unknown }).name === 'string'
  );
}

function describe(value: unknown): string {
  if (value === undefined) return '';
  // Errors from native modules may come from another JavaScript world: judged by shape.
  if (value instanceof Error || isErrorLike(value)) return `${value.name}: ${value.message}`;
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

export function debugLog(text: string, value?: unknown): void {
  const line = value === undefined ? text : `${text} ${describe(value)}`;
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
