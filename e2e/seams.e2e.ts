import { describe, expect, it } from 'vitest';
import { probePageForFile } from './browser';

// The browser implementations of the seams run the same contracts as the Node
// stand-ins, inside a real page of the web build.

type Seams = { contracts: Record<string, { name: string; run(): Promise<void> }[]> };

const probe = probePageForFile();

async function caseNames(seam: string): Promise<string[]> {
  return probe.page.evaluate((s) => (globalThis as unknown as { __seams: Seams }).__seams.contracts[s].map((c) => c.name), seam);
}

async function runCase(seam: string, name: string): Promise<string | null> {
  return probe.page.evaluate(
    async ([s, n]) => {
      const contract = (globalThis as unknown as { __seams: Seams }).__seams.contracts[s].find((c) => c.name === n);
      try {
        await contract!.run();
        return null;
      } catch (error) {
        return String((error as Error)?.stack ?? error);
      }
    },
    [seam, name] as const,
  );
}

describe.each(['kv', 'files', 'sqlite', 'gzip'])('the browser %s seam', (seam) => {
  it('passes its contract', async () => {
    const names = await caseNames(seam);
    expect(names.length).toBeGreaterThan(0);
    const failures: string[] = [];
    for (const name of names) {
      const failure = await runCase(seam, name);
      if (failure) failures.push(`${name}: ${failure}`);
    }
    expect(failures).toEqual([]);
  });
});

describe('the browser secure store', () => {
  it('keeps a secret sealed, apart from the plain store, and reads it back', async () => {
    const result = await probe.page.evaluate(async () => {
      const seams = (globalThis as unknown as { __seams: { secureStore: { setSecret(k: string, v: string): Promise<void>; getSecret(k: string): Promise<string | null>; deleteSecret(k: string): Promise<void> } } }).__seams;
      await seams.secureStore.setSecret('@session_token', 'secret-token-123');
      const plainText = Object.keys(localStorage).map((k) => `${k}=${localStorage.getItem(k)}`).join('\n');
      const read = await seams.secureStore.getSecret('@session_token');
      await seams.secureStore.deleteSecret('@session_token');
      return { read, leaked: plainText.includes('secret-token-123'), afterDelete: await seams.secureStore.getSecret('@session_token') };
    });
    expect(result).toEqual({ read: 'secret-token-123', leaked: false, afterDelete: null });
  });

  it('left nothing in the console', () => {
    expect(probe.errors).toEqual([]);
  });
});
