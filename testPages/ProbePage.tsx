import { router } from 'expo-router';
import { Text } from 'react-native';
import { createEmptyBoard } from '../board/boardModel';
import * as dropTargeting from '../board/dropTargeting';
import { createPlacementPreview } from '../board/placementPreview';
import { RACK_CONTROL_SIZES } from '../board/rackControlSizes';
import { initDictionary, isValidWord } from '../game/dictionary';
import { appLifecycle } from '../native/appState/appState';
import { makeShared } from '../native/animation/animation';
import { clipboard } from '../native/clipboard/clipboard';
import { fs } from '../native/fs/fs';
import { createGunzipStream, gunzip, gzip } from '../native/gzip/gzip';
import { haptics } from '../native/haptics/haptics';
import { http } from '../native/http/http';
import { hub } from '../native/hub/hub';
import { kv } from '../native/kv/kv';
import { seamContracts } from '../native/seamContracts';
import { secureStore } from '../native/secureStore/secureStore';
import { sqlite } from '../native/sqlite/sqlite';
import { urlOpener } from '../native/urlOpener/urlOpener';
import { currentWindowSize } from '../native/windowSize/windowSize';
import { apiFailureKind } from '../services/failures';
import { ensureGuestSession } from '../services/guest';
import { getSessionToken } from '../services/identity';
import { openUpdateStore } from '../services/updateGate';
import { signIn } from '../services/auth';
import * as gameHooks from './gameTestHooks';
import { leaderboardAvatarCache } from '../leagues/leaderboardAvatarCache';

// Browser tests drive the platform seams through this page. `service` names the test's
// own server, which the contracts download from and drop connections on.

function exposeSeams(service: string | undefined): void {
  const gz = { gzip, gunzip, createGunzipStream };
  const contractService = {
    get url(): string {
      if (!service) throw new Error('The probe page was opened without a service address');
      return service;
    },
  };
  (globalThis as Record<string, unknown>).__seams = {
    kv,
    secureStore,
    sqlite,
    fs,
    gzip: gz,
    appLifecycle,
    urlOpener,
    hub,
    dictionary: { initDictionary, isValidWord },
    services: { ensureGuestSession, getSessionToken, openUpdateStore, signIn },
    board: { makeShared, createEmptyBoard, dropTargeting, createPlacementPreview, RACK_CONTROL_SIZES, currentWindowSize, haptics },
    // The open game: seed its random source before opening it here, then ask for hints.
    game: { ...gameHooks, open: (path: string) => router.push(path as never) },
    // How many board avatar pictures were built, so a measurement can tell a poll rebuilt none.
    leagues: { avatarBuilds: () => leaderboardAvatarCache.builds() },
    contracts: seamContracts(
      { kv, fs, sqlite, gzip: gz, secureStore, http, clipboard: { seam: clipboard, held: () => navigator.clipboard.readText() } },
      contractService,
      (error) => apiFailureKind(error) === 'connection',
    ),
  };
}

/** The probe page: exposes the seams for the given test service, and says it is ready. */
export function ProbePage({ service }: { service: string | undefined }) {
  exposeSeams(service);
  return <Text testID="e2e-probe">ready</Text>;
}
