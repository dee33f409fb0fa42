/*
 * Draws a player's profile from the state of a controller and sends presses back to that
 * controller. The id from the route goes into `show`, the controller publishes its load state, and
 * that state picks between the ready page and the loading, not-found and failed views. Functions
 * of the profile model work out the figures and the kind of friend block, so the components here
 * mainly lay out finished values. One `busy` flag and one `actionError` serve the whole friend
 * block, whichever action is running.
 */
import { router, useLocalSearchParams } from 'expo-router';
import Flag from 'lucide-react-native/icons/flag';
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Animated, { FadeIn, FadeInDown } from 'react-native-reanimated';
import { useStore } from '../lib/useStore';
import { localizeNumber } from '../platform/digits';
import { isolate, useTranslation } from '../platform/i18n';
import { useLanguage } from '../platform/LanguageProvider';
import { Fonts } from '../platform/theme';
import { useTheme } from '../platform/ThemeProvider';
import { paramText } from '../navigation/routePaths';
import { CandyIconButton, HEADER_BUTTON_SIZE, HEADER_ICON_SIZE } from '../ui/CandyIconButton';
import { GameButton } from '../ui/GameButton';
import { LoadingTiles } from '../ui/LoadingTiles';
import { useStartAlign } from '../ui/useStartAlign';
import { SubScreenFrame } from '../ui/SubScreenFrame';
import { typography } from '../ui/tokens';
import { useInsets } from '../ui/useInsets';
import { appPlayerProfileDeps } from './appDeps';
import { AvatarCircle } from './AvatarCircle';
import { LevelRing } from './LevelRing';
import { createPlayerProfileController, type PlayerProfileController } from './playerProfileController';
import {
  formatMemberSince,
  ratingHeading,
  ratingStrip,
  recordDetail,
  recordStrip,
  relationBlock,
  ringFraction,
  showsProvisional,
  type RecordFigure,
} from './playerProfileModel';
import type { ProfileView } from './records';
import { RankCard } from './rankCardSlot';
import { ReportPlayerSheet } from './ReportPlayerSheet';
import { themedStyles } from '../ui/themedStyles';

const AVATAR_SIZE = 92;
/**
 * Handed to the controller for leaving the screen. The arrows ask the router at the moment of the
 * call, so the answer to `canGoBack` fits the history at that time and not at load.
 */
const stack = { canGoBack: () => router.canGoBack(), back: () => router.back() };

// The sections' entrances: duration and delay in ms.
const HERO_IN = FadeInDown.duration(450).delay(24);
/**
 * The delays grow from 24 to 110 ms in the order of the page, so the sections start one after
 * another from top to bottom. They overlap heavily: the hero runs from 24 to 474 ms and the last
 * card from 110 to 510 ms. A new section needs a delay between those of its neighbours to keep the
 * order.
 */
const RATINGS_IN = FadeInDown.duration(400).delay(48);
/**
 * Fades in without the vertical slide of the other sections.
 */
const PROVISIONAL_IN = FadeIn.duration(400).delay(56);
const FRIEND_IN = FadeInDown.duration(400).delay(64);
const RECORD_HEADING_IN = FadeInDown.duration(400).delay(80);
const RECORD_IN = FadeInDown.duration(400).delay(88);
const BEST_WORD_IN = FadeInDown.duration(400).delay(100);
const DETAIL_IN = FadeInDown.duration(400).delay(110);

/** The public profile of any player, "/player/[userId]". */
export function PlayerProfileScreen() {
  const { t } = useTranslation();
  const { theme } = useTheme();
  const params = useLocalSearchParams<{ userId?: string | string[] }>();
  // The router types a parameter as a string, a list or nothing, and this brings it to the one
  // form that `show` takes. Without an id the screen ends in the not-found state and no profile is
  // read.
  const userId = paramText(params.userId);
  // The initialiser runs once for each mounted screen, so the controller and its state survive
  // every render. Creating it directly in the body would start with an empty controller on each
  // render and make the effect below run again each time.
  const [profile] = useState<PlayerProfileController>(() => createPlayerProfileController(appPlayerProfileDeps(stack)));
  // The arrow returns what `show` returns, so React takes that as the cleanup and runs it before
  // the next id and on unmount. Adding braces without a `return` would lose it. The controller
  // never changes, so only a new id starts this again.
  useEffect(() => profile.show(userId), [profile, userId]);
  const state = useStore(profile);
  // The page and the header flag appear only when the load is ready. The report sheet below
  // depends on `state.profile` instead, so it stays mounted as long as a profile is held, whatever
  // the load state says.
  const shown = state.load === 'ready' ? state.profile : null;
  // While nothing is shown, `shown?.canReport` is undefined and the header gets no action. The
  // link at the foot of the page follows the same flag and opens the same sheet.
  const flag = shown?.canReport ? (
    <CandyIconButton
      size={HEADER_BUTTON_SIZE}
      accessibilityLabel={t('playerProfile.report')}
      icon={<Flag size={HEADER_ICON_SIZE - 2} color={theme.status.error} strokeWidth={2.4} />}
      onPress={profile.openReport}
    />
  ) : undefined;
  return (
    <SubScreenFrame title={t('playerProfile.title')} onBack={profile.leave} headerActions={flag} testID="player-profile-screen">
      {shown ? <ReadyProfile profile={profile} shown={shown} busy={state.busy} actionError={state.actionError} /> : <ProfileState profile={profile} load={state.load} />}
      {state.profile ? (
        <ReportPlayerSheet visible={state.reportOpen} onClose={profile.closeReport} userId={state.profile.userId} username={state.profile.username} onSubmitted={profile.reportSent} />
      ) : null}
    </SubScreenFrame>
  );
}

/**
 * Covers whatever is not a page to show. Only "notfound" and "error" have texts, and any other
 * value falls through to the loading tiles, including "ready" without a profile.
 */
function ProfileState({ profile, load }: { profile: PlayerProfileController; load: string }) {
  const { t } = useTranslation();
  const styles = useStyles();
  if (load === 'notfound' || load === 'error') {
    // True for a failed load, not for a found player. It picks the texts and also the retry
    // button, since asking again can help after a failure such as a time-out but not for a player
    // who does not exist.
    const found = load === 'error';
    return (
      <View style={styles.centre} testID={`player-profile-${load}`}>
        <Text style={styles.stateTitle}>{t(found ? 'playerProfile.loadFailed' : 'playerProfile.notFound')}</Text>
        <Text style={styles.stateBody}>{t(found ? 'playerProfile.loadFailedBody' : 'playerProfile.notFoundBody')}</Text>
        {found ? <GameButton variant="secondary" label={t('playerProfile.retry')} analyticsAction="button.playerProfile.retry" onPress={profile.retry} /> : null}
      </View>
    );
  }
  return (
    <View style={styles.centre} testID="player-profile-loading">
      <LoadingTiles size="large" />
    </View>
  );
}

/**
 * The scrolling page for a loaded profile. It reads the figures from `shown` and uses `profile`
 * only for its actions, so it never has to deal with a missing profile.
 */
function ReadyProfile({ profile, shown, busy, actionError }: { profile: PlayerProfileController; shown: ProfileView; busy: boolean; actionError: string | null }) {
  const { t } = useTranslation();
  // The two values serve different ends: `language` chooses the date format and the rating
  // heading, while `isRTL` goes to `recordStrip` for the reading direction.
  const { language, isRTL } = useLanguage();
  const styles = useStyles();
  // The bottom inset is added to a fixed 32, so the report link can scroll clear of the system
  // area. An inset of 34 gives 66 of padding.
  const insets = useInsets();
  const align = useStartAlign();
  // Gives the month and year in the calendar of the language: 25 March 2024 becomes "March 2024"
  // in English and Farvardin 1403 in Persian. An empty result drops the whole line, so the label
  // never stands without a date.
  const memberSince = formatMemberSince(shown.memberSince, language);
  // The columns arrive with finished texts, for example a dash for a speed without games, and
  // `muted` only changes the colour. Rules about what a rating shows therefore belong in the model
  // and not in the markup.
  const strip = ratingStrip(shown, t);
  // The name is isolated so that the "@" stays in front of it in right-to-left text. The progress
  // bar hands plain numbers to the accessibility value, such as 120 of 500, while the visible text
  // uses localised digits. With no games played, the hint replaces the record strip, the best word
  // and the detail card together, so those parts may count on at least one game. An empty
  // `bestWord` is still possible there and has its own text.
  return (
    <ScrollView contentContainerStyle={[styles.page, { paddingBottom: insets.bottom + 32 }]} testID="player-profile-ready">
      <Animated.View entering={HERO_IN} style={styles.hero}>
        <LevelRing
          fraction={ringFraction(shown)}
          badge={
            <View style={styles.levelBadge}>
              <Text style={styles.levelText}>{localizeNumber(shown.level)}</Text>
            </View>
          }
        >
          <AvatarCircle avatar={shown.avatar} username={shown.username} size={AVATAR_SIZE} />
        </LevelRing>
        <Text style={styles.username} numberOfLines={1}>
          {isolate(`@${shown.username}`)}
        </Text>
        {shown.name !== '' ? <Text style={styles.displayName}>{shown.name}</Text> : null}
        {shown.isGuest || shown.isYou ? (
          <View style={styles.badges}>
            {shown.isGuest ? <Badge text={t('playerProfile.guestBadge')} /> : null}
            {shown.isYou ? <Badge text={t('playerProfile.youBadge')} accent /> : null}
          </View>
        ) : null}
        <View
          style={styles.xpPill}
          role="progressbar"
          accessibilityLabel={t('profile.levelProgress')}
          accessibilityValue={{ min: 0, max: shown.pointsPerLevel, now: shown.levelProgress }}
        >
          <Text style={styles.xpText}>{`${localizeNumber(shown.levelProgress)} / ${localizeNumber(shown.pointsPerLevel)}`}</Text>
        </View>
        {memberSince !== '' ? <Text style={styles.memberSince}>{t('playerProfile.memberSince', { date: memberSince })}</Text> : null}
      </Animated.View>

      <RankCard userId={shown.userId} />

      <Animated.View entering={RATINGS_IN} style={styles.section}>
        <Text style={[styles.sectionTitle, align]}>{ratingHeading(language)}</Text>
        <View style={styles.strip} testID="rating-strip">
          {strip.map((column) => (
            <View key={column.key} style={styles.stripCell}>
              <Text style={[styles.stripValue, column.muted ? styles.muted : null]}>{column.value}</Text>
              <Text style={styles.stripLabel} numberOfLines={1}>
                {column.label}
              </Text>
            </View>
          ))}
        </View>
      </Animated.View>
      {showsProvisional(shown) ? (
        <Animated.Text entering={PROVISIONAL_IN} style={styles.provisional}>
          {t('playerProfile.provisional')}
        </Animated.Text>
      ) : null}

      <Animated.View entering={FRIEND_IN}>
        <RelationBlock profile={profile} shown={shown} busy={busy} />
        {actionError ? (
          <Text style={styles.actionError} testID="player-profile-action-error">
            {actionError}
          </Text>
        ) : null}
      </Animated.View>

      <Animated.Text entering={RECORD_HEADING_IN} style={[styles.sectionTitle, align]}>
        {t('playerProfile.statsTitle')}
      </Animated.Text>
      {shown.gamesPlayed === 0 ? (
        <Animated.Text entering={RECORD_IN} style={[styles.hint, align]}>
          {t('playerProfile.noStats')}
        </Animated.Text>
      ) : (
        <>
          <Animated.View entering={RECORD_IN} style={styles.strip} testID="record-strip">
            {recordStrip(shown, t, isRTL).map((figure) => (
              <Figure key={figure.key} figure={figure} />
            ))}
          </Animated.View>
          <Animated.View entering={BEST_WORD_IN} style={styles.card}>
            <Text style={[styles.cardTitle, align]}>{t('playerProfile.bestWordTitle')}</Text>
            {shown.bestWord !== '' ? (
              <View style={styles.bestWordRow}>
                <View style={styles.wordChip}>
                  <Text style={styles.wordText}>{shown.bestWord}</Text>
                </View>
                <Text style={styles.bestScore}>{t('playerProfile.bestWordScore', { score: localizeNumber(shown.bestWordScore) })}</Text>
              </View>
            ) : (
              <Text style={[styles.hint, align]}>{t('playerProfile.noBestWord')}</Text>
            )}
          </Animated.View>
          <Animated.View entering={DETAIL_IN} style={styles.card}>
            <Text style={[styles.cardTitle, align]}>{t('playerProfile.recordTitle')}</Text>
            {recordDetail(shown, t).map((row) => (
              <View key={row.key} style={styles.detailRow}>
                <Text style={styles.detailLabel}>{row.label}</Text>
                <Text style={styles.detailValue}>{row.value}</Text>
              </View>
            ))}
          </Animated.View>
        </>
      )}

      {shown.canReport ? (
        <Pressable role="link" accessibilityLabel={t('playerProfile.report')} onPress={profile.openReport} style={styles.reportLink}>
          <Text style={styles.reportText}>{t('playerProfile.report')}</Text>
        </Pressable>
      ) : null}
    </ScrollView>
  );
}

/**
 * The friend controls for the viewer's relation to this player. They follow `shown`, so when the
 * controller changes the profile after an action, the next render moves to another case by itself.
 */
function RelationBlock({ profile, shown, busy }: { profile: PlayerProfileController; shown: ProfileView; busy: boolean }) {
  const { t } = useTranslation();
  const styles = useStyles();
  const align = useStartAlign();
  // The model decides the case, not the raw `friendStatus`: on the viewer's own profile no
  // controls show even if the status says friends.
  switch (relationBlock(shown)) {
    case 'friends':
      // Both controls stop while `busy` is set, so an invitation and a removal cannot be started
      // side by side. Removing goes through `confirmRemove`, which asks in an alert first, while
      // the invitation starts at once. `void` drops the promise because a press handler has no use
      // for it; a refused invitation comes back as `actionError`, under this block.
      return (
        <View style={styles.block}>
          <GameButton
            variant="hero"
            label={t(busy ? 'playerProfile.inviting' : 'playerProfile.inviteToGame')}
            disabled={busy}
            analyticsAction="button.playerProfile.inviting"
            onPress={() => void profile.invite()}
          />
          <View style={styles.card}>
            <Text style={[styles.cardTitle, align]}>{t('playerProfile.alreadyFriends')}</Text>
            <TextLink label={t('playerProfile.removeFriend')} danger disabled={busy} onPress={profile.confirmRemove} />
          </View>
        </View>
      );
    case 'pendingOut':
      // Taking back a request runs without a question, unlike removing a friend.
      return (
        <View style={styles.card}>
          <Text style={[styles.cardTitle, align]}>{t('playerProfile.requestPending')}</Text>
          <TextLink label={t('playerProfile.cancelRequest')} disabled={busy} onPress={() => void profile.cancelRequest()} />
        </View>
      );
    case 'pendingIn':
      // The name is isolated from the sentence that follows it, so a Latin name does not disturb
      // the order of a Persian line. The two buttons share the width equally through `grow`, and
      // one answer in progress disables both.
      return (
        <View style={styles.card}>
          <Text style={[styles.cardTitle, align]}>{`${isolate(`@${shown.username}`)} ${t('playerProfile.wantsToBeFriend')}`}</Text>
          <View style={styles.buttonRow}>
            <GameButton
              variant="primary"
              label={t('playerProfile.accept')}
              disabled={busy}
              analyticsAction="button.playerProfile.accept"
              onPress={() => void profile.accept()}
              style={styles.grow}
            />
            <GameButton
              variant="secondary"
              label={t('playerProfile.decline')}
              disabled={busy}
              analyticsAction="button.playerProfile.decline"
              onPress={() => void profile.decline()}
              style={styles.grow}
            />
          </View>
        </View>
      );
    case 'add':
      // Passes `busy` as `loading`, where the other buttons use `disabled`. If the request is
      // answered with "accepted", the friends case replaces this button without a new read of the
      // profile.
      return (
        <GameButton
          variant="hero"
          label={t(busy ? 'playerProfile.adding' : 'playerProfile.addFriend')}
          loading={busy}
          analyticsAction="button.playerProfile.adding"
          onPress={() => void profile.add()}
        />
      );
    default:
      // Nothing to offer. The parent draws `actionError` outside this component, so an error can
      // still show when the block is empty.
      return null;
  }
}

function TextLink({ label, onPress, disabled, danger = false }: { label: string; onPress: () => void; disabled: boolean; danger?: boolean }) {
  const styles = useStyles();
  return (
    <Pressable role="button" accessibilityLabel={label} aria-disabled={disabled} disabled={disabled} onPress={onPress} hitSlop={8} style={disabled ? styles.linkBusy : null}>
      <Text style={[styles.link, danger ? styles.linkDanger : null]}>{label}</Text>
    </Pressable>
  );
}

/**
 * `accent` has to switch the box and the text together, because the white text is meant for the
 * accent fill and not for the plain inset one.
 */
function Badge({ text, accent = false }: { text: string; accent?: boolean }) {
  const styles = useStyles();
  return (
    <View style={[styles.badge, accent ? styles.badgeAccent : null]}>
      <Text style={[styles.badgeText, accent ? styles.badgeTextAccent : null]}>{text}</Text>
    </View>
  );
}

/**
 * Uses the same cell styles as the rating strip, so both strips look alike. Each cell takes an
 * equal share of the row, and a label is cut after one line so that a long one cannot make its
 * cell taller than the others.
 */
function Figure({ figure }: { figure: RecordFigure }): ReactNode {
  const styles = useStyles();
  return (
    <View style={styles.stripCell}>
      <Text style={styles.stripValue}>{figure.value}</Text>
      <Text style={styles.stripLabel} numberOfLines={1}>
        {figure.label}
      </Text>
    </View>
  );
}

/**
 * The colours come from the theme passed in, apart from the white on accent fills. Where
 * `typography` is spread, `lineHeight` follows it, since a later key wins; moving the spread down
 * could undo the set height. Some values correct others: `provisional` takes 6 off the page gap of
 * 14 and so sits 8 below the ratings, and the 60 under `centre` lifts its content by 30. `page`
 * has no bottom padding because the screen adds it with the inset.
 */
const useStyles = themedStyles((theme) =>
  StyleSheet.create({
    centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, paddingHorizontal: 28, paddingBottom: 60 },
    stateTitle: { fontFamily: Fonts.vazirmatn.extraBold, fontSize: 19, lineHeight: 30, color: theme.text.primary, textAlign: 'center' },
    stateBody: { ...typography('regular', 'bodyLarge'), lineHeight: 24, color: theme.text.secondary, textAlign: 'center', marginBottom: 8 },
    page: { paddingHorizontal: 16, gap: 14 },
    hero: { alignItems: 'center', gap: 4, paddingTop: 4 },
    levelBadge: {
      minWidth: 34,
      height: 26,
      paddingHorizontal: 8,
      borderRadius: 13,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: theme.accent,
      borderWidth: 2,
      borderColor: theme.background.screen,
    },
    levelText: { ...typography('extraBold', 'note'), lineHeight: 20, color: '#FFFFFF' },
    username: { ...typography('extraBold', 'titleLarge'), lineHeight: 32, color: theme.rankHero.onText, marginTop: 6 },
    displayName: { ...typography('medium', 'body'), lineHeight: 22, color: theme.rankHero.onTextMuted },
    badges: { flexDirection: 'row', gap: 6, marginTop: 2 },
    badge: { paddingHorizontal: 10, height: 24, borderRadius: 12, justifyContent: 'center', backgroundColor: theme.background.inset, borderWidth: 1, borderColor: theme.border },
    badgeAccent: { backgroundColor: theme.accent, borderColor: theme.accent },
    badgeText: { ...typography('bold', 'small'), lineHeight: 18, color: theme.text.secondary },
    badgeTextAccent: { color: '#FFFFFF' },
    xpPill: { marginTop: 6, paddingHorizontal: 12, height: 26, borderRadius: 13, justifyContent: 'center', backgroundColor: theme.background.card, borderWidth: 1, borderColor: theme.border },
    xpText: { ...typography('bold', 'note'), lineHeight: 20, color: theme.text.primary, fontVariant: ['tabular-nums'] },
    memberSince: { ...typography('medium', 'note'), lineHeight: 20, color: theme.rankHero.onTextMuted, marginTop: 2 },
    section: { gap: 8 },
    sectionTitle: { ...typography('extraBold', 'callout'), lineHeight: 26, color: theme.text.primary },
    strip: {
      flexDirection: 'row',
      borderRadius: 18,
      borderWidth: 1.5,
      borderColor: theme.border,
      backgroundColor: theme.background.card,
      paddingVertical: 12,
    },
    stripCell: { flex: 1, alignItems: 'center', gap: 2, paddingHorizontal: 2 },
    stripValue: { fontFamily: Fonts.vazirmatn.extraBold, fontSize: 17, lineHeight: 27, color: theme.text.primary, fontVariant: ['tabular-nums'] },
    stripLabel: { ...typography('medium', 'small'), lineHeight: 18, color: theme.text.secondary },
    muted: { color: theme.text.muted },
    provisional: { ...typography('medium', 'note'), lineHeight: 20, color: theme.text.muted, textAlign: 'center', marginTop: -6 },
    block: { gap: 12 },
    card: { gap: 8, padding: 14, borderRadius: 18, borderWidth: 1.5, borderColor: theme.border, backgroundColor: theme.background.card },
    cardTitle: { ...typography('bold', 'bodyLarge'), lineHeight: 23, color: theme.text.primary },
    buttonRow: { flexDirection: 'row', gap: 10 },
    grow: { flex: 1 },
    link: { ...typography('bold', 'body'), lineHeight: 22, color: theme.accent },
    linkDanger: { color: theme.status.errorText },
    linkBusy: { opacity: 0.5 },
    actionError: { ...typography('semiBold', 'note'), lineHeight: 21, color: theme.status.errorText, textAlign: 'center', marginTop: 8 },
    hint: { ...typography('regular', 'body'), lineHeight: 23, color: theme.text.secondary },
    bestWordRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
    wordChip: {
      paddingHorizontal: 14,
      height: 40,
      borderRadius: 10,
      justifyContent: 'center',
      backgroundColor: theme.tile.gradientMid,
      borderWidth: 1.5,
      borderColor: theme.tile.border,
      borderBottomWidth: 4,
      borderBottomColor: theme.tile.depth,
    },
    wordText: { ...typography('extraBold', 'title'), lineHeight: 28, color: theme.tile.text.letter },
    bestScore: { ...typography('bold', 'body'), lineHeight: 22, color: theme.text.secondary },
    detailRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', minHeight: 30 },
    detailLabel: { ...typography('medium', 'body'), lineHeight: 22, color: theme.text.secondary },
    detailValue: { ...typography('extraBold', 'body'), lineHeight: 22, color: theme.text.primary, fontVariant: ['tabular-nums'] },
    reportLink: { alignSelf: 'center', paddingVertical: 8 },
    reportText: { ...typography('bold', 'note'), lineHeight: 21, color: theme.status.errorText },
  }),
);
