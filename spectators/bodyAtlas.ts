/*
 * Pairs each of the twelve characters with the two things needed to draw its body: a table row
 * describing the frame layout, and the pictures that layout applies to. Both are looked up by the
 * same zero-based character index, so the order of the picture list here and of the imported rows
 * must agree. The picture list is built once when the module loads, and the two lookup functions
 * hand out entries from these shared tables without copying or checking anything. Moving or
 * inserting a character in one table alone would cut one figure's pictures with another figure's
 * measurements.
 */
import type { CachedImageSource } from '../native/cachedImage/cachedImage';
import type { SpectatorBodyAtlas } from './atlasTypes';
import type { SpectatorBodyPath } from './bodyMotion';
import { SPECTATOR_BODY_ROWS } from './spectatorAtlasRows';

// The body atlas table row and the body images of each character.

export type { SpectatorBodyAtlas } from './atlasTypes';

/** A character's body images: the rest atlas and one motion atlas per path. */
export interface SpectatorBodyImages {
  /**
   * A single picture holding the still poses side by side, one row of 8 cells. Its size, column
   * count and the poses belonging to each path come from the rest part of the character's atlas
   * row, not from the motion atlas figures, so the two kinds of picture can't be exchanged even
   * though both show the same body.
   */
  readonly rest: CachedImageSource;
  /**
   * Keyed by every member of the path union, so the compiler rejects a character that lacks a
   * picture for any path. Adding a path therefore means adding a picture to all twelve entries,
   * and a key outside the union is refused as well. Each of these pictures is a motion atlas of 8
   * × 4 cells, and the one grid in the character's atlas row serves all of its paths, so a new
   * picture has to keep the same cell size and layout as its siblings.
   */
  readonly paths: Readonly<Record<SpectatorBodyPath, CachedImageSource>>;
}

// Metro resolves each picture at build time, so each needs a literal require.
const BODY_IMAGES: readonly SpectatorBodyImages[] = [
  {
    rest: require('../assets/images/spectators/figure-01-body-rest.webp'),
    paths: {
      cheer: require('../assets/images/spectators/figure-01-body-cheer.webp'),
      clap: require('../assets/images/spectators/figure-01-body-clap.webp'),
      wave: require('../assets/images/spectators/figure-01-body-wave.webp'),
      worried: require('../assets/images/spectators/figure-01-body-worried.webp'),
      sad: require('../assets/images/spectators/figure-01-body-sad.webp'),
      disagree: require('../assets/images/spectators/figure-01-body-disagree.webp'),
      thinking: require('../assets/images/spectators/figure-01-body-thinking.webp'),
    },
  },
  {
    rest: require('../assets/images/spectators/figure-02-body-rest.webp'),
    paths: {
      cheer: require('../assets/images/spectators/figure-02-body-cheer.webp'),
      clap: require('../assets/images/spectators/figure-02-body-clap.webp'),
      wave: require('../assets/images/spectators/figure-02-body-wave.webp'),
      worried: require('../assets/images/spectators/figure-02-body-worried.webp'),
      sad: require('../assets/images/spectators/figure-02-body-sad.webp'),
      disagree: require('../assets/images/spectators/figure-02-body-disagree.webp'),
      thinking: require('../assets/images/spectators/figure-02-body-thinking.webp'),
    },
  },
  {
    rest: require('../assets/images/spectators/figure-03-body-rest.webp'),
    paths: {
      cheer: require('../assets/images/spectators/figure-03-body-cheer.webp'),
      clap: require('../assets/images/spectators/figure-03-body-clap.webp'),
      wave: require('../assets/images/spectators/figure-03-body-wave.webp'),
      worried: require('../assets/images/spectators/figure-03-body-worried.webp'),
      sad: require('../assets/images/spectators/figure-03-body-sad.webp'),
      disagree: require('../assets/images/spectators/figure-03-body-disagree.webp'),
      thinking: require('../assets/images/spectators/figure-03-body-thinking.webp'),
    },
  },
  {
    rest: require('../assets/images/spectators/figure-04-body-rest.webp'),
    paths: {
      cheer: require('../assets/images/spectators/figure-04-body-cheer.webp'),
      clap: require('../assets/images/spectators/figure-04-body-clap.webp'),
      wave: require('../assets/images/spectators/figure-04-body-wave.webp'),
      worried: require('../assets/images/spectators/figure-04-body-worried.webp'),
      sad: require('../assets/images/spectators/figure-04-body-sad.webp'),
      disagree: require('../assets/images/spectators/figure-04-body-disagree.webp'),
      thinking: require('../assets/images/spectators/figure-04-body-thinking.webp'),
    },
  },
  {
    rest: require('../assets/images/spectators/figure-05-body-rest.webp'),
    paths: {
      cheer: require('../assets/images/spectators/figure-05-body-cheer.webp'),
      clap: require('../assets/images/spectators/figure-05-body-clap.webp'),
      wave: require('../assets/images/spectators/figure-05-body-wave.webp'),
      worried: require('../assets/images/spectators/figure-05-body-worried.webp'),
      sad: require('../assets/images/spectators/figure-05-body-sad.webp'),
      disagree: require('../assets/images/spectators/figure-05-body-disagree.webp'),
      thinking: require('../assets/images/spectators/figure-05-body-thinking.webp'),
    },
  },
  {
    rest: require('../assets/images/spectators/figure-06-body-rest.webp'),
    paths: {
      cheer: require('../assets/images/spectators/figure-06-body-cheer.webp'),
      clap: require('../assets/images/spectators/figure-06-body-clap.webp'),
      wave: require('../assets/images/spectators/figure-06-body-wave.webp'),
      worried: require('../assets/images/spectators/figure-06-body-worried.webp'),
      sad: require('../assets/images/spectators/figure-06-body-sad.webp'),
      disagree: require('../assets/images/spectators/figure-06-body-disagree.webp'),
      thinking: require('../assets/images/spectators/figure-06-body-thinking.webp'),
    },
  },
  {
    rest: require('../assets/images/spectators/figure-07-body-rest.webp'),
    paths: {
      cheer: require('../assets/images/spectators/figure-07-body-cheer.webp'),
      clap: require('../assets/images/spectators/figure-07-body-clap.webp'),
      wave: require('../assets/images/spectators/figure-07-body-wave.webp'),
      worried: require('../assets/images/spectators/figure-07-body-worried.webp'),
      sad: require('../assets/images/spectators/figure-07-body-sad.webp'),
      disagree: require('../assets/images/spectators/figure-07-body-disagree.webp'),
      thinking: require('../assets/images/spectators/figure-07-body-thinking.webp'),
    },
  },
  {
    rest: require('../assets/images/spectators/figure-08-body-rest.webp'),
    paths: {
      cheer: require('../assets/images/spectators/figure-08-body-cheer.webp'),
      clap: require('../assets/images/spectators/figure-08-body-clap.webp'),
      wave: require('../assets/images/spectators/figure-08-body-wave.webp'),
      worried: require('../assets/images/spectators/figure-08-body-worried.webp'),
      sad: require('../assets/images/spectators/figure-08-body-sad.webp'),
      disagree: require('../assets/images/spectators/figure-08-body-disagree.webp'),
      thinking: require('../assets/images/spectators/figure-08-body-thinking.webp'),
    },
  },
  {
    rest: require('../assets/images/spectators/figure-09-body-rest.webp'),
    paths: {
      cheer: require('../assets/images/spectators/figure-09-body-cheer.webp'),
      clap: require('../assets/images/spectators/figure-09-body-clap.webp'),
      wave: require('../assets/images/spectators/figure-09-body-wave.webp'),
      worried: require('../assets/images/spectators/figure-09-body-worried.webp'),
      sad: require('../assets/images/spectators/figure-09-body-sad.webp'),
      disagree: require('../assets/images/spectators/figure-09-body-disagree.webp'),
      thinking: require('../assets/images/spectators/figure-09-body-thinking.webp'),
    },
  },
  {
    rest: require('../assets/images/spectators/figure-10-body-rest.webp'),
    paths: {
      cheer: require('../assets/images/spectators/figure-10-body-cheer.webp'),
      clap: require('../assets/images/spectators/figure-10-body-clap.webp'),
      wave: require('../assets/images/spectators/figure-10-body-wave.webp'),
      worried: require('../assets/images/spectators/figure-10-body-worried.webp'),
      sad: require('../assets/images/spectators/figure-10-body-sad.webp'),
      disagree: require('../assets/images/spectators/figure-10-body-disagree.webp'),
      thinking: require('../assets/images/spectators/figure-10-body-thinking.webp'),
    },
  },
  {
    rest: require('../assets/images/spectators/figure-11-body-rest.webp'),
    paths: {
      cheer: require('../assets/images/spectators/figure-11-body-cheer.webp'),
      clap: require('../assets/images/spectators/figure-11-body-clap.webp'),
      wave: require('../assets/images/spectators/figure-11-body-wave.webp'),
      worried: require('../assets/images/spectators/figure-11-body-worried.webp'),
      sad: require('../assets/images/spectators/figure-11-body-sad.webp'),
      disagree: require('../assets/images/spectators/figure-11-body-disagree.webp'),
      thinking: require('../assets/images/spectators/figure-11-body-thinking.webp'),
    },
  },
  {
    rest: require('../assets/images/spectators/figure-12-body-rest.webp'),
    paths: {
      cheer: require('../assets/images/spectators/figure-12-body-cheer.webp'),
      clap: require('../assets/images/spectators/figure-12-body-clap.webp'),
      wave: require('../assets/images/spectators/figure-12-body-wave.webp'),
      worried: require('../assets/images/spectators/figure-12-body-worried.webp'),
      sad: require('../assets/images/spectators/figure-12-body-sad.webp'),
      disagree: require('../assets/images/spectators/figure-12-body-disagree.webp'),
      thinking: require('../assets/images/spectators/figure-12-body-thinking.webp'),
    },
  },
];

/** The body atlas table row of a character index 0 to 11 (already normalised). */
export function spectatorBodyData(index: number): SpectatorBodyAtlas {
  // The index is used as it stands, with no wrapping or clamping. The caller has to bring it into
  // range first: 12, −1 or a fraction would give undefined at run time despite the declared return
  // type, and the failure would show only later, when a field such as cell is read. The row
  // returned is the shared table object, so repeated calls with one index give the same reference,
  // which suits memo dependencies, and a change forced past the readonly types would reach every
  // user of that character.
  return SPECTATOR_BODY_ROWS[index];
}

/** The body images of a character index 0 to 11 (already normalised). */
export function spectatorBodyImages(index: number): SpectatorBodyImages {
  // The index counts from 0 while the file names count from 01, so index 0 gives the figure-01
  // pictures and index 11 the figure-12 ones. Pass the same index as for the atlas row, since
  // nothing in the returned entry names its character and a mismatch would go unnoticed here. The
  // result holds the sources for the rest picture and all seven paths; picking one of them is left
  // to the caller. As with the row, an index out of range gives undefined rather than an error.
  return BODY_IMAGES[index];
}
