/*
 * Draws the new-game flow as a set of bottom sheets, one for each page, of which at most one is
 * visible. The page, search text, code and running requests live in a model built from the
 * services and the owner's callbacks; this code reads that state and turns presses into model
 * calls. Visibility goes round through the model: the owner's prop is passed in by an effect, and
 * the sheets follow the model's state. Closing goes the other way, straight to the owner, which
 * then has to lower the prop.
 */
import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import Crown from 'lucide-react-native/icons/crown';
import Flame from 'lucide-react-native/icons/flame';
import Search from 'lucide-react-native/icons/search';
import Sprout from 'lucide-react-native/icons/sprout';
import UserPlus from 'lucide-react-native/icons/user-plus';
import Zap from 'lucide-react-native/icons/zap';
import { memo, useEffect, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { AI_DIFFICULTIES } from '../../game/aiDifficulty';
import type { AiDifficulty } from '../../game/types';
import { trackProductAction } from '../../platform/productAnalytics';
import { useTranslation } from '../../platform/i18n';
import { useLanguage } from '../../platform/LanguageProvider';
import { Fonts } from '../../platform/theme';
import { useStartAlign } from '../../ui/useStartAlign';
import { useTheme } from '../../platform/ThemeProvider';
import { hasRegisteredOnlineSession } from '../../services/auth';
import { NEW_GAME_MODES } from '../../game/gameModes';
import { getFriends, requestFriend, searchPlayers } from '../../services/social';
import { GameBottomSheet } from '../../ui/GameBottomSheet';
import { LoadingTiles } from '../../ui/LoadingTiles';
import { hasAvatar, PlayerAvatar } from '../../ui/PlayerAvatar';
import { CandyButton } from './CandyButton';
import { useStore } from '../../lib/useStore';
import { useHostedModel } from '../controllerKit';
import { nameInitial } from './gameCardModel';
import { NEW_GAME_ICON_SOURCES } from './homeArt';
import { NEW_GAME_BUTTON, NEW_GAME_PALETTES } from './homePalette';
import { routerNavigation } from '../../navigation/navigation';
import { candidateAction, candidateRows, CODE_MAX_LENGTH, createNewGameSheet, NEW_GAME_BACK, type NewGameDeps, type NewGameHost, type NewGamePage } from './newGameController';
import { typography } from '../../ui/tokens';

/**
 * Looks up a speed button by the mode's key. `dark` goes with the gold palette and selects both
 * the button's dark variant and the dark chevron, so the two must change together.
 */
const SPEED_LOOK = {
  fast: { palette: NEW_GAME_PALETTES.red, dark: false },
  medium: { palette: NEW_GAME_PALETTES.gold, dark: true },
  standard: { palette: NEW_GAME_PALETTES.green, dark: false },
} as const;
/**
 * Typed against `AiDifficulty`, so a new difficulty without a palette and icon fails the type
 * check.
 */
const DIFFICULTY_LOOK = {
  easy: { palette: NEW_GAME_PALETTES.green, Icon: Sprout },
  medium: { palette: NEW_GAME_PALETTES.gold, Icon: Zap },
  hard: { palette: NEW_GAME_PALETTES.red, Icon: Flame },
} as const satisfies Record<AiDifficulty, unknown>;

/**
 * Kept at module level so that the default is one object for every draw. A test or another host
 * can pass its own `deps` instead.
 */
const APP_DEPS: NewGameDeps = { hasRegisteredOnlineSession, getFriends, searchPlayers, requestFriend, trackAction: trackProductAction, navigation: routerNavigation };

/** Props of the new-game sheet. */
export interface NewGameSheetProps extends NewGameHost {
  /**
   * What the owner asks for. The sheets do not read it directly; they open and close once the
   * model has taken it over.
   */
  visible: boolean;
  /**
   * Used here only to mark the current choice with a badge; a new choice is reported through the
   * model.
   */
  difficulty: AiDifficulty;
  /** The services it reads; the app's own by default. */
  deps?: NewGameDeps;
}

/** The chain of pages from which every new game starts: online, against the computer, or with a friend. */
export const NewGameSheet = memo(function NewGameSheet({ visible, difficulty, deps = APP_DEPS, ...callbacks }: NewGameSheetProps) {
  const align = useStartAlign();
  const { t } = useTranslation();
  const { theme } = useTheme();
  const { isRTL } = useLanguage();
  // The rest props form a new object on each draw. The model is therefore built on the `host` it
  // is handed and not on `callbacks` from the enclosing draw, which would tie it to the functions
  // of that one draw.
  const model = useHostedModel(callbacks, (host) => createNewGameSheet(deps, host));
  // Runs after the draw and again only when the prop or the model changes, so typing or other
  // model updates do not repeat it.
  useEffect(() => model.setVisible(visible), [model, visible]);
  // The inner arrow is the cleanup: nothing happens on mount, and `unmount` is called when the
  // sheet goes away. It is kept apart from the effect above because a cleanup there would also run
  // each time `visible` changed.
  useEffect(() => () => model.unmount(), [model]);
  const state = useStore(model);

  // The chevron points the way the reader moves on, which is left in a right-to-left language.
  const Forward = isRTL ? ChevronLeft : ChevronRight;
  const forward = <Forward size={NEW_GAME_BUTTON.chevron} color="rgba(255, 255, 255, 0.9)" strokeWidth={2.6} />;
  const darkForward = <Forward size={NEW_GAME_BUTTON.chevron} color={NEW_GAME_BUTTON.darkTitle} strokeWidth={2.6} />;
  // Three conditions must hold together. While `switching` is true no page qualifies, so going
  // from 'main' to 'speed' hides the first sheet, leaves a moment with none, and then shows the
  // second. As `state.page` holds a single name, two sheets cannot be up at once.
  const shows = (page: NewGamePage) => state.visible && !state.switching && state.page === page;
  // Wraps one page in its sheet. Every page is rendered on each draw with only `visible`
  // differing, so a hidden page's content must also cope with the current state. The back button
  // appears only where `NEW_GAME_BACK` has an entry for the page; otherwise the handler is
  // undefined.
  const page = (name: NewGamePage, title: string, children: ReactNode) => (
    <GameBottomSheet
      key={name}
      visible={shows(name)}
      onClose={callbacks.onClose}
      title={title}
      onBack={NEW_GAME_BACK[name] ? model.back : undefined}
      testID={`new-game-${name}`}
    >
      <View style={styles.page}>{children}</View>
    </GameBottomSheet>
  );
  // Builds the buttons for three pages from the same mode list. It hands back an index, so that
  // the caller can take either `mode` or `format` from the entry. `solo` picks the wording and the
  // test name: for 'fast' the subtitle key is 'speed.fastSoloDesc' and the test name
  // 'new-game-format-fast', against 'speed.fastDesc' and 'new-game-speed-fast' without it. `inert`
  // disables the whole set at once.
  const speedButtons = (solo: boolean, onPress: (index: number) => void, inert = false) =>
    NEW_GAME_MODES.map((option, index) => {
      const look = SPEED_LOOK[option.key];
      return (
        <CandyButton
          key={option.key}
          palette={look.palette}
          dark={look.dark}
          height={78}
          artwork={NEW_GAME_ICON_SOURCES[option.key]}
          title={t(`speed.${option.key}`)}
          subtitle={t(`speed.${option.key}${solo ? 'SoloDesc' : 'Desc'}`)}
          forward={look.dark ? darkForward : forward}
          disabled={inert}
          onPress={() => onPress(index)}
          testID={`new-game-${solo ? 'format' : 'speed'}-${option.key}`}
        />
      );
    });

  // Three outcomes matter on the friend page: null means still loading and shows the tiles, an
  // empty list shows a message, and anything else gives rows. The message depends on `state.hits`:
  // when it is set the text says the search found nobody, otherwise that there are no friends yet.
  const rows = candidateRows(state);
  // True while a request for some player is running. It disables every candidate's button and the
  // speed buttons for a chosen friend, so a second press cannot start another request from here in
  // the meantime.
  const busy = state.actingUserId !== null;
  // Main leads to three branches: online to a speed, the computer to a format and a difficulty,
  // and a friend to the search, a speed or a code. Handlers marked `void` drop a promise, so
  // failures have to be dealt with inside the model. On the code page the trimmed text decides
  // whether the button works: "  " counts as empty and keeps it disabled. The keyboard's go key
  // calls the same `join`.
  return (
    <>
      {page(
        'main',
        t('newGame.title'),
        <>
          <CandyButton
            palette={NEW_GAME_PALETTES.play}
            height={90}
            artwork={NEW_GAME_ICON_SOURCES.online}
            title={t('newGame.multiplayer')}
            subtitle={t('newGame.multiplayerSubtitle')}
            forward={forward}
            onPress={() => void model.pressOnline()}
            testID="new-game-online"
          />
          <CandyButton
            palette={NEW_GAME_PALETTES.purple}
            height={76}
            artwork={NEW_GAME_ICON_SOURCES.computer}
            title={t('newGame.cpu')}
            subtitle={t('newGame.cpuSubtitle')}
            forward={forward}
            onPress={model.pressComputer}
            testID="new-game-computer"
          />
          <CandyButton
            palette={NEW_GAME_PALETTES.gold}
            dark
            height={76}
            artwork={NEW_GAME_ICON_SOURCES.friends}
            title={t('newGame.withFriend')}
            subtitle={t('newGame.withFriendSubtitle')}
            forward={darkForward}
            onPress={() => void model.pressFriends()}
            testID="new-game-friends"
          />
          {state.checking && <LoadingTiles size="small" />}
        </>,
      )}
      {page('speed', t('newGame.speedTitle'), speedButtons(false, (index) => model.pressSpeed(NEW_GAME_MODES[index].mode)))}
      {page('cpuFormat', t('newGame.cpuFormatTitle'), speedButtons(true, (index) => model.pressFormat(NEW_GAME_MODES[index].format)))}
      {page(
        'difficulty',
        t('newGame.difficultyTitle'),
        AI_DIFFICULTIES.map((d) => {
          // The badge is undefined for all but the current difficulty, so that one button alone
          // carries the crown.
          const { palette, Icon } = DIFFICULTY_LOOK[d];
          return (
            <CandyButton
              key={d}
              palette={palette}
              height={78}
              icon={<Icon size={26} color={NEW_GAME_BUTTON.difficultyIcon[d]} strokeWidth={2.4} />}
              title={t(`difficulty.${d}`)}
              subtitle={t(`difficulty.${d}Desc`)}
              forward={forward}
              badge={d === difficulty ? <CurrentBadge label={t('difficulty.current')} /> : undefined}
              onPress={() => model.pressDifficulty(d)}
              testID={`new-game-difficulty-${d}`}
            />
          );
        }),
      )}
      {page(
        'friend',
        t('newGame.withFriend'),
        <>
          <View style={[styles.search, { backgroundColor: theme.input.background, borderColor: theme.input.border }]}>
            <Search size={18} color={theme.text.muted} />
            <TextInput
              value={state.search}
              onChangeText={model.setSearch}
              placeholder={t('newGame.friendSearchPlaceholder')}
              placeholderTextColor={theme.input.placeholder}
              autoCapitalize="none"
              autoCorrect={false}
              returnKeyType="search"
              style={[styles.searchInput, { color: theme.input.text }]}
              accessibilityLabel={t('newGame.friendSearchPlaceholder')}
            />
            {state.searching && <LoadingTiles size="small" />}
          </View>
          <ScrollView style={styles.list} keyboardShouldPersistTaps="handled">
            {rows === null ? (
              <LoadingTiles size="small" />
            ) : rows.length === 0 ? (
              <Text style={[styles.none, { color: theme.text.secondary }]}>{t(state.hits ? 'newGame.friendSearchNone' : 'newGame.friendNoFriends')}</Text>
            ) : (
              rows.map((row) => {
                // Decides the label, colour, content and enabled state of the row's button in one
                // place. The running player's id goes in as well, so a row can show its own
                // request as loading while the others are merely disabled by `busy`.
                const action = candidateAction(row, state.actingUserId);
                // Keyed by user id, so rows keep their identity when the search results change.
                // The add button holds only an icon and the loading one only tiles, so both fall
                // back to the username as their spoken label. An already sent request stays
                // disabled even when nothing is running. Without a usable avatar the circle shows
                // the name's initial, and an empty `meta` leaves out its line.
                return (
                  <View key={row.userId} style={[styles.candidate, { borderBottomColor: theme.divider }]}>
                    <View style={[styles.avatar, { backgroundColor: theme.background.inset }]}>
                      {hasAvatar(row.avatar) ? <PlayerAvatar avatar={row.avatar} size={34} /> : <Text style={[styles.initial, { color: theme.text.primary }]}>{nameInitial(row.username)}</Text>}
                    </View>
                    <View style={styles.candidateText}>
                      <Text numberOfLines={1} style={[styles.username, align, { color: theme.text.primary }]}>
                        @{row.username}
                      </Text>
                      {row.meta !== '' && (
                        <Text numberOfLines={1} style={[styles.meta, align, { color: theme.text.secondary }]}>
                          {row.meta}
                        </Text>
                      )}
                    </View>
                    <Pressable
                      role="button"
                      accessibilityLabel={action === 'invite' ? t('newGame.friendInvite') : action === 'sent' ? t('friends.searchSent') : row.username}
                      disabled={busy || action === 'sent' || action === 'loading'}
                      onPress={() => void model.pressCandidate(row)}
                      style={[
                        styles.action,
                        action === 'invite' && { backgroundColor: theme.status.success },
                        action === 'add' && { backgroundColor: theme.primary },
                        action === 'sent' && { backgroundColor: theme.background.inset },
                        action === 'loading' && styles.loading,
                      ]}
                    >
                      {action === 'loading' ? (
                        <LoadingTiles size="small" />
                      ) : action === 'sent' ? (
                        <Text style={[styles.actionText, { color: theme.text.muted }]}>{t('friends.searchSent')}</Text>
                      ) : action === 'invite' ? (
                        <Text style={[styles.actionText, { color: theme.system.white }]}>{t('newGame.friendInvite')}</Text>
                      ) : (
                        <UserPlus size={18} color={theme.system.white} />
                      )}
                    </Pressable>
                  </View>
                );
              })
            )}
          </ScrollView>
          <Pressable role="link" onPress={() => model.showPage('code')} style={styles.link}>
            <Text style={[styles.linkText, { color: theme.primary }]}>{t('newGame.haveACode')}</Text>
          </Pressable>
        </>,
      )}
      {page(
        'friendSpeed',
        state.selectedFriend ? t('newGame.inviteModeTitle', { name: state.selectedFriend.username }) : t('newGame.speedTitle'),
        speedButtons(false, (index) => void model.pressFriendSpeed(NEW_GAME_MODES[index].mode), busy),
      )}
      {page(
        'code',
        t('newGame.joinByCode'),
        <>
          <Text style={[styles.hint, { color: theme.text.secondary }]}>{t('newGame.joinByCodeSubtitle')}</Text>
          <TextInput
            value={state.code}
            onChangeText={model.setCode}
            placeholder={t('newGame.joinByCodePlaceholder')}
            placeholderTextColor={theme.input.placeholder}
            autoCapitalize="characters"
            autoCorrect={false}
            maxLength={CODE_MAX_LENGTH}
            returnKeyType="go"
            onSubmitEditing={() => void model.join()}
            accessibilityLabel={t('newGame.joinByCodePlaceholder')}
            style={[styles.code, { color: theme.input.text, backgroundColor: theme.input.background, borderColor: theme.input.border }]}
          />
          <CandyButton
            palette={NEW_GAME_PALETTES.green}
            height={72}
            center
            title={t('newGame.joinByCodeCta')}
            disabled={state.code.trim() === '' || state.joining}
            spinner={state.joining}
            onPress={() => void model.join()}
          />
        </>,
      )}
    </>
  );
});

/**
 * The mark on the difficulty in use. The crown is filled with its outline colour, so it reads as a
 * solid shape at this small size.
 */
function CurrentBadge({ label }: { label: string }) {
  const { badge } = NEW_GAME_BUTTON;
  return (
    <View style={[styles.badge, { backgroundColor: badge.pill }]}>
      <Crown size={badge.crown} color={badge.ink} fill={badge.ink} />
      <Text style={[styles.badgeText, { color: badge.ink }]}>{label}</Text>
    </View>
  );
}

/**
 * The search input is 46 high because its box is 48 with a 1-wide border on both edges. The avatar
 * circle is 38 wide with a radius of 19, which leaves a ring of 2 around the 34-wide picture.
 * `list` stops growing at 300 and scrolls from there, so a long result does not push the code link
 * out of the sheet. The action button's minimum width keeps it steady when its text gives way to
 * an icon or the loader.
 */
const styles = StyleSheet.create({
  page: { gap: 12, paddingBottom: 8 },
  badge: { flexDirection: 'row', alignItems: 'center', gap: 3, borderRadius: 10, paddingHorizontal: 7, paddingVertical: 1 },
  badgeText: { fontFamily: Fonts.vazirmatn.extraBold, fontSize: NEW_GAME_BUTTON.badge.size, lineHeight: 15 },
  search: { flexDirection: 'row', alignItems: 'center', gap: 8, borderWidth: 1, borderRadius: 14, paddingHorizontal: 12, height: 48 },
  searchInput: { ...typography('medium', 'bodyLarge'), flex: 1, height: 46 },
  list: { maxHeight: 300 },
  none: { ...typography('medium', 'body'), lineHeight: 22, textAlign: 'center', paddingVertical: 18 },
  candidate: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 8, borderBottomWidth: StyleSheet.hairlineWidth },
  avatar: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  initial: { ...typography('extraBold', 'callout') },
  candidateText: { flex: 1 },
  username: { ...typography('bold', 'bodyLarge'), lineHeight: 22, textAlign: 'left' },
  meta: { ...typography('medium', 'small'), lineHeight: 18, textAlign: 'left' },
  action: { minWidth: 64, height: 34, borderRadius: 12, paddingHorizontal: 10, alignItems: 'center', justifyContent: 'center' },
  loading: { opacity: 0.6 },
  actionText: { ...typography('bold', 'note') },
  link: { alignSelf: 'center', paddingVertical: 6 },
  linkText: { ...typography('bold', 'body') },
  hint: { ...typography('medium', 'body'), lineHeight: 22, textAlign: 'center' },
  code: { ...typography('bold', 'title'), height: 56, borderRadius: 14, borderWidth: 1, textAlign: 'center', letterSpacing: 3 },
});
