/*
 * Shows a player's friends, friend requests and player search from the state of one controller.
 * FriendsScreen makes that controller and hands it down; the components read its state through
 * `useStore` and turn taps into calls on it, so no list, query or busy id is kept in the
 * components themselves. The load state picks first: until it is `ready`, StateBody stands in for
 * the tabs. After that ReadyBody builds the content of the chosen tab, and the friend, request and
 * search rows share PlayerRowView, differing in what they put at its end. While `busyId` names a
 * row's user, that row's action buttons are disabled.
 */
import { router, useFocusEffect } from 'expo-router';
import Check from 'lucide-react-native/icons/check';
import Hourglass from 'lucide-react-native/icons/hourglass';
import Inbox from 'lucide-react-native/icons/inbox';
import Search from 'lucide-react-native/icons/search';
import UserMinus from 'lucide-react-native/icons/user-minus';
import UserPlus from 'lucide-react-native/icons/user-plus';
import Users from 'lucide-react-native/icons/users';
import X from 'lucide-react-native/icons/x';
import { memo, useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import Animated, { FadeInDown } from 'react-native-reanimated';
import { useStore } from '../lib/useStore';
import { isolate, useTranslation } from '../platform/i18n';
import { useLanguage } from '../platform/LanguageProvider';
import { Fonts } from '../platform/theme';
import { useTheme } from '../platform/ThemeProvider';
import { CandyTabs } from '../ui/CandyTabs';
import { GameButton } from '../ui/GameButton';
import { LoadingTiles, TileRefreshControl, TileRefreshIndicator } from '../ui/LoadingTiles';
import { useStartAlign } from '../ui/useStartAlign';
import { SubScreenFrame } from '../ui/SubScreenFrame';
import { typography } from '../ui/tokens';
import { useInsets } from '../ui/useInsets';
import { appFriendsDeps } from './appDeps';
import { AvatarCircle } from './AvatarCircle';
import { createFriendsController, SEARCH_MAX_LENGTH, type FriendsController, type FriendsTab } from './friendsController';
import { friendMeta, friendRowDelay, searchContent, searchMeta, searchRowEnd } from './friendsModel';
import { LONG_LIST_ROW, ProgressiveList } from './ProgressiveList';
import type { FriendRow, PlayerRow, SearchRow } from './records';
import { themedStyles } from '../ui/themedStyles';
import { REVEAL_FIRST } from '../ui/useRevealCount';

/**
 * Milliseconds that the fade of a single row lasts, not counting the delay that its index adds.
 */
const ROW_ENTRY_MS = 350;
const AVATAR_SIZE = 44;
const ACTION_ICON = 20;
/**
 * Added on every side of the 38-point round button, so a touch counts over 38 + 6 + 6 = 50 points
 * each way.
 */
const ACTION_HIT_SLOP = 6;
/**
 * The clear button is only as large as its 18-point icon; with 8 more on each side the touch area
 * is 34 points.
 */
const CLEAR_HIT_SLOP = 8;

/**
 * The two router calls the controller needs, wrapped so that the router is asked at the moment of
 * the call and the controller never imports it through this object's type.
 */
const stack = { canGoBack: () => router.canGoBack(), back: () => router.back() };

/** The friends screen: the friends, the requests both ways and a player search. */
export function FriendsScreen() {
  const { t } = useTranslation();
  // The initialiser function runs on the first render only, so one controller serves the screen
  // for as long as it stays mounted. Passing the built controller directly would construct a new
  // one on every render and throw it away.
  const [friends] = useState<FriendsController>(() => createFriendsController(appFriendsDeps(stack)));
  // Whatever `mount` returns goes to React as the effect's cleanup, so it runs when the screen
  // unmounts. The arrow therefore has to keep returning it.
  useEffect(() => friends.mount(), [friends]);
  // Runs at each focus, not just at mount, so coming back from a player's page loads the lists
  // again. The callback must stay memoised, or a new function on each render would run the effect
  // again and start another load. The braces with `void` keep the promise from being returned, as
  // a return value would be taken for a cleanup function.
  useFocusEffect(
    useCallback(() => {
      void friends.load();
    }, [friends]),
  );
  // `leave`, like `signIn`, `openPlayer` and `setQuery` further down, is passed on as a bare
  // function, so the controller must keep these working without a `this`.
  const state = useStore(friends);
  return (
    <SubScreenFrame title={t('friends.title')} onBack={friends.leave} testID="friends-screen">
      {state.load === 'ready' ? <ReadyBody friends={friends} /> : <StateBody friends={friends} load={state.load} />}
    </SubScreenFrame>
  );
}

/**
 * `load` leaves out `ready`, which the caller has already ruled out. A further load state added to
 * the controller would fail to compile at that call until it is handled here.
 */
function StateBody({ friends, load }: { friends: FriendsController; load: 'loading' | 'error' | 'signedout' }) {
  const { t } = useTranslation();
  const { theme } = useTheme();
  const styles = useStyles();
  if (load === 'loading') {
    return (
      <View style={styles.centre} testID="friends-loading">
        <LoadingTiles size="large" />
      </View>
    );
  }
  // Retry calls the same `load` as the focus effect, so a successful retry reaches the tabs by the
  // ordinary path through the load state.
  if (load === 'error') {
    return (
      <View style={styles.centre} testID="friends-error">
        <Text style={styles.stateTitle}>{t('friends.loadFailed')}</Text>
        <GameButton variant="secondary" size="medium" label={t('friends.retry')} analyticsAction="button.friends.retry" onPress={() => void friends.load()} />
      </View>
    );
  }
  // Only `signedout` is left at this point.
  return (
    <View style={styles.centre} testID="friends-signed-out">
      <Users size={48} color={theme.accent} strokeWidth={2} />
      <Text style={styles.stateTitle}>{t('friends.signInTitle')}</Text>
      <Text style={styles.stateBody}>{t('friends.signInBody')}</Text>
      <GameButton variant="hero" size="large" label={t('friends.signInCta')} analyticsAction="button.friends.signInCta" onPress={friends.signIn} />
    </View>
  );
}

/**
 * One entry of the requests list. Both sections are flattened into a single array so that one list
 * can scroll them together, and `kind` tells which fields an entry has: headings carry no `row`.
 * `index` counts within the entry's own section, not within the whole list.
 */
type RequestItem = { kind: 'heading'; key: string; title: string; icon: boolean } | { kind: 'incoming' | 'outgoing'; key: string; row: PlayerRow; index: number };

/**
 * Draws the tab bar, the last action's error and the content of the chosen tab. It subscribes to
 * the controller itself, so it holds the current state without getting it as a prop.
 */
function ReadyBody({ friends }: { friends: FriendsController }) {
  const { t } = useTranslation();
  const { theme } = useTheme();
  const styles = useStyles();
  const insets = useInsets();
  const state = useStore(friends);
  const lists = state.lists;
  // Zero while there are no lists yet. Outgoing requests are left out, since the badge counts what
  // waits for this player's answer.
  const incomingCount = lists?.incoming.length ?? 0;
  const tabs = useMemo(
    () => [
      { key: 'friends', label: t('friends.tabFriends') },
      { key: 'requests', label: t('friends.tabRequests'), badge: incomingCount },
      { key: 'search', label: t('friends.tabSearch') },
    ],
    [t, incomingCount],
  );
  // CandyTabs hands back a plain string, and the cast switches off the compiler's check. The keys
  // in `tabs` must therefore stay valid FriendsTab values, and the last branch of the content
  // choice below takes any key other than `friends` and `requests` as search.
  const onTab = useCallback((key: string) => friends.setTab(key as FriendsTab), [friends]);
  const refresh = useMemo(
    () => <TileRefreshControl refreshing={state.refreshing} onRefresh={() => void friends.refresh()} />,
    [state.refreshing, friends],
  );
  // Spread into all three lists so that they refresh and pad alike. The bottom padding adds the
  // device's inset to a fixed 24: an inset of 34 gives 58, which keeps the last row clear of the
  // screen's lower edge.
  const listProps = {
    refreshControl: refresh,
    header: <TileRefreshIndicator refreshing={state.refreshing} />,
    contentContainerStyle: [styles.list, { paddingBottom: insets.bottom + 24 }],
  };

  // `state.busyId` is a dependency because the row's button reads it: without it the list would go
  // on using a callback that holds the old id, and the button would not change between enabled and
  // disabled.
  const renderFriend = useCallback(
    (item: FriendRow, index: number) => (
      <PlayerRowView row={item} meta={friendMeta(item, t)} index={index} onOpen={friends.openPlayer}>
        <RowAction label={t('friends.remove')} disabled={state.busyId === item.userId} onPress={() => friends.confirmRemove(item)}>
          <UserMinus size={ACTION_ICON} color={theme.status.error} strokeWidth={2.4} />
        </RowAction>
      </PlayerRowView>
    ),
    [t, theme, friends, state.busyId],
  );

  // Puts incoming requests before outgoing ones and gives a section its heading only if it has
  // rows. Two incoming and one outgoing make five entries: `h-in`, two `in-` rows, `h-out` and one
  // `out-` row. The prefixes keep keys unique even if the same user id appears in both sections.
  // With no requests the array is empty, with no lone heading, so the list counts as empty.
  const requestItems = useMemo<RequestItem[]>(() => {
    if (!lists) return [];
    const items: RequestItem[] = [];
    if (lists.incoming.length > 0) {
      items.push({ kind: 'heading', key: 'h-in', title: t('friends.incomingTitle'), icon: true });
      lists.incoming.forEach((row, index) => items.push({ kind: 'incoming', key: `in-${row.userId}`, row, index }));
    }
    if (lists.outgoing.length > 0) {
      items.push({ kind: 'heading', key: 'h-out', title: t('friends.outgoingTitle'), icon: false });
      lists.outgoing.forEach((row, index) => items.push({ kind: 'outgoing', key: `out-${row.userId}`, row, index }));
    }
    return items;
  }, [lists, t]);

  const renderRequest = useCallback(
    (item: RequestItem) => {
      // Headings must return before `item.row` is read below, because they have none; the check
      // also narrows the type for the rest of the function.
      if (item.kind === 'heading') {
        return (
          <View style={styles.heading}>
            {item.icon ? <Inbox size={18} color={theme.accent} strokeWidth={2.4} /> : null}
            <Text style={styles.headingText}>{item.title}</Text>
          </View>
        );
      }
      // One flag for the whole row: while an accept is under way for this user, decline is
      // disabled as well, and the other way round.
      const busy = state.busyId === item.row.userId;
      // The index within the section drives the entry fade, not the position in the list. With two
      // incoming requests, the first outgoing row is at position 4 of the list but has index 0, so
      // it fades in like a first row.
      return (
        <PlayerRowView row={item.row} meta="" index={item.index} onOpen={friends.openPlayer}>
          {item.kind === 'incoming' ? (
            <>
              <RowAction label={t('friends.accept')} disabled={busy} onPress={() => void friends.accept(item.row)}>
                <Check size={ACTION_ICON} color={theme.status.success} strokeWidth={2.6} />
              </RowAction>
              <RowAction label={t('friends.decline')} disabled={busy} onPress={() => void friends.decline(item.row)}>
                <X size={ACTION_ICON} color={theme.status.error} strokeWidth={2.6} />
              </RowAction>
            </>
          ) : (
            <RowAction label={t('friends.cancelRequest')} disabled={busy} onPress={() => void friends.cancelRequest(item.row)}>
              <X size={ACTION_ICON} color={theme.text.muted} strokeWidth={2.6} />
            </RowAction>
          )}
        </PlayerRowView>
      );
    },
    [t, theme, friends, state.busyId, styles],
  );

  // `sentIds` is compared by reference here and in the memoised SearchEnd. The controller has to
  // supply a new set when an id is added; a set changed in place would not by itself redraw the
  // row.
  const renderHit = useCallback(
    (item: SearchRow, index: number) => (
      <PlayerRowView row={item} meta={searchMeta(item, t)} index={index} onOpen={friends.openPlayer}>
        <SearchEnd row={item} sentIds={state.sentIds} busy={state.busyId === item.userId} friends={friends} />
      </PlayerRowView>
    ),
    [t, friends, state.sentIds, state.busyId],
  );

  // The friends and requests lists take the same place in the tree without a `key`, so React keeps
  // one ProgressiveList between them and swaps its props; any state inside it carries over. The
  // search list sits inside a View, so going to or from that tab mounts a list afresh.
  let content: ReactNode;
  if (state.tab === 'friends') {
    content = (
      <ProgressiveList
        testID="friends-list"
        data={lists?.friends ?? []}
        keyOf={(row) => row.userId}
        renderItem={renderFriend}
        empty={<EmptyState icon={<Users size={34} color={theme.accent} strokeWidth={2} />} title={t('friends.empty')} body={t('friends.emptyBody')} />}
        {...listProps}
      />
    );
  } else if (state.tab === 'requests') {
    content = (
      <ProgressiveList
        testID="requests-list"
        data={requestItems}
        keyOf={(item) => item.key}
        renderItem={renderRequest}
        empty={<EmptyState icon={<Inbox size={34} color={theme.accent} strokeWidth={2} />} title={t('friends.emptyRequests')} />}
        {...listProps}
      />
    );
  } else {
    // Hits are passed on only while the state calls for `results`. In every other state the list
    // gets an empty array, so hits from an earlier query give way to the placeholder. The field
    // stands outside the list, which keeps it in view while the hits scroll and mounted while they
    // change.
    const shown = searchContent(state);
    content = (
      <View style={styles.fill}>
        <SearchField friends={friends} query={state.query} />
        <ProgressiveList
          testID="search-list"
          data={shown === 'results' ? (state.results ?? []) : []}
          keyOf={(row) => row.userId}
          renderItem={renderHit}
          empty={<SearchPlaceholder content={shown} />}
          {...listProps}
        />
      </View>
    );
  }

  // The error line stands above the content rather than in a tab, so it stays visible on a change
  // of tab for as long as the controller holds `actionError`.
  return (
    <View style={styles.fill}>
      <View style={styles.tabs}>
        <CandyTabs tabs={tabs} value={state.tab} onChange={onTab} />
      </View>
      {state.actionError ? (
        <Text style={styles.actionError} testID="friends-action-error">
          {state.actionError}
        </Text>
      ) : null}
      {content}
    </View>
  );
}

/**
 * The text lives in the controller: each keystroke goes through `setQuery` and comes back as
 * `query`, so the clear button empties the field just by setting an empty string. Focus is local
 * state, since it changes nothing but the border of the frame. The clear button is drawn only when
 * there is text.
 */
function SearchField({ friends, query }: { friends: FriendsController; query: string }) {
  const { t } = useTranslation();
  const { theme } = useTheme();
  const { isRTL } = useLanguage();
  const styles = useStyles();
  const align = useStartAlign();
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.searchBlock}>
      <View style={[styles.searchField, focused ? styles.searchFocused : null]}>
        <Search size={18} color={theme.text.muted} strokeWidth={2.4} />
        <TextInput
          testID="friends-search"
          value={query}
          onChangeText={friends.setQuery}
          placeholder={t('friends.searchPlaceholder')}
          placeholderTextColor={theme.input.placeholder}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="search"
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          maxLength={SEARCH_MAX_LENGTH}
          accessibilityLabel={t('friends.searchPlaceholder')}
          style={[styles.searchInput, { textAlign: isRTL ? 'right' : 'left' }]}
        />
        {query !== '' ? (
          <Pressable role="button" accessibilityLabel={t('common.back')} hitSlop={CLEAR_HIT_SLOP} onPress={() => friends.setQuery('')} testID="friends-search-clear">
            <X size={18} color={theme.text.muted} strokeWidth={2.6} />
          </Pressable>
        ) : null}
      </View>
      <Text style={[styles.hint, align]}>{t('friends.searchHint')}</Text>
    </View>
  );
}

/**
 * Fills the search list while it has no rows. The parameter's type is taken from `searchContent`,
 * so the cases follow what that function can return.
 */
function SearchPlaceholder({ content }: { content: ReturnType<typeof searchContent> }) {
  const { t } = useTranslation();
  const { theme } = useTheme();
  const styles = useStyles();
  const icon = <Search size={30} color={theme.accent} strokeWidth={2.2} />;
  switch (content) {
    case 'searching':
      return (
        <View style={styles.searching} testID="friends-searching">
          <LoadingTiles size="small" />
        </View>
      );
    case 'idle':
      return <EmptyState icon={icon} title={t('friends.searchIdle')} body={t('friends.searchIdleBody')} />;
    case 'tooShort':
      return <EmptyState icon={icon} title={t('friends.searchTooShort')} />;
    // Also takes `results`: the list shows its placeholder in that state only when the search came
    // back with no hits.
    default:
      return <EmptyState icon={icon} title={t('friends.searchNoResults')} body={t('friends.searchNoResultsBody')} />;
  }
}

/**
 * Gives a hit either an add button or a chip that can't be pressed. It takes `busy` as a boolean
 * instead of the busy id, so when another row becomes busy this row's props stay equal and `memo`
 * can skip it.
 */
const SearchEnd = memo(function SearchEnd({ row, sentIds, busy, friends }: { row: SearchRow; sentIds: ReadonlySet<string>; busy: boolean; friends: FriendsController }) {
  const { t } = useTranslation();
  const { theme } = useTheme();
  const styles = useStyles();
  const end = searchRowEnd(row, sentIds);
  if (end === 'add') {
    return (
      <RowAction label={t('friends.searchAdd')} disabled={busy} onPress={() => void friends.sendRequest(row)}>
        <UserPlus size={ACTION_ICON} color={theme.accent} strokeWidth={2.4} />
      </RowAction>
    );
  }
  // The final branch is a catch-all: any end other than `add`, `friends` and `wantsYou` is drawn
  // as a sent request. A new value from `searchRowEnd` would need its own branch before it. A
  // `wantsYou` hit can't be accepted here; the accept button is on the requests tab.
  const chip =
    end === 'friends'
      ? { icon: <Check size={14} color={theme.status.success} strokeWidth={2.8} />, text: t('friends.searchAlreadyFriends'), color: theme.status.success }
      : end === 'wantsYou'
        ? { icon: <Inbox size={14} color={theme.accent} strokeWidth={2.6} />, text: t('friends.searchWantsYou'), color: theme.accent }
        : { icon: <Hourglass size={14} color={theme.text.muted} strokeWidth={2.6} />, text: t('friends.searchSent'), color: theme.text.muted };
  return (
    <View style={[styles.chip, { borderColor: chip.color }]} testID={`search-chip-${end}`}>
      {chip.icon}
      <Text style={[styles.chipText, { color: chip.color }]}>{chip.text}</Text>
    </View>
  );
});

interface PlayerRowViewProps {
  row: PlayerRow;
  /**
   * An empty string leaves out the second line altogether, as the request rows do.
   */
  meta: string;
  /**
   * Read once, when the row mounts; a row that later moves neither changes its fade nor plays it
   * again.
   */
  index: number;
  onOpen: (userId: string) => void;
  children?: ReactNode;
}

const PlayerRowView = memo(function PlayerRowView({ row, meta, index, onOpen, children }: PlayerRowViewProps) {
  const styles = useStyles();
  const align = useStartAlign();
  // Rows below the first screenful come in out of sight: they appear without the fade.
  const [entering] = useState(() => (index < REVEAL_FIRST ? FadeInDown.duration(ROW_ENTRY_MS).delay(friendRowDelay(index)) : undefined));
  // The plain name serves as the accessibility label, while the drawn text goes through `isolate`
  // so that the `@` and the username hold together in right-to-left text.
  const name = `@${row.username}`;
  // Only the avatar and names are inside the Pressable; the actions sit next to it, so pressing a
  // button doesn't also open the player.
  return (
    <Animated.View entering={entering} style={[styles.row, LONG_LIST_ROW]} testID={`player-row-${row.userId}`}>
      <Pressable role="button" accessibilityLabel={name} onPress={() => onOpen(row.userId)} style={styles.identity}>
        <AvatarCircle avatar={row.avatar} username={row.username} size={AVATAR_SIZE} />
        <View style={styles.names}>
          <Text style={[styles.username, align]} numberOfLines={1}>
            {isolate(name)}
          </Text>
          {meta !== '' ? (
            <Text style={[styles.meta, align]} numberOfLines={1}>
              {meta}
            </Text>
          ) : null}
        </View>
      </Pressable>
      <View style={styles.actions}>{children}</View>
    </Animated.View>
  );
});

/**
 * The button shows just an icon, so `label` is the only name a screen reader gets. `disabled`
 * blocks the press itself, while `accessibilityState` and `aria-disabled` announce it.
 */
const RowAction = memo(function RowAction({ label, disabled, onPress, children }: { label: string; disabled: boolean; onPress: () => void; children: ReactNode }) {
  const styles = useStyles();
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      aria-disabled={disabled}
      disabled={disabled}
      hitSlop={ACTION_HIT_SLOP}
      onPress={onPress}
      style={[styles.action, disabled ? styles.actionBusy : null]}
    >
      {children}
    </Pressable>
  );
});

/**
 * Used by all three tabs under the one test id `friends-empty`, so a test has to tell them apart
 * by title. Without a `body` the second text is not drawn.
 */
function EmptyState({ icon, title, body }: { icon: ReactNode; title: string; body?: string }) {
  const styles = useStyles();
  return (
    <View style={styles.empty} testID="friends-empty">
      <View style={styles.emptyIcon}>{icon}</View>
      <Text style={styles.emptyTitle}>{title}</Text>
      {body ? <Text style={styles.emptyBody}>{body}</Text> : null}
    </View>
  );
}

/**
 * Round shapes have a radius of half their size, such as 38 and 19 for `action` or 60 and 30 for
 * `emptyIcon`, so the two must change together. `minWidth: 0` on `identity` and `names` lets a
 * long username shrink and be cut off instead of pushing the buttons out of the row.
 */
const useStyles = themedStyles((theme) =>
  StyleSheet.create({
    fill: { flex: 1 },
    centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 14, paddingHorizontal: 28, paddingBottom: 60 },
    stateTitle: { fontFamily: Fonts.vazirmatn.extraBold, fontSize: 19, lineHeight: 30, color: theme.text.primary, textAlign: 'center' },
    stateBody: { ...typography('regular', 'bodyLarge'), lineHeight: 24, color: theme.text.secondary, textAlign: 'center', marginBottom: 8 },
    tabs: { paddingHorizontal: 16, paddingTop: 4, paddingBottom: 8 },
    actionError: { ...typography('semiBold', 'note'), lineHeight: 21, color: theme.status.errorText, paddingHorizontal: 20, paddingBottom: 6, textAlign: 'center' },
    list: { paddingHorizontal: 16, gap: 8, flexGrow: 1 },
    heading: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingTop: 8, paddingBottom: 2, paddingHorizontal: 4 },
    headingText: { ...typography('extraBold', 'bodyLarge'), lineHeight: 24, color: theme.text.primary },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 8,
      paddingHorizontal: 12,
      paddingVertical: 10,
      borderRadius: 18,
      borderWidth: 1.5,
      borderColor: theme.border,
      backgroundColor: theme.background.card,
    },
    identity: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12, minWidth: 0 },
    names: { flex: 1, minWidth: 0 },
    username: { ...typography('bold', 'bodyLarge'), lineHeight: 24, color: theme.text.primary },
    meta: { ...typography('medium', 'note'), lineHeight: 20, color: theme.text.secondary },
    actions: { flexDirection: 'row', alignItems: 'center', gap: 6 },
    action: {
      width: 38,
      height: 38,
      borderRadius: 19,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: theme.background.surface,
      borderWidth: 1.5,
      borderColor: theme.border,
    },
    actionBusy: { opacity: 0.5 },
    chip: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 10, height: 30, borderRadius: 15, borderWidth: 1.5 },
    chipText: { ...typography('bold', 'small'), lineHeight: 18 },
    searchBlock: { paddingHorizontal: 16, paddingBottom: 8, gap: 6 },
    searchField: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 8,
      height: 48,
      paddingHorizontal: 14,
      borderRadius: 16,
      borderWidth: 1.5,
      borderColor: theme.input.border,
      backgroundColor: theme.input.background,
    },
    searchFocused: { borderColor: theme.input.focusBorder },
    // The field's frame shows the focus; the browser's own ring would sit inside it.
    searchInput: { flex: 1, height: 46, ...typography('medium', 'bodyLarge'), color: theme.input.text, outlineWidth: 0, outlineStyle: 'solid' },
    hint: { ...typography('regular', 'small'), lineHeight: 20, color: theme.text.muted, paddingHorizontal: 4 },
    searching: { alignItems: 'center', paddingTop: 32 },
    empty: {
      alignItems: 'center',
      gap: 8,
      marginTop: 16,
      paddingVertical: 26,
      paddingHorizontal: 22,
      borderRadius: 22,
      borderWidth: 1.5,
      borderColor: theme.border,
      backgroundColor: theme.background.card,
    },
    emptyIcon: { width: 60, height: 60, borderRadius: 30, alignItems: 'center', justifyContent: 'center', backgroundColor: theme.background.inset, marginBottom: 4 },
    emptyTitle: { ...typography('extraBold', 'callout'), lineHeight: 27, color: theme.text.primary, textAlign: 'center' },
    emptyBody: { ...typography('regular', 'body'), lineHeight: 23, color: theme.text.secondary, textAlign: 'center' },
  }),
);
