import { LinearGradient } from '../../native/linearGradient/linearGradient';
import type { BottomTabBarProps } from 'expo-router/tabs';
import { memo, startTransition, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { PixelRatio, StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import { afterNextPaint } from '../../native/clock/clock';
import { playSound } from '../../platform/audio';
import { useTranslation } from '../../platform/i18n';
import { useLanguage } from '../../platform/LanguageProvider';
import { useTheme } from '../../platform/ThemeProvider';
import { GAME_TAB_BAR_HEIGHT } from '../../ui/tokens';
import { useScreenFocused } from '../../ui/useScreenFocused';
import { DOCK_GEOMETRY as G, DOCK_LABEL_KEYS, dockKeyWidths, dockWidth, type DockTabName } from './dock';
import { DockTab } from './DockTab';
import { DOCK } from '../palette';
import { sceneArrival } from './sceneArrival';
import { createStandingsPreload, type StandingsPreload } from './standingsPreload';
import { APP_PRELOAD_DEPS } from './appPreloadDeps';

/** The floating candy dock that replaces the tab navigator's own bar. */
export function GameTabBar({ state, navigation, insets }: BottomTabBarProps) {
  const { t } = useTranslation();
  const { isDark } = useTheme();
  const { isRTL } = useLanguage();
  const { width: screenWidth } = useWindowDimensions();
  // The row spans the dock, whose width the screen's gives: the keys are sized from the first
  // frame, and the row's layout only corrects a width the browser rounds otherwise.
  const [rowWidth, setRowWidth] = useState(() => dockWidth(screenWidth));
  const [preload] = useState<StandingsPreload>(() =>
    createStandingsPreload({ ...APP_PRELOAD_DEPS, preload: () => navigation.preload('standings') }),
  );

  const focusedName = state.routes[state.index]?.name ?? '';
  // The tab group's own focus: a page opened over the tabs (a game) puts off the preload.
  const inFront = useScreenFocused();
  useEffect(() => preload.focusChanged(inFront ? focusedName : null), [preload, focusedName, inFront]);
  useEffect(() => () => preload.dispose(), [preload]);

  // A press shows its key selected at once: the keys' redraw is a
  // transition, which React may split across frames, so the press's own task holds only the
  // press. The navigator switches after the next paint that shows the key, so the keys'
  // redraw and the screens' never share one long task. `chosen` is the key shown selected
  // until the switch lands.
  const [chosen, setChosen] = useState<{ index: number; from: number; route: (typeof state.routes)[number] } | null>(null);
  const shownIndex = chosen !== null && chosen.from === state.index ? chosen.index : state.index;

  // The keys' handlers stay the same through switches, so a switch draws again only the two
  // keys whose selection changed; they read the navigator as it is at the press.
  const current = useRef({ state, navigation, shownIndex });
  useLayoutEffect(() => {
    current.current = { state, navigation, shownIndex };
  });
  useLayoutEffect(() => {
    if (chosen === null) return undefined;
    const { route } = chosen;
    return afterNextPaint(() => {
      // One render takes both: the switch and the end of the held selection.
      setChosen(null);
      current.current.navigation.navigate(route.name, route.params);
      sceneArrival.announce(null);
    });
  }, [chosen]);
  const pressTab = useCallback((name: string) => {
    const { state: now, navigation: nav, shownIndex: shown } = current.current;
    const index = now.routes.findIndex((route) => route.name === name);
    const route = now.routes[index];
    if (!route) return;
    const event = nav.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
    if (index === shown || event.defaultPrevented) return;
    // The sound starts once the press's frame is drawn: its media seek and start are no
    // work of that frame, and a frame later is nothing one hears.
    afterNextPaint(() => playSound('select'));
    // The tab's scene is drawn again in the same redraw as the key, a frame ahead of the switch.
    startTransition(() => {
      setChosen({ index, from: now.index, route });
      sceneArrival.announce(route.key);
    });
  }, []);
  const longPressTab = useCallback((name: string) => {
    const { state: now, navigation: nav } = current.current;
    const route = now.routes.find((r) => r.name === name);
    if (route) nav.emit({ type: 'tabLongPress', target: route.key });
  }, []);

  const onRowLayout = useCallback((event: LayoutChangeEvent) => setRowWidth(event.nativeEvent.layout.width), []);
  // The tabs' names, and their labels looked up once for each language rather than at each redraw.
  const namesKey = state.routes.map((r) => r.name).join('\n');
  const names = useMemo(() => namesKey.split('\n'), [namesKey]);
  const labels = useMemo(() => names.map((name) => t(DOCK_LABEL_KEYS[name as DockTabName] ?? name)), [names, t]);
  const widths = dockKeyWidths(rowWidth, names, PixelRatio.get());
  const bottom = insets?.bottom ?? 0;

  return (
    <View style={[styles.bar, { height: GAME_TAB_BAR_HEIGHT + bottom }]} testID="game-tab-bar">
      <View style={[styles.dock, { width: dockWidth(screenWidth), bottom: bottom + G.lift }]}>
        <DockBody isDark={isDark} />
        <View style={[styles.row, { direction: isRTL ? 'rtl' : 'ltr' }]} onLayout={onRowLayout} role="tablist">
          {state.routes.map((route, index) => (
            <DockTab
              key={route.key}
              name={route.name}
              label={labels[index] ?? route.name}
              focused={index === shownIndex}
              isDark={isDark}
              width={widths?.[index]}
              onPress={pressTab}
              onLongPress={longPressTab}
            />
          ))}
        </View>
      </View>
    </View>
  );
}

/** The dock's slab and face behind the keys: the same through every press and switch, so drawn again only with the theme. */
const DockBody = memo(function DockBody({ isDark }: { isDark: boolean }) {
  const palette = isDark ? DOCK.dark : DOCK.light;
  return (
    <>
      <View style={[styles.slab, { backgroundColor: palette.slab }]} />
      <View style={styles.face}>
        <LinearGradient colors={palette.face} start={FACE_START} end={FACE_END} style={[StyleSheet.absoluteFill, styles.faceFill]} />
        <View style={styles.rim} />
      </View>
    </>
  );
});

const FACE_START = { x: 0.1, y: 0 };
const FACE_END = { x: 0.8, y: 1 };

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, pointerEvents: 'box-none' },
  dock: { position: 'absolute', alignSelf: 'center', height: G.height },
  slab: { position: 'absolute', left: 0, right: 0, top: G.slabTop, bottom: 0, borderRadius: G.radius },
  face: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: G.faceInset,
    borderRadius: G.radius,
    borderWidth: G.faceBorder,
    borderColor: DOCK.faceBorder,
    overflow: 'hidden',
  },
  faceFill: { borderRadius: G.radius - G.faceBorder },
  rim: {
    position: 'absolute',
    top: G.rimInset,
    left: G.rimInset,
    right: G.rimInset,
    bottom: G.rimInset,
    borderRadius: G.rimRadius,
    borderWidth: G.rimWidth,
    borderTopColor: DOCK.rim.top,
    borderStartColor: DOCK.rim.start,
    borderEndColor: DOCK.rim.end,
    borderBottomColor: DOCK.rim.bottom,
    opacity: 0.85,
  },
  row: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: G.faceInset,
    flexDirection: 'row',
    paddingHorizontal: G.rowPadding,
    paddingVertical: 6,
    gap: G.rowGap,
  },
});
