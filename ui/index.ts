// The UI kit: the candy controls and surfaces every screen builds on.
export { AnnouncementHost, type AnnouncementHostProps } from '../shell/home/AnnouncementHost';
export {
  AVATAR_GENDERS,
  BACKGROUNDS,
  BEARDS,
  DEFAULT_AVATAR,
  EYEBROWS,
  EYES,
  FEMALE_TOPS,
  GLASSES,
  HAIR_COLORS,
  HAIR_TOPS,
  HEADWEAR_COLORS,
  HEADWEAR_TOPS,
  MALE_TOPS,
  MOUTHS,
  SHIRT_COLORS,
  SKIN_TONES,
  TOPS,
  getTopsForGender,
  hasAvatar,
  isHeadwear,
  parseAvatar,
  randomAvatar,
  serializeAvatar,
  setAvatarGender,
  type AvatarConfig,
  type AvatarGender,
} from './avatar';
export { buildAvatarSvg } from './avatarSvg';
export { CandyCoinButton, type CandyCoinButtonProps } from './CandyCoinButton';
export { CandyIconButton, type CandyIconButtonProps } from './CandyIconButton';
export { CandyPanel, CandySectionHeading, CandyTabBackdrop, useCandySurface, type CandyPanelProps, type CandySectionHeadingProps } from './CandyPanel';
export { CandySurfaceShine, type CandySurfaceShineProps } from './CandySurfaceShine';
export { CandyTabChip, CandyTabs, type CandyTabChipProps, type CandyTabItem, type CandyTabsProps } from './CandyTabs';
export { GameBottomSheet, type GameBottomSheetProps } from './GameBottomSheet';
export { GameButton, type GameButtonProps } from './GameButton';
export { GameModal, type GameModalProps } from './GameModal';
export { GameToastHost } from './GameToastHost';
export { getPalette } from './buttonLook';
export { checkModerationNotices, isModerationNoticeOpen, ModerationNoticeHost } from '../shell/startup/ModerationNoticeHost';
export { saveMyAvatar } from '../shop/myAvatar';
export { PlayerAvatar, type PlayerAvatarProps } from './PlayerAvatar';
export {
  claimGameToastKey,
  getActiveToastGame,
  isGameToastOnScreen,
  popActiveToastGame,
  pushActiveToastGame,
  showGameToast,
  subscribeGameToast,
  type GameToast,
} from '../services/gameToasts';
export { LoadingTile, LoadingTiles, TileRefreshControl, TileRefreshIndicator, type LoadingTilesProps } from './LoadingTiles';
export {
  COIN_BTN_SIZE,
  COIN_GOLD,
  EDIT_GREEN,
  FRIENDS_VIOLET,
  HEADER_BUTTON_SIZE,
  HEADER_ICON_SIZE,
  NOTIF_TEAL,
  STROKE_WIDTH,
  THEME_CORAL,
  type ButtonPalette,
  type CandySurface,
  type CandyTone,
  type CoinButtonPalette,
  type GameButtonSize,
  type GameButtonVariant,
  type LoaderSize,
  type TabAccent,
} from './tokens';
