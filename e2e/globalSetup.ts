import type { TestProject } from 'vitest/node';
import { exportBundle } from '../scripts/exportWeb.mjs';
import { serve } from '../scripts/serve.mjs';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

const OUT_DIR = 'dist-e2e';

/** Builds the browser bundle with the test probe enabled and serves it on a free port. */
export default async function setup(project: TestProject) {
  if (!process.env.E2E_BASE_URL) {
    if (process.env.E2E_SKIP_BUILD !== '1') await exportBundle({ platform: 'web', outDir: OUT_DIR, env: { EXPO_PUBLIC_E2E: '1' }, quiet: true });
    const { server, url } = await serve(OUT_DIR, 0);
    project.provide('baseUrl', url);
    return () => new Promise<void>((resolve) => server.close(() => resolve()));
  }
  project.provide('baseUrl', process.env.E2E_BASE_URL);
  return undefined;
}
