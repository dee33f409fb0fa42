import { kv } from '../native/kv/kv';
import { appApi } from './catalogue';
import { isRecord } from '../lib/guards';

// The service's one announcement at a time: fetched without a session, cleaned and
// checked field by field before any of it reaches the screen, and shown once per
// revision, which a short list of seen keys remembers.

/** The app routes an announcement button may open. */
export const ANNOUNCEMENT_ROUTES: readonly string[] = Object.freeze([
  '/coins',
  '/tile-themes',
  '/friends',
  '/friend-league',
  '/notifications',
  '/game-history',
  '/standings',
  '/profile',
]);

/** One button of an announcement. */
export interface AnnouncementAction {
  label: string;
  kind: 'dismiss' | 'route' | 'url';
  /** "" for "dismiss", one of `ANNOUNCEMENT_ROUTES` for "route", an https URL for "url". */
  target: string;
}

/** A cleaned announcement. */
export interface Announcement {
  id: string;
  revision: number;
  title: string;
  body: string;
  /** "" or a base64 data URL of a PNG or JPEG picture. */
  image: string;
  actions: AnnouncementAction[];
}

const SEEN_KEY = 'zarvello:announcement-seen';
const SEEN_LIMIT = 20;
const TITLE_MAX = 60;
const BODY_MAX = 400;
const LABEL_MAX = 24;
const URL_MAX = 300;
const ACTIONS_MAX = 2;
const ID_RULE = /^[a-z0-9-]{1,32}$/;
const IMAGE_RULE = /^data:image\/(?:png|jpeg);base64,[A-Za-z0-9+/]+={0,2}$/;
const BIDI_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;
const CONTROL_CHARACTERS = /[\u0000-\u0008\u000B-\u001F\u007F]/g;
// An absolute https URL without user information: the runtime's URL class cannot be
// relied on for this on the phone, so the grammar is checked here. The scheme is matched
// in either case; the authority is checked apart (`isHost`).
const HTTPS_URL = /^https:\/\/([^/?#\\]*)((?:[/?#][^\u0000-\u0020\u007F\\]*)?)$/i;
const PORT = /^\d{1,5}$/;
const MAX_PORT = 65535;
const MAX_HOST = 253;
// One label of a domain name: letters (any script), digits and "_", with inner hyphens.
const HOST_LABEL = /^[A-Za-z0-9_\u00A1-\u200A\u2010-\u2027\u2030-\u205E\u2070-\uFEFE\uFF00-\uFFFF](?:[A-Za-z0-9_\u00A1-\u200A\u2010-\u2027\u2030-\u205E\u2070-\uFEFE\uFF00-\uFFFF-]{0,61}[A-Za-z0-9_\u00A1-\u200A\u2010-\u2027\u2030-\u205E\u2070-\uFEFE\uFF00-\uFFFF])?$/;
const IPV4 = /^\d+(?:\.\d+){3}$/;
const IPV6 = /^\[[0-9A-Fa-f:.]*:[0-9A-Fa-f:.]*:[0-9A-Fa-f:.]*\]$/;

function cleanText(value: unknown, limit: number): string {
  if (typeof value !== 'string') return '';
  return value.replace(BIDI_CONTROLS, '').replace(CONTROL_CHARACTERS, '').trim().slice(0, limit);
}

// A host as a browser would take it: a bracketed IPv6 address, four numbers of 0 to 255,
// or a domain name of well-formed labels; a port, when given, of 1 to 65535.
function isHost(authority: string): boolean {
  const portAt = authority.startsWith('[') ? authority.indexOf(']:') + 1 : authority.lastIndexOf(':');
  const host = portAt > 0 ? authority.slice(0, portAt) : authority;
  if (portAt > 0) {
    const port = authority.slice(portAt + 1);
    if (!PORT.test(port) || Number(port) === 0 || Number(port) > MAX_PORT) return false;
  }
  if (host.startsWith('[')) return IPV6.test(host);
  if (host === '' || host.length > MAX_HOST) return false;
  if (IPV4.test(host)) return host.split('.').every((part) => Number(part) <= 255);
  // A name whose last label is a number would be read as an address.
  const labels = host.split('.');
  return labels.every((label) => HOST_LABEL.test(label)) && !/^\d+$/.test(labels[labels.length - 1]);
}

/** The target of a url action: an absolute https URL (the scheme in any case, written "https" here), or null. */
export function httpsTarget(text: string): string | null {
  if (text.length > URL_MAX) return null;
  const match = HTTPS_URL.exec(text);
  if (!match || match[1].includes('@') || !isHost(match[1])) return null;
  return `https://${match[1]}${match[2]}`;
}

function cleanAction(raw: unknown): AnnouncementAction | null {
  if (!isRecord(raw)) return null;
  const label = cleanText(raw.label, LABEL_MAX);
  if (!label) return null;
  const target = typeof raw.target === 'string' ? raw.target.trim() : '';
  switch (raw.kind) {
    case 'dismiss':
      return { label, kind: 'dismiss', target: '' };
    case 'route':
      return ANNOUNCEMENT_ROUTES.includes(target) ? { label, kind: 'route', target } : null;
    case 'url': {
      // Written with the lower-case scheme the host's opener looks for.
      const url = httpsTarget(target);
      return url ? { label, kind: 'url', target: url } : null;
    }
    default:
      return null;
  }
}

/** The cleaned announcement of a service answer, or null when it cannot be shown. */
export function sanitizeAnnouncement(raw: unknown): Announcement | null {
  if (!isRecord(raw)) return null;
  const { id } = raw;
  if (typeof id !== 'string' || !ID_RULE.test(id)) return null;
  const title = cleanText(raw.title, TITLE_MAX);
  const body = cleanText(raw.body, BODY_MAX);
  if (!title || !body) return null;
  const revision = typeof raw.revision === 'number' && Number.isFinite(raw.revision) ? Math.max(1, Math.floor(raw.revision)) : 1;
  const image = typeof raw.image === 'string' && IMAGE_RULE.test(raw.image) ? raw.image : '';
  const actions = Array.isArray(raw.actions)
    ? raw.actions
        .map(cleanAction)
        .filter((action): action is AnnouncementAction => action !== null)
        .slice(0, ACTIONS_MAX)
    : [];
  return { id, revision, title, body, image, actions };
}

/** The current announcement, cleaned; null when there is none, it cannot be shown, or the read fails. */
export async function fetchAnnouncement(fresh = false): Promise<Announcement | null> {
  try {
    const raw = await appApi.announcement(fresh);
    return raw === undefined || raw === null ? null : sanitizeAnnouncement(raw);
  } catch {
    return null;
  }
}

function seenKey(announcement: Pick<Announcement, 'id' | 'revision'>): string {
  return `${announcement.id}@${announcement.revision}`;
}

// A list that cannot be read counts as empty, at worst showing one announcement again;
// counting it as full would silence every announcement for good, since nothing shown
// would ever mark one and so write the list anew.
async function readSeen(): Promise<string[]> {
  try {
    const parsed: unknown = JSON.parse((await kv.getItem(SEEN_KEY)) ?? '[]');
    return Array.isArray(parsed) ? parsed.filter((key): key is string => typeof key === 'string') : [];
  } catch {
    return [];
  }
}

let marks: Promise<unknown> = Promise.resolve();

/** Whether this revision of the announcement was shown already. */
export async function hasSeenAnnouncement(announcement: Pick<Announcement, 'id' | 'revision'>): Promise<boolean> {
  return (await readSeen()).includes(seenKey(announcement));
}

/** Remembers that this revision was shown (the last 20 are kept); never fails. */
export function markAnnouncementSeen(announcement: Pick<Announcement, 'id' | 'revision'>): Promise<void> {
  const step = async () => {
    const key = seenKey(announcement);
    const seen = await readSeen();
    if (seen.includes(key)) return;
    await kv.setItem(SEEN_KEY, JSON.stringify([...seen, key].slice(-SEEN_LIMIT)));
  };
  const run = marks.then(step, step).catch(() => undefined);
  marks = run;
  return run;
}
