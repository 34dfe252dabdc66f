/**
 * Imported first by the entry, so that the app font loads while the rest of the code is still
 * being evaluated; the root waits for it later (`useAppFonts`).
 */
import { loadAppFonts } from '../core/fonts';
import { runUnawaited } from '../core/log';

runUnawaited('app font', loadAppFonts());
