import { authApi } from '../services/catalogue';
import { getSessionToken, updateCurrentProfile, type UserProfile } from '../services/identity';
import { serializeAvatar, type AvatarConfig } from '../ui/avatar';

/**
 * Stores the record in the current player's profile, then sends it to the service in
 * the background (a failed upload leaves it local, and is not retried). Resolves to
 * the updated profile, or null when nobody is signed in; rejects only when storing fails.
 */
export async function saveMyAvatar(config: AvatarConfig): Promise<UserProfile | null> {
  const avatar = serializeAvatar(config);
  const profile = await updateCurrentProfile({ avatar });
  void (async () => {
    const token = await getSessionToken();
    if (token) await authApi.setAvatar(token, avatar);
  })().catch(() => undefined);
  return profile;
}
