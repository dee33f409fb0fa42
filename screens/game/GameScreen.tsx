import { LinearGradient } from '../../native/linearGradient/linearGradient';
import { useLocalSearchParams } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { BoardHandle } from '../../board/Board';
import { useTileTheme } from '../../board/TileThemeProvider';
import { findSkin } from '../../services/tileThemes';
import { mountGameMusic } from '../../platform/audio';
import { useLanguage } from '../../platform/LanguageProvider';
import { useTheme } from '../../platform/ThemeProvider';
import { LOOK_ROLES } from '../../ui/lookRoles';
import { compositionOf, gameLayers, musicOn, sheetInSight } from './composition';
import type { GameActions } from './gameActions';
import { BACKGROUND_LOCATIONS } from './gameLook';
import type { GameRouteParams } from './routeIdentity';
import { GameOverlays } from './GameOverlays';
import { SheetLayers } from './sheets/SheetLayers';
import type { GameScreenState } from './gameState';
import { useDrawnOnceSettled } from './surface/coveredLayer';
import { GameSurface, type GameSkins } from './surface/GameSurface';
import { useGameController } from './useGameController';

/** The screen of the "/game" route: one local, online or tutorial game from start to end. */
export function GameScreen() {
  const params = useLocalSearchParams() as GameRouteParams;
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const viewport = useMemo(() => ({ width, height, topInset: insets.top, bottomInset: insets.bottom }), [width, height, insets.top, insets.bottom]);
  const { controller, state } = useGameController(params, viewport);
  const { isDark } = useTheme();
  return <GameScreenView state={state} actions={controller} dark={isDark} />;
}

/** The view's inputs: the state to draw and what its presses do. */
export interface GameScreenViewProps {
  state: GameScreenState;
  actions: GameActions;
  dark: boolean;
}

/** The skins of the tiles: the player's own, the opponent's theme when it has one, the default otherwise. */
function useGameSkins(opponentTheme: string | null): GameSkins {
  const { skin: mine, themes } = useTileTheme();
  const fallback = useMemo(() => findSkin(themes, 'gold'), [themes]);
  const opponent = useMemo(() => (opponentTheme ? findSkin(themes, opponentTheme) : undefined), [themes, opponentTheme]);
  return { mine, opponent: opponent ?? fallback, fallback };
}

/** The composed game screen for a state: background, header, board with its layers, crowd, rack, overlays and sheets. */
export function GameScreenView({ state, actions, dark }: GameScreenViewProps) {
  const { isRTL } = useLanguage();
  const [board, setBoard] = useState<BoardHandle | null>(null);
  const skins = useGameSkins(state.opponent.tileTheme);
  const composition = compositionOf(state);
  const layers = gameLayers(composition, board !== null);
  // Under the loading cover the first frames draw the board and the rack, which the player
  // touches first; the header and the closed sheets follow the rack (and the crowd them).
  const settled = useDrawnOnceSettled(layers.loadingOverlay && !sheetInSight(state, layers), layers.rack && board !== null);
  const music = musicOn(composition);
  useEffect(() => (music ? mountGameMusic() : undefined), [music]);
  const gradient = LOOK_ROLES[dark ? 'dark' : 'light'].game.backdrop;
  return (
    <View style={[styles.screen, { direction: isRTL ? 'rtl' : 'ltr' }]} testID="game-screen">
      <LinearGradient colors={gradient} locations={BACKGROUND_LOCATIONS} style={[StyleSheet.absoluteFill, styles.passThrough]} />
      <GameSurface state={state} composition={composition} actions={actions} layers={layers} skins={skins} board={board} onBoard={setBoard} header={settled} />
      <GameOverlays state={state} composition={composition} actions={actions} layers={layers} blankSheet={settled} />
      {settled && <SheetLayers state={state} actions={actions} layers={layers} />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', backgroundColor: 'transparent' },
  passThrough: { pointerEvents: 'none' },
});
