/** Storage for secrets (the session token), encrypted at rest and kept apart from the plain store. */
export interface SecureStore {
  getSecret(key: string): Promise<string | null>;
  setSecret(key: string, value: string): Promise<void>;
  deleteSecret(key: string): Promise<void>;
}
