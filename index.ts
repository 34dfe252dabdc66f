/*
 * Registers the root component before starting asynchronous start-up, whose failure is only
 * logged.
 */
import { registerRootComponent } from 'expo';

import './src/app/startFontLoad';
import { main } from './src/app/main';
import { RootHost } from './src/app/RootHost';

registerRootComponent(RootHost);
main().catch((error: unknown) => {
  console.error('start-up failed', error);
});
