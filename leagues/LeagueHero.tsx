/*
 * Draws a held league as one card, taking amounts and flags from its facts and the time left from
 * its overview and receivedAt. LeagueHero puts active into a context and gives the memoized
 * HeroCard only league and onJoin, so a change of active skips the card and reaches HeroCountdown,
 * which reads the context. While facts.joined is false the card also carries the entry block: the
 * fee and the wins needed, a chip for each prize, and a join button whose press calls onJoin.
 */
import Coins from 'lucide-react-native/icons/coins';
import Medal from 'lucide-react-native/icons/medal';
import Trophy from 'lucide-react-native/icons/trophy';
import { createContext, memo, useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { CachedImage } from '../native/cachedImage/cachedImage';
import { localizeNumber } from '../platform/digits';
import { useTranslation } from '../platform/i18n';
import { useTheme } from '../platform/ThemeProvider';
import { useStartAlign } from '../ui/useStartAlign';
import { CandyPanel, useCandySurface } from '../ui/CandyPanel';
import { GameButton } from '../ui/GameButton';
import { typography } from '../ui/tokens';
import { LeagueCountdown } from './LeagueCountdown';
import type { HeldLeague } from './standingsController';
import { prizeBadgeColor } from './standingsModel';

const WEEKLY_LEAGUE_ART = require('../assets/marketing/weekly-league/entry-v1.png');
/**
 * Width and height of the picture's box; the titles beside it take the rest of the row through
 * flex: 1.
 */
const ART_SIDE = 96;
const COIN_COLOR = '#FFC936';

/** Properties of the weekly league's hero card. */
export interface LeagueHeroProps {
  /**
   * Compared by reference, so keep the same object until new data arrives: a new one redraws the
   * card, and a new overview inside it makes the countdown stop and restart its tick.
   */
  league: HeldLeague;
  /** Whether the countdown ticks. */
  active: boolean;
  /**
   * Pass a stable function: a new one on each render defeats HeroCard's memo, and the card then
   * redraws whenever active changes.
   */
  onJoin(): void;
}

/** Whether the hero's countdown ticks, handed past the card: a focus redraws the countdown alone. */
const CountdownActive = createContext(false);

/** The weekly league's violet card: prize pool and entrants beside the league's picture, the countdown, and the way in. */
export const LeagueHero = memo(function LeagueHero({ league, active, onJoin }: LeagueHeroProps) {
  return (
    <CountdownActive.Provider value={active}>
      <HeroCard league={league} onJoin={onJoin} />
    </CountdownActive.Provider>
  );
});

function HeroCountdown({ league }: { league: HeldLeague }) {
  // With no provider above, the context would read false and the countdown would show its time
  // without ticking.
  return <LeagueCountdown overview={league.overview} receivedAt={league.receivedAt} active={useContext(CountdownActive)} />;
}

/**
 * Leaving active out of these props is what lets memo skip the card on a focus change.
 */
const HeroCard = memo(function HeroCard({ league, onJoin }: Omit<LeagueHeroProps, 'active'>) {
  const { t } = useTranslation();
  const { theme } = useTheme();
  const align = useStartAlign();
  const surface = useCandySurface('violet');
  // The entry block and the be-first line inside it both need joined to be false, so a joined
  // player sees neither, even with entrantCount 0. Prizes map by position from 0: [300, 150, 50]
  // gives three chips in that order, a position without a badge colour falls back to the muted
  // theme text, and an empty list draws no chip row.
  const { facts } = league;
  return (
    <CandyPanel tone="violet" testID="weekly-league-card" contentStyle={styles.content}>
      <View style={styles.top}>
        <View style={styles.titles}>
          <Text style={[styles.eyebrow, align, { color: surface.secondary }]}>{t('league.title')}</Text>
          <Text style={[styles.pool, align, { color: surface.ink }]}>{t('league.prizePool', { total: localizeNumber(facts.prizeTotal) })}</Text>
          <Text style={[styles.entrants, align, { color: surface.secondary }]}>{t('league.entrants', { players: localizeNumber(facts.entrantCount) })}</Text>
        </View>
        <CachedImage source={WEEKLY_LEAGUE_ART} fit="contain" style={styles.art} />
      </View>
      <HeroCountdown league={league} />
      {!facts.joined && (
        <View style={styles.entry} testID="weekly-league-entry">
          <Text style={[styles.desc, align, { color: surface.secondary }]}>
            {t('league.joinDesc', { fee: localizeNumber(facts.entryFee), wins: localizeNumber(facts.minWinsForPrize) })}
          </Text>
          {facts.prizes.length > 0 && (
            <View style={styles.chips}>
              {facts.prizes.map((prize, index) => (
                <View key={index} style={styles.chip}>
                  <Medal size={16} color={prizeBadgeColor(index) ?? theme.text.muted} strokeWidth={2.6} />
                  <Text style={styles.chipText}>{localizeNumber(prize)}</Text>
                  <Coins size={14} color={COIN_COLOR} strokeWidth={2.6} />
                </View>
              ))}
            </View>
          )}
          <GameButton
            label={t('league.joinFor', { fee: localizeNumber(facts.entryFee) })}
            variant="hero"
            icon={<Trophy size={20} color="#FFFFFF" strokeWidth={2.6} />}
            analyticsAction="button.league.joinFor"
            onPress={onJoin}
            testID="weekly-league-join"
          />
          {facts.entrantCount === 0 && <Text style={[styles.beFirst, { color: surface.ink }]}>{t('league.beFirst')}</Text>}
        </View>
      )}
    </CandyPanel>
  );
});

const styles = StyleSheet.create({
  content: { gap: 12 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  titles: { flex: 1, gap: 2 },
  eyebrow: { ...typography('bold', 'note'), lineHeight: 21, letterSpacing: 0.4 },
  pool: { ...typography('display', 'headingLarge'), lineHeight: 36 },
  entrants: { ...typography('semiBold', 'note'), lineHeight: 21 },
  art: { width: ART_SIDE, height: ART_SIDE },
  entry: { gap: 10 },
  desc: { ...typography('medium', 'note'), lineHeight: 22 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
    backgroundColor: 'rgba(255,255,255,0.94)',
  },
  chipText: { ...typography('extraBold', 'note'), lineHeight: 20, color: '#3A1660' },
  beFirst: { ...typography('bold', 'note'), lineHeight: 21, textAlign: 'center' },
});
