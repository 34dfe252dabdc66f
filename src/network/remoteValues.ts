/** The process-wide values the remote configuration sets, observable so views follow them. */
import { action, observable } from 'mobx';

import { settings } from '../core/settings';

export interface RemoteValues {
  serverBaseUrl: string | undefined;
  clientBaseUrl: string | undefined;
  isDone: boolean;
}

const state = observable<RemoteValues>({
  serverBaseUrl: undefined,
  clientBaseUrl: undefined,
  isDone: false,
});

/** Base of the REST server and of "~" image paths. */
export function currentServerBaseUrl(): string {
  return state.serverBaseUrl ?? settings().defaultServerBaseUrl;
}

/** Base address every new `ApiClient` is built with. */
export function currentClientBaseUrl(): string {
  return state.clientBaseUrl ?? settings().defaultServerBaseUrl;
}

/** True selects the full presentation. */
export function isDone(): boolean {
  return state.isDone === true;
}

export const setRemoteValues = action((patch: Partial<RemoteValues>) => {
  Object.assign(state, patch);
});
