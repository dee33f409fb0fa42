/*
 * Shows how a quick match is getting on and lets the player cancel, retry or look at the opponent.
 * A controller made once per mount does the work while the screen has focus; the screen reads the
 * phase and the opponent from it and looks up the phase's texts and ring in one table. Presses go
 * back to the controller, which also receives the navigation it needs. The 'signin' phase has no
 * entry in the table and is dealt with before the lookup.
 */
import { router, useFocusEffect } from 'expo-router';
import Swords from 'lucide-react-native/icons/swords';
import WifiOff from 'lucide-react-native/icons/wifi-off';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { isolate, useTranslation } from '../platform/i18n';
import { useLanguage } from '../platform/LanguageProvider';
import { useTheme } from '../platform/ThemeProvider';
import { cancelMatchmaking, prefetchOnlineGame, quickMatch } from '../services/onlineGames';
import { clearSessionToken } from '../services/identity';
import { registerForPushNotifications } from '../services/pushNotifications';
import { shutdownRealtime } from '../services/realtime';
import type { GameMode } from '../game/gameModes';
import { useStore } from '../lib/useStore';
import { routerNavigation } from '../navigation/navigation';
import { ROUTES } from '../navigation/routePaths';
import { CandyTabBackdrop } from '../ui/CandyPanel';
import { GameButton } from '../ui/GameButton';
import { LoadingTiles } from '../ui/LoadingTiles';
import { typography } from '../ui/tokens';
import { createMatchmakingController, type MatchmakingPhase } from './matchmakingController';

/**
 * Side of the square that holds the ring or the loading tiles. Both use the same box, so the title
 * keeps its place when the search ends. Half of it, 74, is the ring's radius, which makes the ring
 * round.
 */
const RING = 148;
/**
 * Leaves (148 - 58) / 2 = 45 between the icon and the ring's outer edge.
 */
const ICON = 58;

/** What each state shows: its title and subtitle keys and whether the ring tells of trouble. */
const PHASES: Readonly<Record<Exclude<MatchmakingPhase, 'signin'>, { title: string; subtitle: string | null; trouble: boolean }>> = Object.freeze({
  searching: { title: 'matchmaking.searching', subtitle: 'matchmaking.searchingSubtitle', trouble: false },
  found: { title: 'matchmaking.found', subtitle: 'matchmaking.foundSubtitle', trouble: false },
  created: { title: 'matchmaking.created', subtitle: 'matchmaking.createdSubtitle', trouble: false },
  error: { title: 'matchmaking.connectFailed', subtitle: 'matchmaking.connectFailedSubtitle', trouble: true },
  unavailable: { title: 'speed.unavailableTitle', subtitle: 'speed.unavailableBody', trouble: true },
  banned: { title: 'errors.banned', subtitle: null, trouble: true },
});

/**
 * A screen opened directly has no history to return to. It is then replaced by the tabs, not
 * covered by them, so that going back from there does not lead into matchmaking again.
 */
function goBack(): void {
  if (router.canGoBack()) router.back();
  else routerNavigation.replace(ROUTES.tabs);
}

/** Properties of the matchmaking screen. */
export interface MatchmakingScreenProps {
  /** The mode asked for, already normalised. */
  mode: GameMode;
}

/** Quick matchmaking: a game is set up for the player, who is then taken into it. */
export function MatchmakingScreen({ mode }: MatchmakingScreenProps) {
  // The initialiser runs once, so the controller keeps the mode of the first render. A later
  // change of the property would not reach it: the parent has to mount a new screen, as
  // MatchmakingRoute does with its key.
  const [matchmaking] = useState(() =>
    createMatchmakingController({
      mode,
      navigation: routerNavigation,
      back: goBack,
      quickMatch,
      cancelMatchmaking,
      prefetchOnlineGame,
      registerForPushNotifications,
      clearSessionToken,
      shutdownRealtime,
    }),
  );
  // What focus() returns is handed on as the cleanup for losing focus. The callback is held
  // because a new one on each redraw would end and restart the focus run every time.
  useFocusEffect(useCallback(() => matchmaking.focus(), [matchmaking]));
  const { phase, opponentName, opponentId } = useStore(matchmaking);
  const { t } = useTranslation();
  const { theme } = useTheme();
  const { isRTL } = useLanguage();

  // Placed after the hooks, so that their order is the same in every phase, and before the lookup,
  // whose table leaves this phase out.
  if (phase === 'signin') return null;
  const look = PHASES[phase];
  const ringColor = look.trouble ? theme.status.error : theme.status.success;
  // The name is isolated so that its own writing direction does not disturb the "@" or the text
  // around it. Without a name this is empty, and 'found' then shows no opponent line.
  const name = opponentName ? `@${isolate(opponentName)}` : '';

  // The buttons follow from the phase: 'searching' has cancel, 'error' has retry and back home,
  // 'unavailable' and 'banned' have back home alone, 'found' and 'created' have none. Cancel and
  // back home are the same controller call under two labels. The opponent can be pressed only when
  // an id came with the name, since the profile cannot be opened without one.
  return (
    <View style={[styles.screen, { direction: isRTL ? 'rtl' : 'ltr' }]} testID="matchmaking-screen">
      <CandyTabBackdrop />
      <View style={styles.body} testID={`matchmaking-${phase}`}>
        {phase === 'searching' ? (
          <View style={styles.ringBox}>
            <LoadingTiles size="large" />
          </View>
        ) : (
          <View style={[styles.ringBox, styles.ring, { borderColor: ringColor }]}>
            {look.trouble ? <WifiOff size={ICON} color={ringColor} strokeWidth={2.2} /> : <Swords size={ICON} color={ringColor} strokeWidth={2.2} />}
          </View>
        )}
        <Text role="heading" style={[styles.title, { color: theme.text.primary }]}>
          {t(look.title)}
        </Text>
        {phase === 'found' && name !== '' &&
          (opponentId ? (
            <Pressable role="button" accessibilityLabel={name} onPress={matchmaking.pressOpponent} hitSlop={8}>
              <Text style={[styles.opponent, styles.opponentLink, { color: theme.accent }]}>{name}</Text>
            </Pressable>
          ) : (
            <Text style={[styles.opponent, { color: theme.text.primary }]}>{name}</Text>
          ))}
        {look.subtitle && <Text style={[styles.subtitle, { color: theme.text.secondary }]}>{t(look.subtitle)}</Text>}
        <View style={styles.buttons}>
          {phase === 'error' && <GameButton label={t('matchmaking.retry')} variant="hero" analyticsAction="button.matchmaking.retry" onPress={matchmaking.retry} />}
          {phase === 'searching' && <GameButton label={t('matchmaking.cancel')} variant="secondary" analyticsAction="button.matchmaking.cancel" onPress={matchmaking.cancel} />}
          {look.trouble && <GameButton label={t('matchmaking.backHome')} variant="secondary" analyticsAction="button.matchmaking.cancel" onPress={matchmaking.cancel} />}
        </View>
      </View>
    </View>
  );
}

/**
 * The ring's style only adds the border; its size comes from ringBox, so the two must be used
 * together. Subtitle and buttons share the limit of 360, which keeps them in one column on wide
 * screens.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 28, gap: 14 },
  ringBox: { width: RING, height: RING, alignItems: 'center', justifyContent: 'center', marginBottom: 10 },
  ring: { borderRadius: RING / 2, borderWidth: 4, borderStyle: 'dashed' },
  title: { ...typography('display', 'displayLarge'), lineHeight: 44, textAlign: 'center' },
  opponent: { ...typography('bold', 'title'), lineHeight: 28, textAlign: 'center' },
  opponentLink: { textDecorationLine: 'underline' },
  subtitle: { ...typography('medium', 'bodyLarge'), lineHeight: 26, textAlign: 'center', maxWidth: 360 },
  buttons: { width: '100%', maxWidth: 360, marginTop: 14, gap: 12 },
});
