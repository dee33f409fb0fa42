import { trackProductEvent } from '../platform/productAnalytics';
import { authApi } from './catalogue';
import {
  authUserToProfile,
  clearGuestUser,
  getBoardSession,
  getIdentityRevision,
  getSessionToken,
  saveProfile,
  saveSessionToken,
  type UserProfile,
} from './identity';
import { AccountBlockedError, ApiError, LockedOutError, OnlineRegistrationRequiredError } from '../lib/errors';
import { isRecord } from '../lib/guards';

export { onlineLoginReturn } from '../navigation/routePaths';

export { AccountBlockedError, LockedOutError, OnlineRegistrationRequiredError } from '../lib/errors';

// Sign-in and sign-up for the login sheet, and the online registration gate: online
// play is for registered, signed-in accounts only.

/** The user record of the service's auth answers. */
export interface AuthUser {
  userId: string;
  username: string;
  name: string;
  surname: string;
  /** The avatar record as JSON text. */
  avatar?: string | null;
  showRealName?: boolean | null;
  email?: string | null;
}

/** The answer of login, registration and guest login. */
export interface AuthResponse {
  sessionToken?: string | null;
  user: AuthUser;
}

/** What the player typed into the sign-up form. */
export interface SignUpForm {
  username: string;
  password: string;
  email?: string;
  name?: string;
  surname?: string;
  inviteCode?: string;
}

/** The body of a registration. */
export interface RegisterRequest {
  username: string;
  password: string;
  email?: string;
  name: string;
  surname: string;
  inviteCode?: string;
  /** The stored session token, so that the service can attach the guest's session to the account. */
  guestToken?: string;
}

/** Why a sign-in did not succeed. */
export type SignInFailure = 'badCredentials' | 'network';

/** Why a sign-up did not succeed. */
export type SignUpFailure = 'usernameTaken' | 'emailTaken' | 'vulgarUsername' | 'vulgarName' | 'invalid' | 'network';

/** The result of a sign-in or sign-up. */
export type AuthResult<Reason extends string> = { ok: true; profile: UserProfile } | { ok: false; reason: Reason };

/** The least length of a new password. */
export const MIN_PASSWORD_LENGTH = 8;

const USERNAME_PATTERN = /^[A-Za-z0-9_]{3,20}$/;
const MAX_EMAIL_LENGTH = 254;
const DEFAULT_LOCKOUT_SECONDS = 60;

/** Whether a username is 3 to 20 ASCII letters, digits or "_" once trimmed. */
export function isValidUsername(value: string): boolean {
  return typeof value === 'string' && USERNAME_PATTERN.test(value.trim());
}

/** Whether a text is an e-mail address of the form the sign-up form accepts. */
export function isValidEmail(value: string): boolean {
  if (typeof value !== 'string') return false;
  const email = value.trim();
  if (email === '' || email.length > MAX_EMAIL_LENGTH || /\s/.test(email)) return false;
  const at = email.indexOf('@');
  if (at <= 0 || at !== email.lastIndexOf('@') || at === email.length - 1) return false;
  const domain = email.slice(at + 1);
  return domain.includes('.') && !domain.startsWith('.') && !domain.endsWith('.');
}

function bodyField(error: ApiError, key: string): unknown {
  return isRecord(error.body) ? error.body[key] : undefined;
}

function bodyMessage(error: ApiError): string | undefined {
  const message = bodyField(error, 'message');
  return typeof message === 'string' ? message : undefined;
}

function blockedError(error: ApiError): AccountBlockedError {
  return new AccountBlockedError(bodyField(error, 'banned') ? 'banned' : 'blocked', bodyMessage(error));
}

function lockedOutError(error: ApiError): LockedOutError {
  const seconds = bodyField(error, 'retryAfterSeconds');
  const wait = typeof seconds === 'number' && Number.isFinite(seconds) && seconds >= 0 ? seconds : DEFAULT_LOCKOUT_SECONDS;
  return new LockedOutError(wait, bodyMessage(error));
}

/**
 * The profile's own fields of a user record in an auth answer, or null without a user id.
 * Anything else the service puts in the record (a token it echoes) is left behind, so that
 * it never reaches the plain store.
 */
export function readAuthUser(value: unknown): AuthUser | null {
  if (!isRecord(value) || typeof value.userId !== 'string' || value.userId === '') return null;
  const texts = (key: string) => (typeof value[key] === 'string' ? (value[key] as string) : '');
  return {
    userId: value.userId,
    username: texts('username'),
    name: texts('name'),
    surname: texts('surname'),
    avatar: texts('avatar') || null,
    showRealName: value.showRealName === true,
    email: texts('email') || null,
  };
}

/** The user of an auth answer; an answer without a user id is not one. */
function answeredUser(answer: unknown): { user: AuthUser; sessionToken: string | null } {
  const user = isRecord(answer) ? readAuthUser(answer.user) : null;
  if (!isRecord(answer) || !user) throw new Error('malformed auth answer');
  return {
    user,
    sessionToken: typeof answer.sessionToken === 'string' && answer.sessionToken !== '' ? answer.sessionToken : null,
  };
}

// Token first, then the profile (which makes the user current), then the guest record goes.
async function storeSignedIn(answer: unknown): Promise<UserProfile> {
  const { user, sessionToken } = answeredUser(answer);
  if (sessionToken) await saveSessionToken(sessionToken, user.userId);
  const profile = authUserToProfile(user);
  await saveProfile(profile);
  await clearGuestUser();
  return profile;
}

/** Signs in; the stored token travels as bearer so that the service can link the guest's session. */
export async function signIn(username: string, password: string): Promise<AuthResult<SignInFailure>> {
  try {
    const token = await getSessionToken();
    const profile = await storeSignedIn(await authApi.login(username.trim(), password, token));
    trackProductEvent('identity_linked', { source: 'auth_response', trigger: 'sign_in' });
    return { ok: true, profile };
  } catch (error) {
    if (error instanceof ApiError) {
      if (error.status === 403) throw blockedError(error);
      if (error.status === 429) throw lockedOutError(error);
      if (error.status === 401) return { ok: false, reason: 'badCredentials' };
    }
    return { ok: false, reason: 'network' };
  }
}

function trimmedOrAbsent(value: string | undefined): string | undefined {
  const trimmed = (value ?? '').trim();
  return trimmed === '' ? undefined : trimmed;
}

/** The registration body of a form; the stored token goes as `guestToken`. */
export function registerRequest(form: SignUpForm, guestToken: string | null): RegisterRequest {
  const body: RegisterRequest = {
    username: form.username.trim(),
    password: form.password,
    name: (form.name ?? '').trim(),
    surname: (form.surname ?? '').trim(),
  };
  const email = trimmedOrAbsent(form.email);
  if (email) body.email = email;
  const inviteCode = trimmedOrAbsent(form.inviteCode);
  if (inviteCode) body.inviteCode = inviteCode;
  if (guestToken) body.guestToken = guestToken;
  return body;
}

function signUpFailure(error: ApiError): SignUpFailure {
  if (error.status === 409) return error.serverMessage === 'email_taken' ? 'emailTaken' : 'usernameTaken';
  if (error.status === 400) {
    if (error.serverMessage === 'vulgar_username') return 'vulgarUsername';
    if (error.serverMessage === 'vulgar_name') return 'vulgarName';
    return 'invalid';
  }
  return 'network';
}

/** Registers a new account from the sign-up form and signs it in. */
export async function signUp(form: SignUpForm): Promise<AuthResult<SignUpFailure>> {
  trackProductEvent('registration_started', { source: 'auth_response' });
  try {
    const token = await getSessionToken();
    const profile = await storeSignedIn(await authApi.register(registerRequest(form, token)));
    trackProductEvent('registration_completed', { source: 'auth_response' });
    trackProductEvent('identity_linked', { source: 'auth_response', trigger: 'sign_up' });
    return { ok: true, profile };
  } catch (error) {
    if (error instanceof ApiError) {
      if (error.status === 403) throw blockedError(error);
      return { ok: false, reason: signUpFailure(error) };
    }
    return { ok: false, reason: 'network' };
  }
}

/** The token of a registered, signed-in session; fails with `OnlineRegistrationRequiredError` otherwise or when the identity moved meanwhile. */
export async function registeredOnlineToken(): Promise<string> {
  const before = getIdentityRevision();
  const session = await getBoardSession();
  if (getIdentityRevision() !== before || !session || !session.signedIn || !session.ownerId || !session.token) {
    throw new OnlineRegistrationRequiredError();
  }
  return session.token;
}

/** Whether online play is open to the current session; failures other than the registration error pass through. */
export async function hasRegisteredOnlineSession(): Promise<boolean> {
  try {
    await registeredOnlineToken();
    return true;
  } catch (error) {
    if (error instanceof OnlineRegistrationRequiredError) return false;
    throw error;
  }
}

/** Whether a failure means that online play needs a registered account. */
export function isOnlineRegistrationRequired(error: unknown): boolean {
  if (error instanceof OnlineRegistrationRequiredError) return true;
  return error instanceof ApiError && error.status === 403 && error.serverMessage === 'online-registration-required';
}
