import { Redirect } from 'expo-router';
import { Text } from 'react-native';
import { createEmptyBoard } from '../board/boardModel';
import * as dropTargeting from '../board/dropTargeting';
import { createPlacementPreview } from '../board/placementPreview';
import { RACK_CONTROL_SIZES } from '../board/rackSizes';
import { initDictionary, isValidWord } from '../game/dictionary';
import { appLifecycle } from '../native/appState';
import { makeShared } from '../native/animation';
import { fs } from '../native/fs';
import { createGunzipStream, gunzip, gzip } from '../native/gzip';
import { haptics } from '../native/haptics';
import { kv } from '../native/kv';
import { fileSystemContract, gzipContract, keyValueContract, sqliteContract } from '../native/seamContracts';
import { secureStore } from '../native/secureStore';
import { sqlite } from '../native/sqlite';
import { currentWindowSize } from '../native/windowSize';

// Browser tests drive the platform seams through this page. Only a build made with
// EXPO_PUBLIC_E2E=1 exposes them; every other build sends the visitor home.
const ENABLED = process.env.EXPO_PUBLIC_E2E === '1';

function exposeSeams(): void {
  const gz = { gzip, gunzip, createGunzipStream };
  (globalThis as Record<string, unknown>).__seams = {
    kv,
    secureStore,
    sqlite,
    fs,
    gzip: gz,
    appLifecycle,
    dictionary: { initDictionary, isValidWord },
    board: { makeShared, createEmptyBoard, dropTargeting, createPlacementPreview, RACK_CONTROL_SIZES, currentWindowSize, haptics },
    contracts: {
      kv: keyValueContract(kv),
      files: fileSystemContract(fs),
      sqlite: sqliteContract(sqlite, fs),
      gzip: gzipContract(gz),
    },
  };
}

export default function E2eProbe() {
  if (!ENABLED) return <Redirect href="/" />;
  exposeSeams();
  return <Text testID="e2e-probe">ready</Text>;
}
