import { clearTimer, setTimer, type TimerHandle } from '../../../native/clock/clock';
import type { UserProfile } from '../../../services/identity';
import type { LeaderboardRecord } from '../../../services/leaderboard';
import { isRecord } from '../../../lib/guards';

// The versus intro's decisions apart from its view: the geometry of the two slanted
// halves, the colours derived from each side's base colour, who stands on which side,
// the profiles and statistics each side shows as they arrive, and the timers of the
// impact haptic and of the end. The motions themselves run on the UI thread.

/** The slant of the split, in degrees. */
export const SLASH_DEG = 10;
/** The halves slide in; the impact follows at once. */
export const VS_SLIDE_MS = 380;
export const VS_IMPACT_MS = 380;
/** The players' blocks fade in from here, for 320 ms. */
export const VS_CARD_DELAY_MS = 640;
export const VS_CARD_FADE_MS = 320;
/** The halves leave and the intro fades from here, for 320 ms. */
export const VS_EXIT_AT_MS = 3600;
export const VS_EXIT_MS = 320;
/** When the intro has faded and tells the screen. */
export const VS_DONE_AT_MS = VS_EXIT_AT_MS + VS_EXIT_MS;

/** The opponent the intro presents. */
export interface VsOpponent {
  username: string;
  userId: string | null;
}

/** What one side shows. */
export interface VsSideProfile {
  name: string;
  /** "@" and the username; may be empty. */
  handle: string;
  /** An avatar record as JSON text, or null. */
  avatar: string | null;
  /** A picture address, or null. */
  photo: string | null;
  record: LeaderboardRecord | null;
}

/** The two sides. */
export interface VsProfiles {
  own: VsSideProfile;
  opponent: VsSideProfile;
}

/** The halves' geometry for the window read at start: overhang, half width and vertical overreach. */
export function vsGeometry(width: number, height: number): { overhang: number; halfWidth: number; overreach: number } {
  const theta = (SLASH_DEG * Math.PI) / 180;
  const overhang = Math.ceil((height / 2) * Math.tan(theta));
  const halfWidth = width / 2 + overhang + 12;
  const overreach = Math.ceil((halfWidth / 2) * Math.sin(theta) + (height / 2) * (1 - Math.cos(theta))) + 8;
  return { overhang, halfWidth, overreach };
}

/** Each channel of a "#rrggbb" colour moved toward `target` (0 darkens, 255 lightens) by `t`, in lower case. */
export function mixHex(colour: string, target: number, t: number): string {
  const channels = [1, 3, 5].map((at) => {
    const c = parseInt(colour.slice(at, at + 2), 16);
    const mixed = Math.min(255, Math.max(0, Math.floor(c + (target - c) * t + 0.5)));
    return mixed.toString(16).padStart(2, '0');
  });
  return `#${channels.join('')}`;
}

/** The colours of a half from its base colour: its fill gradient, its accent and its statistics card. */
export function vsSideColours(base: string): { gradient: [string, string, string]; accent: string; card: string } {
  return { gradient: [base, mixHex(base, 0, 0.38), mixHex(base, 0, 0.7)], accent: mixHex(base, 255, 0.5), card: `${mixHex(base, 0, 0.8)}F2` };
}

/** A name's initials: of its first and last word when it has two or more, else its first two characters; upper-cased. */
export function vsInitials(name: string): string {
  const words = name.trim().split(/\s+/).filter((word) => word !== '');
  if (words.length >= 2) return `${[...words[0]][0]}${[...words[words.length - 1]][0]}`.toUpperCase();
  return [...name.trim()].slice(0, 2).join('').toUpperCase();
}

/** Which side each half shows: the own side on the left in a left-to-right language, on the right in Persian. */
export function vsHalves(isRTL: boolean): { left: keyof VsProfiles; right: keyof VsProfiles } {
  return isRTL ? { left: 'opponent', right: 'own' } : { left: 'own', right: 'opponent' };
}

/** The sides before anything has been read. */
export function initialVsProfiles(opponent: VsOpponent, youLabel: string): VsProfiles {
  return {
    own: { name: youLabel, handle: '', avatar: null, photo: null, record: null },
    opponent: { name: opponent.username, handle: `@${opponent.username}`, avatar: null, photo: null, record: null },
  };
}

/**
 * The address of the own photo: a full address (holding "://") as it is, else a file of
 * that name in the documents folder. A name holding a path separator or ".." could reach
 * outside that folder and is refused, as is an empty one: the side then shows its avatar
 * or initials.
 */
export function photoAddress(photo: unknown, documentsFolder: () => string, joinPath: (base: string, name: string) => string): string | null {
  if (typeof photo !== 'string') return null;
  const name = photo.trim();
  if (name === '') return null;
  if (name.includes('://')) return name;
  if (name.includes('/') || name.includes('\\') || name.includes('..')) return null;
  return joinPath(documentsFolder(), name);
}

/** The own side's fields from the stored profile. */
export function ownSideFromUser(user: UserProfile, previousName: string, photo: string | null): Partial<VsSideProfile> {
  const name = [user.name, user.surname].join(' ').trim();
  return { name: name === '' ? previousName : name, handle: `@${user.username}`, avatar: user.avatar ?? null, photo };
}

/** One statistics row: its label key and the value shown. */
export interface VsStatRow {
  id: 'rating' | 'wins' | 'streak';
  labelKey: string;
  value: string;
}

/** The three statistics rows of a side; "—" for each without a record. */
export function vsStatRows(record: LeaderboardRecord | null, formatNumber: (n: number) => string): VsStatRow[] {
  const number = (value: unknown) => formatNumber(typeof value === 'number' && Number.isFinite(value) ? value : 0);
  return [
    { id: 'rating', labelKey: 'vs.rating', value: record ? number(record.rating) : '—' },
    { id: 'wins', labelKey: 'profile.wins', value: record ? `${number(record.wins)} / ${number(record.gamesPlayed)}` : '—' },
    { id: 'streak', labelKey: 'profile.streak', value: record ? number(record.currentStreak) : '—' },
  ];
}

/** What the intro reads of the services. */
export interface VsProfileSources {
  getCurrentUser: () => Promise<UserProfile | null>;
  myRecord: () => Promise<LeaderboardRecord>;
  playerRecord: (userId: string) => Promise<LeaderboardRecord>;
  /** The own photo's address for a stored profile. */
  photoOf: (user: UserProfile) => string | null;
}

/**
 * Reads both sides' profiles and statistics. Each answer updates only its own fields as
 * it comes; a failure leaves the side as it was; answers after `isCurrent` turns false
 * are dropped.
 */
export async function loadVsProfiles(
  opponent: VsOpponent,
  sources: VsProfileSources,
  apply: (side: keyof VsProfiles, change: (side: VsSideProfile) => Partial<VsSideProfile>) => void,
  isCurrent: () => boolean,
): Promise<void> {
  const own = sources
    .getCurrentUser()
    .then((user) => {
      if (!user || !isCurrent()) return;
      const photo = sources.photoOf(user);
      apply('own', (side) => ownSideFromUser(user, side.name, photo));
    })
    .catch(() => undefined);
  const mine = sources
    .myRecord()
    .then((record) => {
      if (isCurrent() && isRecord(record)) apply('own', () => ({ record }));
    })
    .catch(() => undefined);
  const userId = opponent.userId;
  const theirs = userId
    ? sources
        .playerRecord(userId)
        .then((record) => {
          // The change runs later, inside the view's state update: read the answer now, and only a record.
          if (!isCurrent() || !isRecord(record)) return;
          const avatar = typeof record.avatar === 'string' ? record.avatar : null;
          apply('opponent', () => ({ record, avatar }));
        })
        .catch(() => undefined)
    : Promise.resolve();
  await Promise.all([own, mine, theirs]);
}

/** The intro's logic-thread timers: the impact haptic and the end. Answers the function that clears them. */
export function startVsTimers(
  on: { impact: () => void; done: () => void },
  timers: { setTimer: (fn: () => void, ms: number) => TimerHandle; clearTimer: (handle: TimerHandle | null | undefined) => void } = { setTimer, clearTimer },
): () => void {
  const impact = timers.setTimer(() => {
    try {
      on.impact();
    } catch {
      // A haptic that fails changes nothing.
    }
  }, VS_IMPACT_MS);
  const done = timers.setTimer(on.done, VS_DONE_AT_MS);
  return () => {
    timers.clearTimer(impact);
    timers.clearTimer(done);
  };
}
