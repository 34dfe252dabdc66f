/**
 * Imported first by the entry, so that the app font is set up while the rest of the code is
 * still being evaluated: on a device every face starts loading (the root waits for them later,
 * `useAppFonts`); in the browser the faces are declared, and where the stored values can be read
 * at once the first screen is known already and its faces start loading now. The page has
 * fetched the files of those faces beside this code (public/index.html), choosing them the same
 * way. The start check decides the screen later; should it differ, other faces only came first.
 */
import { loadFontFaces, startAppFonts } from '../core/fonts';
import { StorageKeys } from '../core/storageKeys';
import { storedValuesAtOnce } from '../platform/keyValue/storedValuesAtOnce';
import { firstScreenWeights, storedStartState } from './firstScreenFaces';

startAppFonts();
const stored = storedValuesAtOnce([StorageKeys.intro, StorageKeys.login]);
if (stored) void loadFontFaces(firstScreenWeights(storedStartState(stored)));
