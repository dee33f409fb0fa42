import en from '../platform/i18n/en';
import fa from '../platform/i18n/fa';
import { socialErrorKey } from '../services/social';

/** A translation lookup: the text of a key with its values filled in. */
export type Translate = (key: string, values?: Record<string, unknown>) => string;

type Group = 'friends' | 'report';

// A code is the service's own message, so it is looked up as an own entry of the group's
// table and never as a path: "constructor" or "a.b" must not reach other texts.
function hasText(table: unknown, group: Group, code: string): boolean {
  const errors = (table as Record<string, { errors?: Record<string, unknown> }>)[group]?.errors;
  return errors !== undefined && Object.prototype.hasOwnProperty.call(errors, code) && typeof errors[code] === 'string';
}

function errorText(group: Group, error: unknown, t: Translate): string {
  const code = socialErrorKey(error);
  const known = hasText(fa, group, code) || hasText(en, group, code);
  return t(`${group}.errors.${known ? code : 'failed'}`);
}

/** The text of a failed friend call: "friends.errors." and its code, else the group's "failed" text. */
export function friendErrorText(error: unknown, t: Translate): string {
  return errorText('friends', error, t);
}

/** The text of a failed report: "report.errors." and its code, else the group's "failed" text. */
export function reportErrorText(error: unknown, t: Translate): string {
  return errorText('report', error, t);
}
