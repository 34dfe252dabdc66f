/**
 * The server base address and the presentation flag come from a small remote document, fetched
 * once per process without waiting. Until it arrives (and for the whole process when it
 * fails) the built-in base address is in force.
 */
import { create, isAxiosError } from 'axios';

import { settings } from '../app/settings';
import { ApiEndpoints } from './ApiEndpoints';
import { TypeCastError } from './errors';
import { setRemoteValues as apply } from './remoteValues';

export { currentClientBaseUrl, currentServerBaseUrl, isDone } from './remoteValues';

function typeName(value: unknown): string {
  if (value === null || value === undefined) return 'Null';
  if (Array.isArray(value)) return 'List<dynamic>';
  return typeof value === 'object' ? 'Map' : typeof value;
}

/**
 * Fetches the document. An HTTP-level failure turns the full presentation on and keeps the
 * built-in base; a malformed document rejects, and the caller hands that to the crash
 * reporter.
 */
export async function fetchRemoteConfig(): Promise<void> {
  const http = create();
  let response;
  try {
    response = await http.get<unknown>(settings().remoteConfigUrl, { responseType: 'text' });
  } catch (error) {
    if (isAxiosError(error)) {
      apply({ isDone: true });
      return;
    }
    throw error;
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
  apply({ serverBaseUrl: link, clientBaseUrl: link });
  ApiEndpoints.setApiBase(`${link}api/`);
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
