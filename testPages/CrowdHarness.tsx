import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useTheme } from '../platform/ThemeProvider';
import { GameButton } from '../ui/GameButton';
import { spectatorCast, spectatorCrowdLayout } from '../spectators/crowdCast';
import type { SpectatorEvent } from '../spectators/crowdRules';
import { SPECTATOR_BUBBLE_DURATION_MS, spectatorBubbleForEvent, spectatorReactionPlan } from '../spectators/reactionPolicy';
import { SpectatorBubble, SPECTATOR_SPEECH_TOP } from '../spectators/SpectatorBubble';
import { SpectatorConfetti, type SpectatorConfettiHandle } from '../spectators/SpectatorConfetti';

// The crowd's speech balloon and confetti over a strip of the game's size, on a page of
// the test build: buttons say a cheer line, throw a burst or both, as the crowd does for
// an accepted cue. The figures are not drawn yet; plain seats mark where they stand. The
// browser tests and the frame measurement drive it and read `__crowdPage`.

const STRIP_HEIGHT = 62;
const CAST_SEED = 'e2e-crowd';
/** Room above the strip for the balloon. */
const PAGE_TOP = 72;
const SEAT_SIZE = 14;

/** A cheer line as the page shows it. */
export interface CrowdPageSpeech {
  text: string;
  memberIndex: number;
  speakerOffset: number;
}

/** What the browser tests read of the page. */
export interface CrowdPageState {
  speech: CrowdPageSpeech | null;
  /** Reactions played so far. */
  reactions: number;
  stripWidth: number;
  /** Does what a button does, without the button's own press. */
  run(id: string): void;
}

const BUTTONS = [
  ['line', 'Cheer line'],
  ['burst', 'Confetti'],
  ['both', 'Line and confetti'],
  ['reset', 'Reset'],
] as const;

type ButtonId = (typeof BUTTONS)[number][0];

const page: CrowdPageState = { speech: null, reactions: 0, stripWidth: 0, run: () => undefined };

const Buttons = memo(function Buttons({ run }: { run: (id: ButtonId) => void }) {
  return (
    <ScrollView contentContainerStyle={styles.buttons}>
      {BUTTONS.map(([id, label]) => (
        <View key={id} style={styles.cell} testID={`crowd-page-${id}`}>
          <GameButton label={label} onPress={() => run(id)} variant="secondary" size="medium" analyticsAction={`e2e.crowd.${id}`} />
        </View>
      ))}
    </ScrollView>
  );
});

/** The crowd page. */
export function CrowdHarness() {
  const { theme } = useTheme();
  const layout = useMemo(() => spectatorCrowdLayout(undefined, STRIP_HEIGHT), []);
  const cast = useMemo(() => spectatorCast(CAST_SEED), []);
  const confetti = useRef<SpectatorConfettiHandle>(null);
  const reaction = useRef(0);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [speech, setSpeech] = useState<(CrowdPageSpeech & { id: number }) | null>(null);

  const clearSpeech = useCallback(() => {
    if (hideTimer.current) clearTimeout(hideTimer.current);
    hideTimer.current = null;
    page.speech = null;
    setSpeech(null);
  }, []);

  /** A reaction to `event`: its plan's cheer line for as long as a bubble stays. */
  const say = useCallback(
    (event: SpectatorEvent) => {
      // Reaction numbers that give `event` a line: the crowd would stay quiet on the others.
      let n = reaction.current;
      let line = null;
      while (!line) {
        n += 1;
        line = spectatorBubbleForEvent(event, spectatorReactionPlan(event, cast, n), n);
      }
      reaction.current = n;
      page.reactions = n;
      clearSpeech();
      const shown = { text: line.text, memberIndex: line.memberIndex, speakerOffset: layout.offsets[line.memberIndex], id: n };
      page.speech = { text: shown.text, memberIndex: shown.memberIndex, speakerOffset: shown.speakerOffset };
      setSpeech(shown);
      hideTimer.current = setTimeout(clearSpeech, SPECTATOR_BUBBLE_DURATION_MS);
    },
    [cast, clearSpeech, layout],
  );

  const run = useCallback(
    (id: ButtonId) => {
      switch (id) {
        case 'line':
          return say('epicWord');
        case 'burst':
          return confetti.current?.burst('epicWord');
        case 'both':
          say('epicWord');
          return confetti.current?.burst('epicWord');
        case 'reset':
          clearSpeech();
          return confetti.current?.reset();
      }
    },
    [say, clearSpeech],
  );

  useEffect(() => {
    page.run = (id) => run(id as ButtonId);
    page.stripWidth = layout.width;
    (globalThis as Record<string, unknown>).__crowdPage = page;
    return () => {
      if (hideTimer.current) clearTimeout(hideTimer.current);
      page.speech = null;
    };
  }, [run, layout]);

  return (
    <View style={[styles.page, { backgroundColor: theme.background.screen }]}>
      <View style={[styles.strip, { width: layout.width, height: layout.height, backgroundColor: theme.background.card }]} testID="crowd-page-strip">
        {layout.offsets.map((offset, seat) => (
          <View
            key={cast[seat]}
            style={[
              styles.seat,
              { left: layout.width / 2 + offset - SEAT_SIZE / 2, backgroundColor: speech?.memberIndex === seat ? theme.accent : theme.text.muted },
            ]}
          />
        ))}
        {speech ? <SpectatorBubble key={speech.id} text={speech.text} speakerOffset={speech.speakerOffset} width={layout.width} top={layout.height - layout.memberSize + SPECTATOR_SPEECH_TOP} /> : null}
        <SpectatorConfetti ref={confetti} active width={layout.width} height={layout.height} />
      </View>
      <Buttons run={run} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingTop: PAGE_TOP, alignItems: 'center' },
  strip: { direction: 'ltr', borderRadius: 12 },
  seat: { position: 'absolute', bottom: 8, width: SEAT_SIZE, height: SEAT_SIZE + 10, borderTopLeftRadius: SEAT_SIZE / 2, borderTopRightRadius: SEAT_SIZE / 2, opacity: 0.55 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', padding: 8, gap: 8, justifyContent: 'center', marginTop: 24 },
  cell: { width: '47%' },
});
