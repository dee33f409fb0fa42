import { CONTRACT_DOWNLOAD_PATH, CONTRACT_DROP_PATH } from '../native/seamContracts';
import { startServiceFixture, type ServiceFixture } from './serviceFixture';

/** The bytes of the download address. */
export const CONTRACT_DOWNLOAD_BYTES = Uint8Array.from({ length: 4096 }, (_, i) => (i * 37 + 11) % 256);

/**
 * The service that the seam contracts download from and drop connections on, on a free
 * port; pages of another origin may read it.
 */
export async function startContractService(): Promise<ServiceFixture> {
  const service = await startServiceFixture(0);
  service.route('GET', CONTRACT_DOWNLOAD_PATH, {
    body: CONTRACT_DOWNLOAD_BYTES,
    headers: { 'Content-Type': 'application/octet-stream', 'Access-Control-Allow-Origin': '*' },
  });
  service.route('*', CONTRACT_DROP_PATH, { drop: true });
  return service;
}
