import type { BoardArtName } from './boardArt';

// Metro resolves each picture to an asset module id at build time, so the table must name
// every file with a literal require.
/** Asset module ids of the ten board pictures. */
export const BOARD_ART_MODULES: Readonly<Record<BoardArtName, number>> = {
  'board-light-fa': require('../assets/images/board-light-fa.png'),
  'board-light-en': require('../assets/images/board-light-en.png'),
  'board-light-standard': require('../assets/images/board-light-standard.png'),
  'board-light-medium': require('../assets/images/board-light-medium.png'),
  'board-light-mini': require('../assets/images/board-light-mini.png'),
  'board-dark-fa': require('../assets/images/board-dark-fa.png'),
  'board-dark-en': require('../assets/images/board-dark-en.png'),
  'board-dark-standard': require('../assets/images/board-dark-standard.png'),
  'board-dark-medium': require('../assets/images/board-dark-medium.png'),
  'board-dark-mini': require('../assets/images/board-dark-mini.png'),
};
