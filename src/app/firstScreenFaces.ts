/**
 * Which faces of the app font the first screen draws, so that they load before the others. Kept
 * light: the entry reads it before the rest of the start code is evaluated.
 */
import { AppState } from '../core/AppState';
import { type FaceWeight, faceWeights } from '../core/fontFaces';
import { StorageKeys } from '../core/storageKeys';
import { when } from '../core/union';

/** The weights the texts of the first screen of each start state are written in. */
export function firstScreenWeights(state: AppState): readonly FaceWeight[] {
  return when(state, {
    intro: () => ['400', '500'],
    loggedOut: () => ['400', '600', '700'],
    loggedIn: () => faceWeights,
  });
}

/**
 * The start state that the stored values point to, as the start check reads them before any
 * server check: the introduction until it was finished, then sign-in until a sign-in is stored.
 */
export function storedStartState(stored: ReadonlyMap<string, unknown>): AppState {
  if (!stored.has(StorageKeys.intro)) return AppState.intro();
  return stored.get(StorageKeys.login) === true ? AppState.loggedIn() : AppState.loggedOut();
}
