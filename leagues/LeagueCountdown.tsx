import Timer from 'lucide-react-native/icons/timer';
import { memo, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { appLifecycle } from '../native/appState/appState';
import { every } from '../native/clock/clock';
import { useTranslation } from '../platform/i18n';
import { msLeft } from '../services/league';
import { countdownLine } from './standingsModel';
import type { LeagueOverview } from '../services/leagueRecords';
import { typography } from '../ui/tokens';

/** The countdown chip's two looks: calm on the violet card, and urgent on the league's last day. */
export const COUNTDOWN_LOOK = Object.freeze({
  calm: { text: '#FFFFFF', chip: 'rgba(255,255,255,0.16)', border: 'rgba(255,255,255,0.28)' },
  urgent: { text: '#8E391B', chip: '#FFE6A6', border: '#F4B942' },
});

const TICK_MS = 1000;

/** Properties of the countdown line. */
export interface LeagueCountdownProps {
  overview: LeagueOverview;
  /** The local time at which the overview was taken. */
  receivedAt: number;
  /** Ticks only while true (its screen focused on the league). */
  active: boolean;
}

type Line = ReturnType<typeof countdownLine>;

function sameLine(a: Line, b: Line): boolean {
  return a.key === b.key && a.urgent === b.urgent && Object.keys(b.values).every((name) => a.values[name] === b.values[name]);
}

/** The time left in the league week, ticking once a second while active and the app is in front; it alone redraws. */
export const LeagueCountdown = memo(function LeagueCountdown({ overview, receivedAt, active }: LeagueCountdownProps) {
  const { t } = useTranslation();
  const [line, setLine] = useState(() => countdownLine(msLeft(overview, receivedAt)));
  useEffect(() => {
    // A tick that changes nothing seen keeps the held line, so nothing is drawn.
    const recompute = () => {
      const next = countdownLine(msLeft(overview, receivedAt));
      setLine((held) => (sameLine(held, next) ? held : next));
    };
    recompute();
    if (!active) return;
    const stopTick = every(() => {
      if (appLifecycle.current() === 'active') recompute();
    }, TICK_MS);
    const stopLifecycle = appLifecycle.onChange((state) => {
      if (state === 'active') recompute();
    });
    return () => {
      stopTick();
      stopLifecycle();
    };
  }, [overview, receivedAt, active]);
  const { key, values, urgent } = line;
  const look = urgent ? COUNTDOWN_LOOK.urgent : COUNTDOWN_LOOK.calm;
  return (
    <View style={styles.box}>
      <View style={[styles.chip, { backgroundColor: look.chip, borderColor: look.border }]} testID="weekly-league-countdown" accessibilityLiveRegion="none">
        <Timer size={16} color={look.text} strokeWidth={2.6} />
        <Text style={[styles.text, { color: look.text }]} numberOfLines={1}>
          {t(key, values)}
        </Text>
      </View>
      {urgent && <Text style={styles.lastChance}>{t('league.lastChance')}</Text>}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { alignItems: 'flex-start', gap: 6 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 12, paddingVertical: 5, borderRadius: 999, borderWidth: 1 },
  text: { ...typography('extraBold', 'body'), lineHeight: 22, fontVariant: ['tabular-nums'] },
  lastChance: { ...typography('bold', 'small'), lineHeight: 19, color: '#FFE6A6' },
});
