import { router } from 'expo-router';
import Bell from 'lucide-react-native/icons/bell';
import CheckCheck from 'lucide-react-native/icons/check-check';
import Gift from 'lucide-react-native/icons/gift';
import Megaphone from 'lucide-react-native/icons/megaphone';
import ShieldAlert from 'lucide-react-native/icons/shield-alert';
import Swords from 'lucide-react-native/icons/swords';
import Trash from 'lucide-react-native/icons/trash';
import Trophy from 'lucide-react-native/icons/trophy';
import UserPlus from 'lucide-react-native/icons/user-plus';
import Users from 'lucide-react-native/icons/users';
import { memo, startTransition, useCallback, useDeferredValue, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';
import Animated, { FadeInDown, useReducedMotion } from 'react-native-reanimated';
import { useStore } from '../lib/useStore';
import { afterNextPaint, holdIdleWork } from '../native/clock/clock';
import { isolate, useTranslation } from '../platform/i18n';
import { useLanguage } from '../platform/LanguageProvider';
import type { ThemePalette } from '../platform/theme';
import { useTheme } from '../platform/ThemeProvider';
import type { GameInvitation } from '../services/gameInvitations';
import { parseAvatar } from '../ui/avatar';
import { buildAvatarSvg } from '../ui/avatarSvg';
import { CandyIconButton, HEADER_BUTTON_SIZE, HEADER_ICON_SIZE } from '../ui/CandyIconButton';
import { GameButton } from '../ui/GameButton';
import { LoadingTiles, TileRefreshControl, TileRefreshIndicator } from '../ui/LoadingTiles';
import { useStartAlign } from '../ui/useStartAlign';
import { SubScreenFrame } from '../ui/SubScreenFrame';
import { typography } from '../ui/tokens';
import { useInsets } from '../ui/useInsets';
import { appNotificationsDeps } from './appDeps';
import { AvatarCircle } from './AvatarCircle';
import { createNotificationsController, hasHeaderActions, type NotificationsController, type NotificationsState } from './notificationsController';
import { inviteCardDelay, noticeAge, noticeLook, type NoticeIcon, type NoticeTone } from './notificationsModel';
import { CSS_ENTRANCE, cssEntrance, ENTRY_MS } from './notificationsEntrance';
import { ProgressiveList } from './ProgressiveList';
import type { FeedEntry } from './records';
import { ROW_REMOVAL_MS, SwipeableRow } from './SwipeableRow';
import { themedStyles } from '../ui/themedStyles';

const stack = { canGoBack: () => router.canGoBack(), back: () => router.back() };
const ICON_CIRCLE = 42;
const INVITE_AVATAR = 48;
const HEADER_ACTION_GAP = 16;
/**
 * The rows drawn in the frame the feed arrives in, which draws the header's actions and the
 * list: none, since a row (its pan, its parts) is a costly mount. The rows follow two a frame,
 * and a row's first frame shows nothing of it anyway: its entrance starts hidden.
 */
const FIRST_ROWS = 0;

const ICONS: Record<NoticeIcon, typeof Bell> = { trophy: Trophy, gift: Gift, userPlus: UserPlus, users: Users, shield: ShieldAlert, megaphone: Megaphone };

function toneColour(tone: NoticeTone, theme: ThemePalette): string {
  switch (tone) {
    case 'score':
      return theme.stats.score;
    case 'success':
      return theme.status.success;
    case 'primary':
      return theme.primary;
    case 'error':
      return theme.status.error;
    default:
      return theme.text.secondary;
  }
}

/** The notification centre: the game invitations that wait for an answer, then the feed. */
export function NotificationsScreen() {
  const [centre] = useState<NotificationsController>(() => createNotificationsController(appNotificationsDeps(stack)));
  useEffect(() => centre.mount(), [centre]);
  // Each change is drawn as a transition, whose render React splits across frames: the
  // answers often come together, and each part's first drawing (the cards, the header's
  // actions, the rows) runs its code for the first time. The change's own render draws
  // nothing but this.
  const state = useDeferredValue(useStore(centre));
  return <NotificationsView state={state} centre={centre} />;
}

const NotificationsView = memo(function NotificationsView({ state, centre }: { state: NotificationsState; centre: NotificationsController }) {
  const { t } = useTranslation();
  const { theme } = useTheme();
  const styles = useStyles();
  const insets = useInsets();
  // The screen's first render draws its frame alone; the list (with its loading tiles) follows in a split render.
  const bodyShown = useDeferredValue(true, false);
  const { invitations, entries } = state;
  const actions = hasHeaderActions(state) ? (
    <View style={styles.headerActions}>
      <CandyIconButton
        size={HEADER_BUTTON_SIZE}
        accessibilityLabel={t('notifications.readAll')}
        icon={<CheckCheck size={HEADER_ICON_SIZE} color={theme.text.primary} strokeWidth={2.6} />}
        onPress={() => void centre.markAllRead()}
      />
      <CandyIconButton
        size={HEADER_BUTTON_SIZE}
        variant="danger"
        accessibilityLabel={t('notifications.clearAll')}
        icon={<Trash size={HEADER_ICON_SIZE - 2} color="#FFFFFF" strokeWidth={2.4} />}
        onPress={centre.confirmClearAll}
      />
    </View>
  ) : undefined;

  const drawn = useOpeningHold(entries);
  const deleteLabel = t('common.delete');
  const { moving, remove } = useRowRemoval(centre);
  const renderEntry = useCallback(
    (item: FeedEntry, index: number) => (
      <SwipeableRow index={index} deleteLabel={deleteLabel} onDelete={() => remove(item.noticeId)} moving={moving} listShownAt={state.now} testID={`notice-${item.noticeId}`}>
        <NoticeRow entry={item} now={state.now} />
      </SwipeableRow>
    ),
    [deleteLabel, state.now, moving, remove],
  );

  const header = (
    <View style={styles.top}>
      <TileRefreshIndicator refreshing={state.refreshing} />
      {invitations.map((invitation, index) => (
        <InvitationCard key={invitation.gameId} invitation={invitation} index={index} disabled={state.joiningId !== null} centre={centre} />
      ))}
    </View>
  );

  return (
    <SubScreenFrame title={t('notifications.title')} onBack={centre.leave} headerActions={actions} testID="notifications-screen">
      {bodyShown ? (
        <ProgressiveList
          testID="notifications-list"
          data={entries ?? []}
          firstRows={FIRST_ROWS}
          onDrawn={drawn}
          keyOf={(entry) => entry.noticeId}
          renderItem={renderEntry}
          header={header}
          empty={
            entries === null ? (
              <View style={styles.loading}>
                <LoadingTiles size="large" />
              </View>
            ) : (
              <View style={styles.empty} testID="notifications-empty">
                <Bell size={36} color={theme.text.muted} strokeWidth={2} />
                <Text style={styles.emptyText}>{t('notifications.empty')}</Text>
              </View>
            )
          }
          contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 24 }]}
          refreshControl={<TileRefreshControl refreshing={state.refreshing} onRefresh={() => void centre.refresh()} />}
        />
      ) : null}
    </SubScreenFrame>
  );
});

/**
 * Idle work that runs as one long task (a route's code run ahead) waits from the screen's
 * opening until the feed's rows all stand, or the feed came empty: it would stop their
 * entrance for a frame. Returns the list's drawn callback.
 */
function useOpeningHold(entries: readonly FeedEntry[] | null): (drawn: boolean) => void {
  const release = useRef<(() => void) | null>(null);
  const done = useCallback(() => {
    release.current?.();
    release.current = null;
  }, []);
  useEffect(() => {
    release.current = holdIdleWork();
    return done;
  }, [done]);
  const empty = entries !== null && entries.length === 0;
  useEffect(() => {
    if (empty) done();
  }, [empty, done]);
  return useCallback((drawn: boolean) => (drawn ? done() : undefined), [done]);
}

/**
 * A row's delete in two steps: the rows first take their removal motions, and the entry
 * leaves the list on the next render, so the removed row can fade and the others move.
 */
function useRowRemoval(centre: NotificationsController): { moving: boolean; remove: (noticeId: string) => void } {
  const [moving, setMoving] = useState(false);
  const pending = useRef(0);
  const remove = useCallback(
    (noticeId: string) => {
      setMoving(true);
      pending.current += 1;
      // The frame after the rows took their motions.
      requestAnimationFrame(() => void centre.removeNotice(noticeId));
      setTimeout(() => {
        pending.current -= 1;
        if (pending.current === 0) setMoving(false);
      }, ROW_REMOVAL_MS * 2);
    },
    [centre],
  );
  return { moving, remove };
}

const NoticeRow = memo(function NoticeRow({ entry, now }: { entry: FeedEntry; now: number }) {
  const { t } = useTranslation();
  const { theme } = useTheme();
  const styles = useStyles();
  const align = useStartAlign();
  const look = noticeLook(entry.type);
  const Icon = ICONS[look.icon];
  const colour = toneColour(look.tone, theme);
  const age = noticeAge(entry.createdAt, now, t);
  return (
    <View style={styles.row}>
      <View style={[styles.iconCircle, { backgroundColor: `${colour}22`, borderColor: `${colour}55` }]}>
        <Icon size={20} color={colour} strokeWidth={2.4} />
      </View>
      <View style={styles.rowText}>
        {entry.title !== '' ? <Text style={[styles.rowTitle, align]}>{entry.title}</Text> : null}
        {entry.body !== '' ? <Text style={[styles.rowBody, align]}>{entry.body}</Text> : null}
        {age !== '' ? <Text style={[styles.rowAge, align]}>{age}</Text> : null}
      </View>
      {entry.read ? null : <View style={styles.dot} testID="notice-unread" />}
    </View>
  );
});

const InvitationCard = memo(function InvitationCard({ invitation, index, disabled, centre }: { invitation: GameInvitation; index: number; disabled: boolean; centre: NotificationsController }) {
  const { t } = useTranslation();
  const { theme } = useTheme();
  const styles = useStyles();
  const align = useStartAlign();
  // The body starts with the inviter's name, which must not set the paragraph's direction.
  const { isRTL } = useLanguage();
  const name = invitation.opponent?.username ?? '';
  const picture = invitation.opponent?.avatar ?? '';
  const avatar = usePictureAfterEntrance(picture);
  // In the browser a CSS entrance of a plain view, which plays without script (see
  // notificationsEntrance), held at its hidden start until the picture is in: the card shows
  // whole from its first visible frame, as a layout animation's later start let it.
  const [entrance] = useState(() => (CSS_ENTRANCE ? { style: cssEntrance(inviteCardDelay(index)) } : { entering: FadeInDown.duration(ENTRY_MS).delay(inviteCardDelay(index)) }));
  const held = CSS_ENTRANCE && avatar !== picture ? styles.held : null;
  const parts = (
    <>
      <View style={styles.inviteTop}>
        <AvatarCircle
          avatar={avatar}
          username={name}
          size={INVITE_AVATAR}
          ringColor={theme.accent}
          fallback={<Swords size={22} color={theme.accent} strokeWidth={2.4} />}
        />
        <View style={styles.rowText}>
          <Text style={[styles.rowTitle, align]} numberOfLines={1}>
            {t('notifications.inviteTitle')}
          </Text>
          <Text style={[styles.rowBody, align, isRTL ? styles.rtl : styles.ltr]} numberOfLines={2}>
            {t('notifications.inviteBody', { name: name === '' ? '' : isolate(`@${name}`) })}
          </Text>
        </View>
      </View>
      <View style={styles.inviteButtons}>
        <GameButton
          variant="play"
          size="medium"
          label={t('notifications.inviteAccept')}
          analyticsAction="button.notifications.inviteAccept"
          disabled={disabled}
          onPress={() => void centre.accept(invitation)}
          style={styles.grow}
        />
        <GameButton variant="secondary" size="medium" label={t('invite.decline')} analyticsAction="button.invite.decline" disabled={disabled} onPress={() => void centre.decline(invitation)} />
      </View>
    </>
  );
  const id = `invitation-${invitation.gameId}`;
  return CSS_ENTRANCE ? (
    <View style={[styles.invite, entrance.style, held]} testID={id}>
      {parts}
    </View>
  ) : (
    <Animated.View entering={entrance.entering} style={styles.invite} testID={id}>
      {parts}
    </Animated.View>
  );
});

/**
 * An invitation's picture, drawn from the frame after its card's first (which the card's
 * entrance keeps hidden), so that the card's first frame stays short and the picture shows as
 * the card fades in; its SVG text is made in a task before the render that places it, a
 * transition whose drawing of the picture's many parts React splits across frames. At once
 * with reduced motion, where the card shows whole from its first frame.
 */
function usePictureAfterEntrance(avatar: string): string {
  const still = useReducedMotion();
  const [shown, setShown] = useState(still);
  useEffect(() => {
    if (still) return undefined;
    return afterNextPaint(() => {
      const config = parseAvatar(avatar);
      if (config) buildAvatarSvg(config);
      startTransition(() => setShown(true));
    });
  }, [still, avatar]);
  return shown || still ? avatar : '';
}

const useStyles = themedStyles((theme) =>
  StyleSheet.create({
    headerActions: { flexDirection: 'row', gap: HEADER_ACTION_GAP },
    list: { paddingHorizontal: 16, gap: 10, flexGrow: 1 },
    top: { gap: 10 },
    loading: { paddingTop: 80, alignItems: 'center' },
    empty: { alignItems: 'center', gap: 12, paddingTop: 70, paddingHorizontal: 24 },
    emptyText: { ...typography('medium', 'bodyLarge'), lineHeight: 24, color: theme.text.secondary, textAlign: 'center' },
    row: {
      flexDirection: 'row',
      alignItems: 'flex-start',
      gap: 12,
      padding: 12,
      borderRadius: 16,
      borderWidth: 1.5,
      borderColor: theme.border,
      backgroundColor: theme.background.card,
    },
    iconCircle: { width: ICON_CIRCLE, height: ICON_CIRCLE, borderRadius: ICON_CIRCLE / 2, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
    rowText: { flex: 1, minWidth: 0, gap: 2 },
    rowTitle: { ...typography('bold', 'bodyLarge'), lineHeight: 23, color: theme.text.primary },
    rowBody: { ...typography('regular', 'body'), lineHeight: 22, color: theme.text.secondary },
    rowAge: { ...typography('medium', 'small'), lineHeight: 18, color: theme.text.muted, marginTop: 2 },
    dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: theme.accent, marginTop: 6 },
    rtl: { writingDirection: 'rtl' },
    ltr: { writingDirection: 'ltr' },
    invite: { gap: 12, padding: 14, borderRadius: 18, borderWidth: 2, borderColor: theme.accent, backgroundColor: theme.background.card },
    inviteTop: { flexDirection: 'row', alignItems: 'center', gap: 12 },
    inviteButtons: { flexDirection: 'row', gap: 10 },
    grow: { flex: 1 },
    held: { animationPlayState: 'paused' } as ViewStyle,
  }),
);
