/**
 * The one way to the rest of the app (`restOfApp`), loaded at its first use and kept.
 *
 * Every deferred part of the app comes through this one `import()`. The web build gives the
 * module, with whatever only it uses, a bundle of its own; but what two such bundles share it
 * moves into a bundle that the page loads at start. A second `import()` of another module would
 * so pull the libraries the two share back into the start.
 */
export type RestOfApp = typeof import('./restOfApp');

let loading: Promise<RestOfApp> | undefined;
let loaded: RestOfApp | undefined;

export function loadRestOfApp(): Promise<RestOfApp> {
  loading ??= import('./restOfApp').then(
    (module) => (loaded = module),
    (error: unknown) => {
      // The next use tries again, say once the network is back.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The rest of the app when it is in already; otherwise undefined. */
export function restOfAppIfLoaded(): RestOfApp | undefined {
  return loaded;
}

/** The rest of the app, for code that came with it: it is loaded by the time that code runs. */
export function restOfAppLoaded(): RestOfApp {
  if (!loaded) throw new Error('the rest of the app is used before it has loaded');
  return loaded;
}
