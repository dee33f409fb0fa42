// The UI kit: the candy controls and surfaces every screen builds on.
export { CandyCoinButton, type CandyCoinButtonProps } from './CandyCoinButton';
export { CandyIconButton, type CandyIconButtonProps } from './CandyIconButton';
export { CandyPanel, CandySectionHeading, CandyTabBackdrop, useCandySurface, type CandyPanelProps, type CandySectionHeadingProps } from './CandyPanel';
export { CandySurfaceShine, type CandySurfaceShineProps } from './CandySurfaceShine';
export { CandyTabChip, CandyTabs, type CandyTabChipProps, type CandyTabItem, type CandyTabsProps } from './CandyTabs';
export { GameButton, type GameButtonProps } from './GameButton';
export { getPalette } from './buttonLook';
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
