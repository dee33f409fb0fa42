import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useTheme } from '../platform/ThemeProvider';
import { GameButton } from '../ui/GameButton';
import { MedalPromotionModal } from '../progression/MedalPromotionModal';
import { ProgressMeter } from '../progression/ProgressMeter';
import type { MedalPromotion, ProgressionSnapshot } from '../progression/types';

// The medal celebrations on a page of the test build, put up by a button each: a medal
// promotion, a star promotion, the introduction with a medal and in placement; and a row
// of meters, one sweeping. The frame-rate measurement presses the buttons; the browser
// tests read `__medalsPage`.

/** What the measurements and tests read of the page. */
export interface MedalsPageState {
  calls: string[];
  /** Replays the sweeping meter, without a button press in the measured frames. */
  replaySweep(): void;
}

interface Shown {
  promotion?: MedalPromotion;
  introduction?: ProgressionSnapshot;
}

// The modal reads only the rank of the introduction's snapshot.
const standing = (medalId: string, level: number | null, ratedGames: number): ProgressionSnapshot => ({
  policyVersion: 'rank-v5-progressive-medals',
  rank: { mode: 'overall', medalId, stars: level === null ? null : { level }, isProvisional: ratedGames < 10, ratedGames, placementGames: 10 },
});

const CASES = {
  medal: { promotion: { medal: 'platinum', previousMedal: 'gold', points: 1500, starLevel: 1, kind: 'medal' } },
  star: { promotion: { medal: 'gold', previousMedal: 'gold', points: 1220, starLevel: 3, kind: 'star' } },
  grandmaster: { promotion: { medal: 'grandmaster', previousMedal: 'master', points: 3100, starLevel: null, kind: 'medal' } },
  introduction: { introduction: standing('gold', 3, 14) },
  placement: { introduction: standing('bronze', 1, 3) },
} as const satisfies Record<string, Shown>;

/** The cases the page puts up. */
export type MedalsCase = keyof typeof CASES;

const page: MedalsPageState = { calls: [], replaySweep: () => undefined };

/** The buttons that put up each case, apart so that putting one up draws only the celebration. */
const CaseButtons = memo(function CaseButtons({ show, replaySweep }: { show: (id: MedalsCase) => void; replaySweep: () => void }) {
  return (
    <View style={styles.buttons}>
      {(Object.keys(CASES) as MedalsCase[]).map((id) => (
        <View key={id} style={styles.cell} testID={`medals-page-${id}`}>
          <GameButton label={id} onPress={() => show(id)} variant="secondary" size="medium" analyticsAction={`e2e.medals.${id}`} />
        </View>
      ))}
      <View style={styles.cell} testID="medals-page-sweep">
        <GameButton label="sweep" onPress={replaySweep} variant="secondary" size="medium" analyticsAction="e2e.medals.sweep" />
      </View>
    </View>
  );
});

/** The celebrations page, with nothing on show. */
export function MedalsHarness() {
  const { theme } = useTheme();
  const [shown, setShown] = useState<MedalsCase | null>(null);
  const [sweeping, setSweeping] = useState(true);
  useEffect(() => {
    (globalThis as Record<string, unknown>).__medalsPage = page;
  }, []);
  const close = useCallback(() => {
    page.calls.push('close');
    setShown(null);
  }, []);
  // The meter replays its sweep each time it turns active again, as on a return to its screen.
  // It turns active again in the frame after the inactive meter was drawn: set in the same
  // frame, both changes would be drawn as one and the meter would not move.
  const replaySweep = useCallback(() => setSweeping(false), []);
  useEffect(() => {
    if (sweeping) return undefined;
    const frame = requestAnimationFrame(() => setSweeping(true));
    return () => cancelAnimationFrame(frame);
  }, [sweeping]);
  useEffect(() => {
    page.replaySweep = replaySweep;
  }, [replaySweep]);
  const details = useCallback(() => page.calls.push('details'), []);
  const chosen: Shown | null = shown ? CASES[shown] : null;
  const screenStyle = useMemo(() => ({ backgroundColor: theme.background.screen }), [theme]);
  return (
    <ScrollView style={screenStyle} contentContainerStyle={styles.page} testID="medals-page">
      <CaseButtons show={setShown} replaySweep={replaySweep} />
      <View style={styles.meters}>
        <ProgressMeter value={0.35} from={0.8} crossedLevel active={sweeping} testID="medals-meter-sweep" />
        <ProgressMeter value={0.6} from={0.2} trackTone="gold" height={8} color="#E7AB31" testID="medals-meter-fill" />
        <ProgressMeter value={0.45} trackTone="neutral" height={8} testID="medals-meter-still" />
      </View>
      {chosen ? <MedalPromotionModal promotion={chosen.promotion} introduction={chosen.introduction} onClose={close} onDetails={details} /> : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16, gap: 16 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, justifyContent: 'center' },
  cell: { width: '31%' },
  meters: { gap: 14 },
});
