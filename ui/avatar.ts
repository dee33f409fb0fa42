// The avatar record: a cartoon face put together from parts, held as a small JSON
// record in the player's profile and in every record that shows another player. Part
// ids are the avatar generator's own names for its variants.

/** The two genders an avatar is built for. */
export const AVATAR_GENDERS = ['female', 'male'] as const;

/** Which tops are offered, and whether a beard is allowed. */
export type AvatarGender = (typeof AVATAR_GENDERS)[number];

/** The avatar record, in its stored field order. */
export interface AvatarConfig {
  v: 1;
  gender: AvatarGender;
  skin: string;
  top: string;
  hair: string;
  hat: string;
  eyes: string;
  brows: string;
  mouth: string;
  beard: string;
  glasses: string;
  shirt: string;
  bg: string;
}

/** Skin colours. */
export const SKIN_TONES = Object.freeze(['ffdbb4', 'edb98a', 'fd9841', 'd08b5b', 'ae5d29', '614335']);

/** The generator's further long hair style and further frame style that the lists carry. */
const LONG_STYLE = 'miaWallace';
const FRAME_STYLE = 'kurt';

/** Hair styles. */
export const HAIR_TOPS = Object.freeze([
  'shortFlat',
  'shortRound',
  'shortWaved',
  'shortCurly',
  'theCaesar',
  'theCaesarAndSidePart',
  'sides',
  'frizzle',
  'shaggy',
  'dreads01',
  'curly',
  'fro',
  'bob',
  'bun',
  'straight01',
  'straight02',
  'longButNotTooLong',
  'bigHair',
  'curvy',
  LONG_STYLE,
  'shavedSides',
]);

/** Headwear. */
export const HEADWEAR_TOPS = Object.freeze(['hijab', 'turban', 'hat', 'winterHat1']);

/** Every top: none, the hair styles, the headwear. */
export const TOPS = Object.freeze(['', ...HAIR_TOPS, ...HEADWEAR_TOPS]);

/** The tops offered for a female avatar. */
export const FEMALE_TOPS = Object.freeze([
  '',
  'bob',
  'bun',
  'straight01',
  'straight02',
  'longButNotTooLong',
  'bigHair',
  'curvy',
  LONG_STYLE,
  'shaggy',
  'dreads01',
  'curly',
  'fro',
  'hijab',
  'turban',
  'hat',
  'winterHat1',
]);

/** The tops offered for a male avatar. */
export const MALE_TOPS = Object.freeze([
  '',
  'shortFlat',
  'shortRound',
  'shortWaved',
  'shortCurly',
  'theCaesar',
  'theCaesarAndSidePart',
  'sides',
  'frizzle',
  'shaggy',
  'dreads01',
  'curly',
  'fro',
  'shavedSides',
  'turban',
  'hat',
  'winterHat1',
]);

/** Hair colours, also used for facial hair. */
export const HAIR_COLORS = Object.freeze(['2c1b18', '4a312c', '724133', 'a55728', 'b58143', 'd6b370', 'c93305', 'e8e1e1', 'ecdcbf', 'f59797']);

/** Headwear colours. */
export const HEADWEAR_COLORS = Object.freeze(['25557c', '5199e4', '65c9ff', '262e33', '3c4f5c', '929598', 'e6e6e6', 'ffffff', 'ff488e', 'ffafb9', 'a7ffc4', 'ffffb1']);

/** Eyes. */
export const EYES = Object.freeze(['default', 'happy', 'closed', 'squint', 'wink', 'winkWacky', 'side', 'surprised', 'hearts', 'eyeRoll', 'xDizzy', 'cry']);

/** Eyebrows. */
export const EYEBROWS = Object.freeze([
  'default',
  'defaultNatural',
  'flatNatural',
  'raisedExcited',
  'raisedExcitedNatural',
  'upDown',
  'upDownNatural',
  'sadConcerned',
  'sadConcernedNatural',
  'angry',
  'angryNatural',
  'frownNatural',
  'unibrowNatural',
]);

/** Mouths. */
export const MOUTHS = Object.freeze(['smile', 'default', 'twinkle', 'serious', 'tongue', 'eating', 'grimace', 'disbelief', 'concerned', 'sad', 'screamOpen']);

/** Facial hair; empty is none. */
export const BEARDS = Object.freeze(['', 'beardLight', 'beardMedium', 'beardMajestic', 'moustacheFancy', 'moustacheMagnum']);

/** Glasses and eye wear; empty is none. */
export const GLASSES = Object.freeze(['', 'prescription01', 'prescription02', 'round', FRAME_STYLE, 'wayfarers', 'sunglasses', 'eyepatch']);

/** Shirt colours. */
export const SHIRT_COLORS = Object.freeze(['5199e4', '25557c', '65c9ff', '262e33', '3c4f5c', '929598', 'e6e6e6', 'ff488e', 'ff5c5c', 'ffafb9', 'ffffb1', 'a7ffc4']);

/** Background colours. */
export const BACKGROUNDS = Object.freeze(['b6e3f4', 'c0aede', 'd1d4f9', 'ffd5dc', 'ffdfbf', 'aef0d1', 'f4e3b2', 'e2e8f0']);

/** The record used while the player has none. */
export const DEFAULT_AVATAR: Readonly<AvatarConfig> = Object.freeze({
  v: 1,
  gender: 'male',
  skin: 'edb98a',
  top: 'shortFlat',
  hair: '2c1b18',
  hat: '25557c',
  eyes: 'default',
  brows: 'defaultNatural',
  mouth: 'smile',
  beard: '',
  glasses: '',
  shirt: '5199e4',
  bg: 'b6e3f4',
});

/** A field of the record that holds a part or a colour. */
export type AvatarPartField = Exclude<keyof AvatarConfig, 'v' | 'gender'>;

/** Every value each part field may hold (the tops of both genders together). */
export const AVATAR_PART_LISTS: Readonly<Record<AvatarPartField, readonly string[]>> = Object.freeze({
  skin: SKIN_TONES,
  top: TOPS,
  hair: HAIR_COLORS,
  hat: HEADWEAR_COLORS,
  eyes: EYES,
  brows: EYEBROWS,
  mouth: MOUTHS,
  beard: BEARDS,
  glasses: GLASSES,
  shirt: SHIRT_COLORS,
  bg: BACKGROUNDS,
});

const BEARD_CHANCE = 0.3;
const GLASSES_CHANCE = 0.25;

/** The tops offered for a gender: the female list for "female", the male list for anything else. */
export function getTopsForGender(gender: string): readonly string[] {
  return gender === 'female' ? FEMALE_TOPS : MALE_TOPS;
}

/** Whether a top is headwear (its colour swatches then set `hat`). */
export function isHeadwear(top: string): boolean {
  return HEADWEAR_TOPS.includes(top);
}

/** The record's JSON text, fields in their stored order. */
export function serializeAvatar(config: AvatarConfig): string {
  const { v, gender, skin, top, hair, hat, eyes, brows, mouth, beard, glasses, shirt, bg } = config;
  return JSON.stringify({ v, gender, skin, top, hair, hat, eyes, brows, mouth, beard, glasses, shirt, bg });
}

function inferGender(top: string): AvatarGender {
  return FEMALE_TOPS.includes(top) && !MALE_TOPS.includes(top) ? 'female' : 'male';
}

/** The record in a JSON text, or null when the text is not a valid record; other fields are dropped. */
export function parseAvatar(text: unknown): AvatarConfig | null {
  if (typeof text !== 'string' || text === '') return null;
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return null;
  const input = raw as Record<string, unknown>;
  if (input.v !== 1) return null;
  const parts = {} as Record<AvatarPartField, string>;
  for (const [field, list] of Object.entries(AVATAR_PART_LISTS) as [AvatarPartField, readonly string[]][]) {
    const value = input[field];
    if (typeof value !== 'string' || !list.includes(value)) return null;
    parts[field] = value;
  }
  let gender: AvatarGender;
  if (input.gender === undefined) gender = inferGender(parts.top);
  else if (input.gender === 'female' || input.gender === 'male') gender = input.gender;
  else return null;
  return {
    v: 1,
    gender,
    skin: parts.skin,
    top: parts.top,
    hair: parts.hair,
    hat: parts.hat,
    eyes: parts.eyes,
    brows: parts.brows,
    mouth: parts.mouth,
    beard: parts.beard,
    glasses: parts.glasses,
    shirt: parts.shirt,
    bg: parts.bg,
  };
}

/** Whether a value is the text of a valid record. */
export function hasAvatar(value: unknown): boolean {
  return parseAvatar(value) !== null;
}

function pick<T>(list: readonly T[], random: () => number): T {
  return list[Math.min(list.length - 1, Math.floor(random() * list.length))];
}

/** A new random record for a gender; `random` gives uniform numbers in [0, 1). */
export function randomAvatar(gender: AvatarGender = 'male', random: () => number = Math.random): AvatarConfig {
  const tops = getTopsForGender(gender).filter((top) => top !== '');
  const skin = pick(SKIN_TONES, random);
  const top = pick(tops, random);
  const hair = pick(HAIR_COLORS, random);
  const hat = pick(HEADWEAR_COLORS, random);
  const eyes = pick(EYES, random);
  const brows = pick(EYEBROWS, random);
  const mouth = pick(MOUTHS, random);
  const beard = gender === 'male' && random() < BEARD_CHANCE ? pick(BEARDS.slice(1), random) : '';
  const glasses = random() < GLASSES_CHANCE ? pick(GLASSES.slice(1), random) : '';
  const shirt = pick(SHIRT_COLORS, random);
  const bg = pick(BACKGROUNDS, random);
  return { v: 1, gender, skin, top, hair, hat, eyes, brows, mouth, beard, glasses, shirt, bg };
}

/** A copy with the gender changed: a top the new gender lacks becomes its default, and a female avatar loses its beard. */
export function setAvatarGender(config: AvatarConfig, gender: AvatarGender): AvatarConfig {
  const top = getTopsForGender(gender).includes(config.top) ? config.top : gender === 'female' ? 'longButNotTooLong' : 'shortFlat';
  return { ...config, gender, top, beard: gender === 'female' ? '' : config.beard };
}
