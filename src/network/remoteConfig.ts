/**
 * The server base address and the presentation flag come from a small remote document, fetched
 * once per process without waiting. Until it arrives (and for the whole process when it
 * fails) the built-in base address is in force.
 */
import { create, isAxiosError } from 'axios';

import { settings } from '../core/settings';
import { debugLog } from '../core/log';
import { ApiEndpoints } from './ApiEndpoints';
import { TypeCastError } from '../core/errors';
import { setRemoteValues as apply } from './remoteValues';

export { currentClientBaseUrl, currentServerBaseUrl, isDone } from './remoteValues';

function typeName(value: unknown): string {
  if (value === null || value === undefined) return 'Null';
  if (Array.isArray(value)) return 'List<dynamic>';
  return typeof value === 'object' ? 'Map' : typeof value;
}

/** The fetch gives up after this long and counts as failed. */
export const remoteConfigTimeoutMs = 30_000;

/**
 * An absolute http or https address (https only in a release build) without user, query or
 * fragment, whose path ends with "/", so that "api/" and the endpoint paths can follow it.
 */
const baseAddress =
  /^(https?):\/\/(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*|\[[0-9a-f:.]+\])(?::\d{1,5})?\/(?:[a-z0-9\-._~!$&'()*+,;=:@%]+\/)*$/i;

/** Whether the document's "link" may become the server base address. */
export function isUsableBaseLink(link: string, releaseBuild: boolean): boolean {
  const match = baseAddress.exec(link);
  if (!match) return false;
  return !releaseBuild || match[1].toLowerCase() === 'https';
}

/**
 * Fetches the document. An HTTP-level failure, or no answer within 30 s, turns the full
 * presentation on and keeps the built-in base; a "link" that is not a usable base address is
 * not taken; a malformed document rejects, and the caller hands that to the crash reporter.
 */
export async function fetchRemoteConfig(): Promise<void> {
  const http = create();
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), remoteConfigTimeoutMs);
  let response;
  try {
    response = await http.get<unknown>(settings().remoteConfigUrl, {
      responseType: 'text',
      signal: abort.signal,
    });
  } catch (error) {
    if (isAxiosError(error)) {
      apply({ isDone: true });
      return;
    }
    throw error;
  } finally {
    clearTimeout(timer);
  }
  if (response.status !== 200) return;
  const body: unknown =
    typeof response.data === 'string' ? JSON.parse(response.data) : response.data;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new TypeCastError(typeName(body), 'Map<String, dynamic>');
  }
  const document = body as Record<string, unknown>;
  const link = document.link;
  if (typeof link !== 'string') throw new TypeCastError(typeName(link), 'String', 'link');
  if (isUsableBaseLink(link, settings().releaseBuild)) {
    apply({ serverBaseUrl: link, clientBaseUrl: link });
    ApiEndpoints.setApiBase(`${link}api/`);
  } else {
    debugLog('remote configuration: "link" is not a usable server address; the built-in one stays');
  }
  const flag = document.isDone;
  if (flag !== undefined && flag !== null && typeof flag !== 'boolean') {
    throw new TypeCastError(typeName(flag), 'bool?', 'isDone');
  }
  apply({ isDone: flag ?? false });
}

/** Back to the built-in values (tests). */
export function resetRemoteConfigForTests(): void {
  apply({ serverBaseUrl: undefined, clientBaseUrl: undefined, isDone: false });
}
