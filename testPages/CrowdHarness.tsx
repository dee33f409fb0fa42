import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { makeShared } from '../native/animation/animation';
import { useTheme } from '../platform/ThemeProvider';
import { spectatorCrowdLayout } from '../spectators/crowdCast';
import type { SpectatorDrag, SpectatorEvent, SpectatorMood } from '../spectators/crowdRules';
import { SPECTATOR_REACTIONS } from '../spectators/crowdRules';
import { SpectatorCrowd, type SpectatorCrowdHandle } from '../spectators/SpectatorCrowd';

// The real crowd strip at the game's 62 points on a page of the test build: a button for
// each of the crowd's cues, a lead switch that lets the stadium wave run, a mood switch,
// and a pad below the strip where dragging the mouse moves the point the crowd looks at,
// written as a rack tile's slot writes it. The browser tests and the frame measurement
// drive it and read `__crowdPage`.

const STRIP_HEIGHT = 62;
const CAST_SEED = 'e2e-crowd';
/** Room above the strip for the balloon. */
const PAGE_TOP = 72;
const MOODS: readonly SpectatorMood[] = ['neutral', 'confident', 'thinking', 'worried', 'won', 'lost', 'draw'];
const EVENTS = Object.keys(SPECTATOR_REACTIONS) as SpectatorEvent[];

/** What the browser tests read of the page. */
export interface CrowdPageState {
  /** The strip's width. */
  stripWidth: number;
  /** Milliseconds since the page mounted at which each figure first showed, by character. */
  shownAt: Record<number, number>;
  /** The most motion atlases mounted at one time so far. */
  mostMotionAtlases: number;
  /** How many motion atlases have been mounted so far. */
  motionMounts: number;
  leading: boolean;
  mood: SpectatorMood;
  /** Cues the crowd as the event's button does. */
  cue(event: SpectatorEvent, strength?: number): void;
  setLeading(leading: boolean): void;
  setMood(mood: SpectatorMood): void;
  reset(): void;
}

const page: CrowdPageState = {
  stripWidth: 0,
  shownAt: {},
  mostMotionAtlases: 0,
  motionMounts: 0,
  leading: false,
  mood: 'neutral',
  cue: () => undefined,
  setLeading: () => undefined,
  setMood: () => undefined,
  reset: () => undefined,
};

/** The drag the pad writes, as the rack's tile slots write theirs. */
const drag = makeShared<SpectatorDrag>({ active: false, x: 0, y: 0 });

/** Writes the pad's drag: its point while held; at release, the last point kept. UI thread. */
function writeDrag(active: boolean, x?: number, y?: number): void {
  'worklet';
  const last = drag.value;
  drag.value = { active, x: x ?? last.x, y: y ?? last.y };
}

/** A small labelled button of the page. */
function Chip({ id, label, onPress, on = false }: { id: string; label: string; onPress: () => void; on?: boolean }) {
  const { theme } = useTheme();
  return (
    <Pressable
      testID={`crowd-page-${id}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.chip, { backgroundColor: on ? theme.accent : theme.background.card, borderColor: theme.text.muted }]}
    >
      <Text style={[styles.chipText, { color: on ? theme.text.inverse : theme.text.primary }]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

const Buttons = memo(function Buttons({ onCue, onLead, onMood, onReset, leading, mood }: { onCue: (event: SpectatorEvent) => void; onLead: () => void; onMood: () => void; onReset: () => void; leading: boolean; mood: SpectatorMood }) {
  return (
    <View style={styles.buttons}>
      <Chip id="lead" label={leading ? 'leading' : 'not leading'} onPress={onLead} on={leading} />
      <Chip id="mood" label={mood} onPress={onMood} />
      <Chip id="reset" label="reset" onPress={onReset} />
      {EVENTS.map((event) => (
        <Chip key={event} id={event} label={event} onPress={() => onCue(event)} />
      ))}
    </View>
  );
});

/** The crowd page. */
export function CrowdHarness() {
  const { theme } = useTheme();
  const layout = useMemo(() => spectatorCrowdLayout(undefined, STRIP_HEIGHT), []);
  const crowd = useRef<SpectatorCrowdHandle>(null);
  const [leading, setLeading] = useState(false);
  const [mood, setMood] = useState<SpectatorMood>('neutral');
  const [origin, setOrigin] = useState({ x: 0, y: 0 });

  // The page is the game surface here: the strip's place on it, read from the browser.
  const strip = useRef<View>(null);
  const onStripLayout = useCallback(() => {
    const node = strip.current as unknown as Element | null;
    const box = node && typeof node.getBoundingClientRect === 'function' ? node.getBoundingClientRect() : null;
    if (box) setOrigin({ x: box.left + box.width / 2, y: box.top + 0.56 * STRIP_HEIGHT });
  }, []);

  const cue = useCallback((event: SpectatorEvent, strength?: number) => crowd.current?.react(event, strength), []);
  const nextMood = useCallback(() => setMood((m) => MOODS[(MOODS.indexOf(m) + 1) % MOODS.length]), []);
  const reset = useCallback(() => crowd.current?.resetReaction(), []);

  useEffect(() => {
    page.stripWidth = layout.width;
    page.leading = leading;
    page.mood = mood;
    page.cue = cue;
    page.setLeading = setLeading;
    page.setMood = setMood;
    page.reset = reset;
    (globalThis as Record<string, unknown>).__crowdPage = page;
  }, [layout, leading, mood, cue, reset]);

  // Notes when each figure first shows (looked for on every frame until all twelve have) and
  // how many motion atlases are mounted at most; the page's own watching stays light, so that
  // the frame measurement times the crowd and not the page.
  useEffect(() => {
    if (typeof document === 'undefined') return undefined;
    const mountedAt = performance.now();
    page.shownAt = {};
    page.mostMotionAtlases = 0;
    page.motionMounts = 0;
    const seen = new WeakSet<Element>();
    const countAtlases = () => {
      const atlases = document.querySelectorAll('[data-testid="spectator-body-motion"]');
      page.mostMotionAtlases = Math.max(page.mostMotionAtlases, atlases.length);
      for (const atlas of atlases) {
        if (seen.has(atlas)) continue;
        seen.add(atlas);
        page.motionMounts += 1;
      }
    };
    let frame = 0;
    const lookForShown = () => {
      for (let c = 1; c <= 12; c++) {
        if (page.shownAt[c - 1] !== undefined) continue;
        const art = document.querySelector(`[data-testid="spectator-${c}"] [data-testid="spectator-art"]`);
        if (art && getComputedStyle(art).opacity === '1') page.shownAt[c - 1] = performance.now() - mountedAt;
      }
      frame = Object.keys(page.shownAt).length < 12 ? requestAnimationFrame(lookForShown) : 0;
    };
    const observer = new MutationObserver(countAtlases);
    observer.observe(document.body, { subtree: true, childList: true });
    lookForShown();
    return () => {
      observer.disconnect();
      cancelAnimationFrame(frame);
    };
  }, []);

  const pad = useMemo(
    () =>
      Gesture.Pan()
        .minDistance(0)
        .onBegin((event) => writeDrag(true, event.absoluteX, event.absoluteY))
        .onUpdate((event) => writeDrag(true, event.absoluteX, event.absoluteY))
        .onFinalize(() => writeDrag(false)),
    [],
  );

  return (
    <ScrollView style={{ backgroundColor: theme.background.screen }} contentContainerStyle={styles.page}>
      <View style={[styles.stripFrame, { width: layout.width, backgroundColor: theme.background.card }]} testID="crowd-page-strip" ref={strip} onLayout={onStripLayout}>
        <SpectatorCrowd ref={crowd} size={STRIP_HEIGHT} castSeed={CAST_SEED} mood={mood} drag={drag} origin={origin} leading={leading} />
      </View>
      <GestureDetector gesture={pad}>
        <View style={[styles.pad, { width: layout.width, borderColor: theme.text.muted }]} testID="crowd-page-pad">
          <Text style={[styles.padText, { color: theme.text.muted }]}>drag here</Text>
        </View>
      </GestureDetector>
      <Buttons onCue={cue} onLead={() => setLeading((l) => !l)} onMood={nextMood} onReset={reset} leading={leading} mood={mood} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { paddingTop: PAGE_TOP, alignItems: 'center' },
  stripFrame: { direction: 'ltr', borderRadius: 12, height: STRIP_HEIGHT },
  pad: { height: 96, marginTop: 12, borderWidth: 1, borderStyle: 'dashed', borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  padText: { fontSize: 12 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', padding: 8, gap: 6, justifyContent: 'center', marginTop: 8, maxWidth: 420 },
  chip: { paddingHorizontal: 10, paddingVertical: 6, borderRadius: 14, borderWidth: 1 },
  chipText: { fontSize: 12 },
});
