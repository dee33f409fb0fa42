import { Redirect } from 'expo-router';
import { Text } from 'react-native';
import { initDictionary, isValidWord } from '../game/dictionary';
import { appLifecycle } from '../native/appState';
import { fs } from '../native/fs';
import { createGunzipStream, gunzip, gzip } from '../native/gzip';
import { kv } from '../native/kv';
import { fileSystemContract, gzipContract, keyValueContract, sqliteContract } from '../native/seamContracts';
import { secureStore } from '../native/secureStore';
import { sqlite } from '../native/sqlite';
import { TEST_PAGES_ENABLED } from '../shell/routes';

// Browser tests drive the platform seams through this page. Only a build made with
// EXPO_PUBLIC_E2E=1 exposes them; every other build sends the visitor home.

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
    contracts: {
      kv: keyValueContract(kv),
      files: fileSystemContract(fs),
      sqlite: sqliteContract(sqlite, fs),
      gzip: gzipContract(gz),
    },
  };
}

export default function E2eProbe() {
  if (!TEST_PAGES_ENABLED) return <Redirect href="/" />;
  exposeSeams();
  return <Text testID="e2e-probe">ready</Text>;
}
