/*
 * Puts up each overlay from its own button, above a fixed grid of avatars. The sheet, the modal
 * and the announcements are switched by this component's state, while the toast and the notices
 * are plain function calls that leave their display to hosts mounted elsewhere. Callbacks from the
 * sheet and the announcement host go the other way, into a record on the global object. That
 * record lives outside React, so it causes no redraw and keeps its counts when the page is mounted
 * again.
 */
import { useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '../platform/i18n';
import { Fonts } from '../platform/theme';
import { useTheme } from '../platform/ThemeProvider';
import { showGameNotificationToast } from '../services/gameNotifications';
import { AnnouncementHost } from '../shell/home/AnnouncementHost';
import {
  BACKGROUNDS,
  BEARDS,
  EYEBROWS,
  EYES,
  GLASSES,
  HAIR_COLORS,
  HEADWEAR_COLORS,
  MOUTHS,
  SHIRT_COLORS,
  SKIN_TONES,
  getTopsForGender,
  type AvatarConfig,
  type AvatarGender,
} from '../ui/avatar';
import { GameBottomSheet } from '../ui/GameBottomSheet';
import { GameButton } from '../ui/GameButton';
import { GameModal } from '../ui/GameModal';
import { checkModerationNotices } from '../shell/startup/ModerationNoticeHost';
import { PlayerAvatar } from '../ui/PlayerAvatar';

// A page of the test build only: the sheet, the modal card, a toast and a moderation
// notice (through the root layout's hosts), the announcement host, and a grid of avatars. What the browser tests read
// back is kept on the page's global object.

interface OverlayRecord {
  /**
   * Goes up when the sheet reports `onClosed`, not when closing is requested.
   */
  sheetClosed: number;
  backPressed: number;
  /**
   * The values the announcement host reported, oldest first.
   */
  announcementVisible: boolean[];
}

/**
 * The record is made on the first call and the same object is returned after that. Until one of
 * the callbacks has run, `__overlays` is undefined, which a reader has to allow for.
 */
function overlayRecord(): OverlayRecord {
  const scope = globalThis as { __overlays?: OverlayRecord };
  scope.__overlays ??= { sheetClosed: 0, backPressed: 0, announcementVisible: [] };
  return scope.__overlays;
}

/**
 * An even count gives twelve avatars of each gender, since gender alternates by index.
 */
const GRID = 24;
const GRID_AVATAR = 64;
/**
 * The id holds `/`, `?` and `#`, which separate the parts of a URL, so it stays whole in a route
 * only when it is encoded.
 */
const TOAST_GAME = 'g/1?x#y';

/**
 * Wraps round the list: index 7 in a list of 5 gives item 2. The list must not be empty and the
 * index must not be negative.
 */
function at<T>(list: readonly T[], index: number): T {
  return list[index % list.length];
}

/** A spread of avatars over every list, the same on every visit. */
function galleryAvatar(index: number): AvatarConfig {
  const gender: AvatarGender = index % 2 === 0 ? 'male' : 'female';
  // The tops depend on the gender, so the gender has to be settled first.
  const tops = getTopsForGender(gender);
  // Different multipliers make the features change at different rates from one avatar to the next.
  // Index 3, for example, is female and asks for top 16, hair 9, hat 21 and eyes 15, each then
  // wrapped to its list's length. Nothing here is random.
  return {
    v: 1,
    gender,
    skin: at(SKIN_TONES, index),
    top: at(tops, index * 5 + 1),
    hair: at(HAIR_COLORS, index * 3),
    hat: at(HEADWEAR_COLORS, index * 7),
    eyes: at(EYES, index * 5),
    brows: at(EYEBROWS, index * 3),
    mouth: at(MOUTHS, index * 7),
    beard: gender === 'male' ? at(BEARDS, index) : '',
    glasses: at(GLASSES, index * 3),
    shirt: at(SHIRT_COLORS, index * 5),
    bg: at(BACKGROUNDS, index),
  };
}

/** The overlay gallery of the test build. */
export function OverlayGallery() {
  const { t } = useTranslation();
  const { theme } = useTheme();
  // One sheet serves both buttons: null means closed, and the other values choose its appearance.
  const [sheet, setSheet] = useState<'default' | 'result' | null>(null);
  const [modal, setModal] = useState(false);
  // Nothing on this page turns this off again, so the host stays active until the page unmounts.
  const [announcements, setAnnouncements] = useState(false);
  // Numbers the toasts: the first press posts move 1, the next move 2.
  const [move, setMove] = useState(1);
  // Built once, so opening an overlay passes the grid the same avatar objects.
  const avatars = useMemo(() => Array.from({ length: GRID }, (_, i) => galleryAvatar(i)), []);

  // Depends on `move`, because a callback kept from the first render would post move 1 every time.
  const postToast = useCallback(() => {
    showGameNotificationToast({ type: 'move', gameId: TOAST_GAME, moveNo: move, moveType: 'play', by: 'Sara', word: 'کتاب', points: 12 });
    setMove((n) => n + 1);
  }, [move]);
  const closeSheet = useCallback(() => setSheet(null), []);
  // `void` drops the new count, so the callback returns undefined.
  const sheetClosed = useCallback(() => void (overlayRecord().sheetClosed += 1), []);
  // Only counts the back press; it leaves the sheet's state alone.
  const back = useCallback(() => void (overlayRecord().backPressed += 1), []);
  const announcementShown = useCallback((up: boolean) => void overlayRecord().announcementVisible.push(up), []);

  return (
    <View style={[styles.screen, { backgroundColor: theme.background.screen }]} testID="overlay-gallery">
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={[styles.title, { color: theme.text.primary }]} accessibilityRole="header">
          Overlays
        </Text>
        <View style={styles.buttons}>
          <GameButton label="Sheet" size="medium" variant="play" onPress={() => setSheet('default')} testID="open-sheet" />
          <GameButton label="Result sheet" size="medium" variant="gold" onPress={() => setSheet('result')} testID="open-result-sheet" />
          <GameButton label="Modal" size="medium" variant="primary" onPress={() => setModal(true)} testID="open-modal" />
          <GameButton label="Toast" size="medium" variant="hero" onPress={postToast} testID="post-toast" />
          <GameButton label="Notices" size="medium" variant="secondary" onPress={checkModerationNotices} testID="check-notices" />
          <GameButton label="Announcements" size="medium" variant="secondary" onPress={() => setAnnouncements(true)} testID="start-announcements" />
        </View>
        <View style={styles.grid} testID="avatar-grid">
          {avatars.map((avatar, index) => (
            <PlayerAvatar key={index} avatar={avatar} size={GRID_AVATAR} />
          ))}
        </View>
      </ScrollView>

      <GameBottomSheet
        visible={sheet !== null}
        onClose={closeSheet}
        onClosed={sheetClosed}
        onBack={back}
        appearance={sheet === 'result' ? 'result' : 'default'}
        title={t('home.ongoingGames')}
      >
        <Text style={[styles.body, { color: theme.text.secondary }]}>{t('home.emptySubtitle')}</Text>
        <GameButton label={t('common.cancel')} variant="secondary" size="medium" onPress={closeSheet} />
      </GameBottomSheet>

      <GameModal visible={modal} onClose={() => setModal(false)} title={t('friendLeague.heroTitle')}>
        <Text style={[styles.body, { color: theme.text.secondary }]}>{t('home.lobbyTagline')}</Text>
      </GameModal>

      {/* The toast and moderation notice hosts are the root layout's, as in the app. */}
      <AnnouncementHost active={announcements} onVisibilityChange={announcementShown} />
    </View>
  );
}

/**
 * `paddingTop` overrides `padding` for the top edge only, leaving 16 on the other three sides.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16, paddingTop: 120, gap: 16 },
  title: { fontFamily: Fonts.vazirmatn.bold, fontSize: 16, lineHeight: 26 },
  buttons: { gap: 10 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  body: { fontFamily: Fonts.vazirmatn.regular, fontSize: 14, lineHeight: 24, marginBottom: 12, textAlign: 'center' },
});
