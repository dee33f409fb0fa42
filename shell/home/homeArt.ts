import type { CachedImageSource } from '../../native/cachedImage/cachedImage';

// The home tab's packaged pictures, bundled as ordinary asset modules so that the phone and
// the browser build load them the same way.

/** The new-game sheet's choice pictures. */
export const NEW_GAME_ICON_SOURCES: Readonly<Record<'online' | 'computer' | 'friends' | 'fast' | 'medium' | 'standard', CachedImageSource>> = {
  online: require('../../assets/images/new-game/new-game-online-v1.webp'),
  computer: require('../../assets/images/new-game/new-game-computer-v1.webp'),
  friends: require('../../assets/images/new-game/new-game-friends-v1.webp'),
  fast: require('../../assets/images/new-game/new-game-fast-v1.webp'),
  medium: require('../../assets/images/new-game/new-game-medium-v1.webp'),
  standard: require('../../assets/images/new-game/new-game-standard-v1.webp'),
};

/** The league buttons' pictures. */
export const LEAGUE_ART_SOURCES: Readonly<Record<'weekly' | 'friendly', CachedImageSource>> = {
  weekly: require('../../assets/marketing/leagues/weekly-v1.png'),
  friendly: require('../../assets/marketing/leagues/friendly-v1.png'),
};
