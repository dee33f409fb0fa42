import { NativeModules, TurboModuleRegistry, type TurboModule } from 'react-native';
import type { ExitInfo, ExitRecord } from './exitInfo.types';

export type { ExitInfo, ExitRecord } from './exitInfo.types';

interface ExitInfoModule {
  getExitSince?: (sinceMs: number) => unknown;
}

const MODULE_NAME = 'ExitInfo';

function nativeModule(): ExitInfoModule | null {
  try {
    // The browser build's toolkit has no turbo module registry.
    const turbo = TurboModuleRegistry?.get?.<ExitInfoModule & TurboModule>(MODULE_NAME);
    if (turbo) return turbo;
  } catch {
    // not registered as a turbo module
  }
  const legacy = (NativeModules as Record<string, unknown> | undefined)?.[MODULE_NAME];
  return legacy && typeof legacy === 'object' ? (legacy as ExitInfoModule) : null;
}

/** The phone's exit records, through the app's own native module when the build has one (none in a browser). */
export const exitInfo: ExitInfo = {
  getExitSince(sinceMs) {
    const module = nativeModule();
    if (!module || typeof module.getExitSince !== 'function') return null;
    try {
      const record = module.getExitSince(sinceMs);
      return record && typeof record === 'object' ? (record as ExitRecord) : null;
    } catch {
      return null;
    }
  },
};
