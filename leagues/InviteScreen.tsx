/*
 * Shows an invitation and lets the player join, decline or go home. The outer component puts the
 * registration gate around the inner one, so the controller is created only once the gate lets its
 * children render. The inner component hands the route's id to that controller, reads its state
 * back through the store hook and draws from it; the buttons call the controller, which owns the
 * requests and the navigation. Nothing here changes state directly.
 */
import { useLocalSearchParams } from 'expo-router';
import Swords from 'lucide-react-native/icons/swords';
import Users from 'lucide-react-native/icons/users';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useStore } from '../lib/useStore';
import { localizeNumber } from '../platform/digits';
import { isolate, t as translate, useTranslation } from '../platform/i18n';
import { useLanguage } from '../platform/LanguageProvider';
import { Fonts, type ThemePalette } from '../platform/theme';
import { useTheme } from '../platform/ThemeProvider';
import { gameModeLabelKey } from '../game/gameModes';
import { declineGameInvite, joinOnlineGame, myOnlineGames } from '../services/onlineGames';
import { registerForPushNotifications } from '../services/pushNotifications';
import { getPlayerProfile } from '../services/social';
import { routerNavigation } from '../navigation/navigation';
import { OnlineRegistrationGate } from '../ui/OnlineRegistrationGate';
import { inviteReturnPath, paramText } from '../navigation/routePaths';
import { GameButton } from '../ui/GameButton';
import { themedStyles } from '../ui/themedStyles';
import { LoadingTiles } from '../ui/LoadingTiles';
import { hasAvatar, PlayerAvatar } from '../ui/PlayerAvatar';
import { typography } from '../ui/tokens';
import { useInsets } from '../ui/useInsets';
import { createInviteController, inviteButtons, type InviteController } from './inviteController';
import { useScreenShown } from '../ui/useScreenShown';

/**
 * The picture's side; its round frame is 8 points larger, so a change here resizes both.
 */
const AVATAR_SIZE = 92;
const BADGE_SIZE = 84;

/** The screen of an invitation, "/invite/[id]": behind the registration gate, which returns here after a sign-in. */
export function InviteScreen() {
  useScreenShown();
  // The router can give a string, a list or nothing for a route parameter, and the raw value goes
  // to the path builder. The inner screen reads the parameter again for itself.
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  return (
    <OnlineRegistrationGate returnTo={inviteReturnPath(id)}>
      <RegisteredInviteScreen />
    </OnlineRegistrationGate>
  );
}

/** Who invited the player and to which mode, with join, decline and home. */
export function RegisteredInviteScreen() {
  const { t } = useTranslation();
  const { theme } = useTheme();
  const { isRTL } = useLanguage();
  const insets = useInsets();
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  // Reduced to plain text here, because the effect below compares it between renders: a list could
  // be a new object each time and would start the loading again.
  const id = paramText(params.id);
  // The initializer function runs on the first render only, so one controller lives as long as the
  // screen. Building it in the render body would drop its state at each redraw.
  const [invite] = useState<InviteController>(() =>
    createInviteController({
      // The module's translate function is used and not the hook's t, since the controller
      // outlives the render that created it and would keep holding that render's function.
      t: (key) => translate(key),
      navigation: routerNavigation,
      myOnlineGames,
      getPlayerProfile,
      joinOnlineGame,
      declineGameInvite,
      registerForPushNotifications,
    }),
  );
  // Runs after the first render and again when the id changes, so one mounted screen can move on
  // to another invitation. What show returns becomes the effect's cleanup.
  useEffect(() => invite.show(id), [invite, id]);
  const state = useStore(invite);
  // Which buttons stand is derived from the state. Without join, loading tiles take its place;
  // without decline, that button is left out; home stands in either case.
  const buttons = inviteButtons(state);
  const styles = useStyles();
  // Null until an inviter is known, and it stays so when the id is not among the player's games.
  // Name, rating and mode chip then stay away together, while join is still offered.
  const inviter = state.inviter;

  // For a missing picture the initial is taken with Array.from, which splits by code point, so a
  // name that begins with an emoji is not cut in the middle of a surrogate pair; an empty name
  // gives an empty initial. The rating line needs a value above 0. The home handler is passed as a
  // bare reference, so it has to work without "this".
  return (
    <ScrollView
      style={[styles.screen, { direction: isRTL ? 'rtl' : 'ltr' }]}
      contentContainerStyle={[styles.content, { paddingTop: insets.top + 40, paddingBottom: insets.bottom + 32 }]}
      testID="invite-screen"
    >
      <View style={styles.badge}>
        <Users size={40} color={theme.accent} strokeWidth={2.2} />
      </View>
      <Text style={styles.title} role="heading">
        {t('invite.joinTitle')}
      </Text>
      <Text style={styles.body}>{t('invite.joinBody')}</Text>
      {inviter ? (
        <View style={styles.inviter} testID="invite-inviter">
          <View style={styles.avatar}>
            {hasAvatar(inviter.avatar) ? <PlayerAvatar avatar={inviter.avatar} size={AVATAR_SIZE} /> : <Text style={styles.initial}>{(Array.from(inviter.username)[0] ?? '').toUpperCase()}</Text>}
          </View>
          <Text style={styles.name} numberOfLines={1}>
            {isolate(`@${inviter.username}`)}
          </Text>
          {inviter.rating > 0 ? <Text style={styles.rating}>{`${t('vs.rating')} ${localizeNumber(inviter.rating)}`}</Text> : null}
          {state.mode !== null ? (
            <View style={styles.chip} testID="invite-mode">
              <Text style={styles.chipText}>{t(gameModeLabelKey(state.mode))}</Text>
            </View>
          ) : null}
        </View>
      ) : null}
      {state.error ? (
        <Text style={styles.error} testID="invite-error">
          {state.error}
        </Text>
      ) : null}
      <View style={styles.buttons}>
        {buttons.join ? (
          <GameButton
            variant="hero"
            label={t('invite.joinCta')}
            icon={<Swords size={22} color="#FFFFFF" strokeWidth={2.4} />}
            analyticsAction="button.invite.joinCta"
            onPress={() => void invite.join()}
          />
        ) : (
          <View style={styles.joining} testID="invite-joining">
            <LoadingTiles size="large" />
          </View>
        )}
        {buttons.decline ? <GameButton variant="danger" label={t('invite.decline')} analyticsAction="button.invite.decline" onPress={() => void invite.decline()} /> : null}
        <GameButton variant="secondary" label={t('gameOver.backHome')} analyticsAction="button.gameOver.backHome" onPress={invite.home} />
      </View>
    </ScrollView>
  );
}


function makeStyles(theme: ThemePalette) {
  // The avatar frame is 92 + 8 = 100 points wide. Its border of 3 on both sides leaves 94 inside,
  // so the picture of 92 keeps a gap of 1 point all round, and half of 100 as radius makes the
  // frame a circle. The joining box has a minimum height so that the small tiles do not let the
  // buttons below jump up far.
  return StyleSheet.create({
    screen: { flex: 1 },
    content: { flexGrow: 1, alignItems: 'center', paddingHorizontal: 24, gap: 10 },
    badge: {
      width: BADGE_SIZE,
      height: BADGE_SIZE,
      borderRadius: BADGE_SIZE / 2,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: theme.background.card,
      borderWidth: 2,
      borderColor: theme.accent,
      marginBottom: 6,
    },
    title: { ...typography('extraBold', 'heading'), lineHeight: 36, color: theme.text.primary, textAlign: 'center' },
    body: { ...typography('regular', 'bodyLarge'), lineHeight: 24, color: theme.text.secondary, textAlign: 'center', maxWidth: 360 },
    inviter: { alignItems: 'center', gap: 4, marginTop: 14 },
    avatar: {
      width: AVATAR_SIZE + 8,
      height: AVATAR_SIZE + 8,
      borderRadius: (AVATAR_SIZE + 8) / 2,
      borderWidth: 3,
      borderColor: theme.accent,
      overflow: 'hidden',
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: theme.background.inset,
    },
    initial: { fontFamily: Fonts.vazirmatn.extraBold, fontSize: 38, lineHeight: 56, color: theme.text.secondary },
    name: { ...typography('extraBold', 'title'), lineHeight: 28, color: theme.text.primary, marginTop: 6 },
    rating: { ...typography('medium', 'body'), lineHeight: 22, color: theme.text.secondary },
    chip: { marginTop: 4, paddingHorizontal: 14, height: 28, borderRadius: 14, justifyContent: 'center', backgroundColor: theme.accent },
    chipText: { ...typography('bold', 'note'), lineHeight: 20, color: '#FFFFFF' },
    error: { ...typography('semiBold', 'body'), lineHeight: 22, color: theme.status.errorText, textAlign: 'center', marginTop: 8 },
    buttons: { alignSelf: 'stretch', gap: 12, marginTop: 22, maxWidth: 420, width: '100%', marginHorizontal: 'auto' },
    joining: { minHeight: 64, alignItems: 'center', justifyContent: 'center' },
  });
}

/**
 * The styles depend on theme colours, so they are made from a function of the theme and read
 * through a hook, not created once as a constant.
 */
const useStyles = themedStyles(makeStyles);
