/*
 * Draws a fixed set of played tiles on a board of changeable size, and keeps a control object on
 * the global scope while the page is mounted. Board size and opponent theme live in the page's own
 * state, while the player's skin comes from the tile theme provider, so the two sides change
 * through different calls. A new size recomputes the cells, then the plates, and the frame whose
 * cell size the committed layer draws with. The control object is set up once and reads theme and
 * letter through a ref refreshed after each render.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { makeMutable } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { CommittedBoardLayer } from '../screens/game/surface/CommittedBoardLayer';
import { derivePlates } from '../screens/game/surface/committedPlates';
import type { CellGrid, CellPos, CommittedCell } from '../game/types';
import { useLanguage } from '../platform/LanguageProvider';
import { Fonts } from '../platform/theme';
import { useTheme } from '../platform/ThemeProvider';
import { BlankTileSheet } from '../board/BlankTileSheet';
import { Board, type BoardHandle } from '../board/Board';
import { createEmptyBoard } from '../board/boardModel';
import { getBoardFrame, getRackMetrics, getRackTop } from '../board/screenLayout';
import { renderCounts, resetRenderCounts } from '../ui/renderCounts';
import { Tile } from '../board/Tile';
import { useTileSkin, useTileTheme } from '../board/TileThemeProvider';
import { findSkin } from '../services/tileThemes';

// The board, its committed tiles in both sides' themes, loose tiles and the blank letter
// sheet on one page of the test build, driven by the browser tests through
// `__boardPage` and used with real mouse and touch input.

/** Played words around the centre, as offsets from it, by the side that laid them. */
const PLAYED: readonly { dr: number; dc: number; letter: string; points: number; by: 0 | 1 | 2; isBlank?: boolean }[] = [
  { dr: 0, dc: 1, letter: 'ب', points: 3, by: 1 },
  { dr: 0, dc: 0, letter: 'ا', points: 1, by: 1 },
  { dr: 0, dc: -1, letter: 'د', points: 2, by: 1 },
  { dr: 1, dc: -1, letter: 'ر', points: 1, by: 2 },
  { dr: 2, dc: -1, letter: 'س', points: 2, by: 2 },
  { dr: -1, dc: 1, letter: 'م', points: 0, by: 2, isBlank: true },
  { dr: -2, dc: 1, letter: 'ی', points: 1, by: 2 },
  { dr: 2, dc: 0, letter: 'ت', points: 2, by: 0 },
];

/**
 * Turns the offsets into absolute cells around the middle one. With dim 15 the centre is 7, so the
 * tiles cover rows 5 to 9 and columns 6 to 8. Row offsets reach 2 either way, so a dim below 5
 * would put tiles off the board.
 */
function committedFor(dim: number): CommittedCell[] {
  const centre = Math.floor(dim / 2);
  return PLAYED.map((p) => ({ row: centre + p.dr, col: centre + p.dc, letter: p.letter, points: p.points, isBlank: p.isBlank ?? false, by: p.by }));
}

interface PageState {
  dim: number;
  opponentTheme: string;
}

/** What the browser tests read and drive. */
export interface BoardPageControl {
  layout(): unknown;
  renderCounts(): Record<string, number>;
  resetRenderCounts(): void;
  setPage(next: Partial<PageState>): void;
  select(themeId: string): void;
  setHighlight(cell: CellPos | null): void;
  /** The catalogue's theme ids and the selected one. */
  themes(): { ids: string[]; selected: string };
  /** The letter the sheet reported last. */
  lastLetter(): string | null;
}

/** The board page of the test build. */
export function BoardGallery() {
  const { theme } = useTheme();
  const { language } = useLanguage();
  const skin = useTileSkin();
  const { themes, select, selectedId } = useTileTheme();
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [page, setPageState] = useState<PageState>({ dim: 15, opponentTheme: 'ocean' });
  const [sheetOpen, setSheetOpen] = useState(false);
  const [picked, setPicked] = useState<string | null>(null);
  const handle = useRef<BoardHandle>(null);
  // Kept in state without a setter, so the shared values are made once and keep their identity
  // across renders. The effect that publishes the hooks depends on them and is therefore not run
  // again by a render.
  const [values] = useState(() => ({ grid: makeMutable<CellGrid>(createEmptyBoard(15)), highlight: makeMutable<CellPos | null>({ row: 3, col: 3 }) }));

  const cells = useMemo(() => committedFor(page.dim), [page.dim]);
  // Follows the identity of cells, so a theme change or an opened sheet reuses both results;
  // another dim derives them again.
  const plates = useMemo(() => derivePlates(cells), [cells]);
  const frame = getBoardFrame(window.width, window.height, insets.top, insets.bottom, page.dim);
  const opponentSkin = findSkin(themes, page.opponentTheme);
  const goldSkin = findSkin(themes, 'gold');
  const rackTop = getRackTop(window.width, window.height, insets.bottom);
  const tileSize = getRackMetrics(window.width, window.height).tileSize;

  // The page's latest state for the test hooks, which are set up once.
  const latest = useRef({ select, themes, selectedId, picked });
  // Without a dependency list this runs after every render. A letter just picked is therefore
  // visible to lastLetter once the render it causes has been committed, not before.
  useEffect(() => {
    latest.current = { select, themes, selectedId, picked };
  });
  useEffect(() => {
    const control: BoardPageControl = {
      // Null until the board has filled the ref. The ref is read at call time, so after a change
      // of dim the answer comes from the newly mounted board.
      layout: () => handle.current?.boardLayout.value ?? null,
      renderCounts,
      resetRenderCounts,
      // Merges into the held state, so setPage({ dim: 9 }) keeps the opponent theme, and two calls
      // before the next render both take effect.
      setPage: (next) => setPageState((held) => ({ ...held, ...next })),
      select: (id) => latest.current.select(id),
      setHighlight: (cell) => {
        // Sets a shared value and no React state, so moving the highlight does not render this
        // page again.
        values.highlight.value = cell;
      },
      themes: () => ({ ids: latest.current.themes.map((t) => t.id), selected: latest.current.selectedId }),
      lastLetter: () => latest.current.picked,
    };
    (globalThis as Record<string, unknown>).__boardPage = control;
    // Removes the hooks on unmount, so that a caller cannot reach the state of a page that is
    // gone.
    return () => {
      delete (globalThis as Record<string, unknown>).__boardPage;
    };
  }, [values]);

  const onSelectLetter = useCallback((letter: string) => {
    setPicked(letter);
    setSheetOpen(false);
  }, []);

  // The dim key on the board makes React mount a new one for a new size instead of updating the
  // old one in place. The highlight value belongs to the page and outlives that change.
  return (
    <GestureHandlerRootView style={[styles.page, { backgroundColor: theme.background.screen }]}>
      <View style={styles.header} testID="board-page">
        <Text style={[styles.caption, { color: theme.text.primary }]} testID="board-page-caption">
          {`${page.dim}×${page.dim} · ${skin.name} / ${opponentSkin.name} · ${language}`}
        </Text>
        <Pressable accessibilityRole="button" accessibilityLabel="blank-sheet" onPress={() => setSheetOpen(true)} style={[styles.open, { backgroundColor: theme.primary }]}>
          <Text style={[styles.openText, { color: theme.system.white }]}>{picked ?? '★'}</Text>
        </Pressable>
      </View>
      <Board key={page.dim} boardState={values.grid} highlightedCell={values.highlight} dim={page.dim} ref={handle}>
        <CommittedBoardLayer cells={cells} plates={plates} cellSize={frame.cellSize} mySkin={skin} opponentSkin={opponentSkin} defaultSkin={goldSkin} />
      </Board>
      <View style={[styles.tiles, { top: rackTop }]} testID="loose-tiles">
        <Tile letter="ک" points={3} size={tileSize} />
        <Tile letter="ب" points={0} isBlank size={tileSize} />
        <Tile letter="" points={0} isBlank size={tileSize} />
        <Tile letter="ش" points={5} size={tileSize} skinOverride={opponentSkin.colors} art={{ pattern: opponentSkin.pattern, opacity: opponentSkin.patternOpacity }} />
      </View>
      <BlankTileSheet visible={sheetOpen} onClose={() => setSheetOpen(false)} onSelectLetter={onSelectLetter} selectedLetter="ژ" />
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { height: 72, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingTop: 24 },
  caption: { fontFamily: Fonts.vazirmatn.bold, fontSize: 14 },
  open: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  openText: { fontFamily: Fonts.vazirmatn.bold, fontSize: 18 },
  tiles: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', justifyContent: 'center', gap: 8 },
});
