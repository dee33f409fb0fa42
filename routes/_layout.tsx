import { registerRouteCode } from '../shell/startup/routeCode';

/** The bundler's fetch of a split module's script, without running the module. */
declare function __prefetchImport(path: string): void;

// The routes whose code the browser fetches ahead, named as the route modules themselves so
// that the script fetched is the very one the route opens with.
registerRouteCode({
  game: { fetch: () => __prefetchImport('./game'), load: () => import('./game') },
  standings: { fetch: () => __prefetchImport('./(tabs)/standings'), load: () => import('./(tabs)/standings') },
  profile: { fetch: () => __prefetchImport('./(tabs)/profile'), load: () => import('./(tabs)/profile') },
  tabs: { fetch: () => __prefetchImport('./(tabs)/_layout'), load: () => import('./(tabs)/_layout') },
});

export { RootLayout as default } from '../shell/startup/RootLayout';
export { unstable_settings } from '../shell/startup/RootLayout';
