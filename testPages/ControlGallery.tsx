/*
 * Shows the candy controls in titled sections and records what happens to them in one global
 * object. Controls get their press handler from a small factory that ties an id to a counter, and
 * a playback listener adds each started sound to the same record while the page is mounted. The
 * record is created on first use and found again through the global scope, so it outlives a
 * remount of the page. The two tab strips hold their selection in page state, and palettes and
 * translated labels follow the current theme and language.
 */
import ArrowLeft from 'lucide-react-native/icons/arrow-left';
import Bell from 'lucide-react-native/icons/bell';
import Palette from 'lucide-react-native/icons/palette';
import Pencil from 'lucide-react-native/icons/pencil';
import Play from 'lucide-react-native/icons/play';
import Settings from 'lucide-react-native/icons/settings';
import Star from 'lucide-react-native/icons/star';
import Trophy from 'lucide-react-native/icons/trophy';
import Users from 'lucide-react-native/icons/users';
import X from 'lucide-react-native/icons/x';
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { onPlaybackStart } from '../native/audio/audioStarts';
import { localizeNumber } from '../platform/digits';
import { GameAudioControls } from '../ui/GameAudioControls';
import { useTranslation } from '../platform/i18n';
import { Fonts } from '../platform/theme';
import { useTheme } from '../platform/ThemeProvider';
import { CandyCoinButton } from '../ui/CandyCoinButton';
import { CandyIconButton } from '../ui/CandyIconButton';
import { CandyPanel, CandySectionHeading, CandyTabBackdrop, useCandySurface } from '../ui/CandyPanel';
import { CandyTabs, type CandyTabItem } from '../ui/CandyTabs';
import { getPalette } from '../ui/buttonLook';
import { GameButton } from '../ui/GameButton';
import { LoadingTiles, TileRefreshIndicator } from '../ui/LoadingTiles';
import {
  COIN_GOLD,
  EDIT_GREEN,
  FRIENDS_VIOLET,
  HEADER_BUTTON_SIZE,
  HEADER_ICON_SIZE,
  NOTIF_TEAL,
  THEME_CORAL,
  type CandyTone,
  type GameButtonSize,
  type GameButtonVariant,
} from '../ui/tokens';

// A page of the test build only: every candy control in each variant, size and state.
// What the browser tests read back (presses counted per control, sounds started) is
// kept on the page's global object.

interface GalleryRecord {
  /**
   * Keyed by the id given to the press factory. A control that has not been pressed has no entry,
   * rather than a count of 0.
   */
  presses: Record<string, number>;
  /**
   * Assets in the order their playback started, with repeats kept.
   */
  sounds: string[];
}

/**
 * Creates the record only when none is there, so earlier counts are kept and any caller may come
 * first. Callers ask for it again each time instead of holding a reference, so if the global
 * object is cleared or replaced between steps, the next press or sound goes into the current one.
 */
function galleryRecord(): GalleryRecord {
  const scope = globalThis as { __gallery?: GalleryRecord };
  scope.__gallery ??= { presses: {}, sounds: [] };
  return scope.__gallery;
}

function countPress(id: string): void {
  const record = galleryRecord();
  // A first press finds no entry and stores 1, the next stores 2. Controls that share an id would
  // share one count, so ids have to stay distinct.
  record.presses[id] = (record.presses[id] ?? 0) + 1;
}

/**
 * Pairs a variant with the translation key of its label; the icon buttons reuse the list and
 * ignore the key. The page reads the text colour of getPalette for each variant here without a
 * check, so a variant added to this list needs a palette, or rendering throws.
 */
const VARIANTS: readonly [GameButtonVariant, string][] = [
  ['hero', 'home.startNewGame'],
  ['play', 'tabs.play'],
  ['gold', 'coins.title'],
  ['primary', 'friends.accept'],
  ['danger', 'common.delete'],
  ['secondary', 'common.cancel'],
];
/**
 * Every variant is drawn in each size, 6 × 3 = 18 buttons, and of these the large ones carry an
 * icon.
 */
const SIZES: readonly GameButtonSize[] = ['xl', 'large', 'medium'];
const TONES: readonly CandyTone[] = ['cream', 'violet', 'ivory', 'gold', 'teal', 'blue'];
const ICON_STROKE = 2.4;

function Section({ title, children }: { title: string; children: ReactNode }) {
  const { theme } = useTheme();
  return (
    <View style={styles.section}>
      <Text style={[styles.sectionTitle, { color: theme.text.primary }]} accessibilityRole="header">
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * A component of its own because useCandySurface is a hook: the page maps over the tones, and a
 * hook must not be called inside that loop. Here each card makes its one call in a fixed order.
 */
function ToneCard({ tone }: { tone: CandyTone }) {
  const { t } = useTranslation();
  const surface = useCandySurface(tone);
  // The badge background appends 15 to the stroke colour as two hex digits of alpha, 0x15 = 21 of
  // 255 or about 8%. This needs the stroke in the six-digit #RRGGBB form; a short or named colour
  // would not give a valid tint.
  return (
    <CandyPanel tone={tone} style={styles.toneCard} contentStyle={styles.toneContent} testID={`gallery-panel-${tone}`}>
      <View style={[styles.toneBadge, { borderColor: surface.stroke, backgroundColor: `${surface.stroke}15` }]}>
        <Users size={18} color={surface.ink} strokeWidth={ICON_STROKE} />
      </View>
      <View style={styles.toneTexts}>
        <Text style={[styles.ink, { color: surface.ink }]}>{t('home.lobbyTagline')}</Text>
        <Text style={[styles.secondary, { color: surface.secondary }]}>{t('home.emptySubtitle')}</Text>
      </View>
    </CandyPanel>
  );
}

/** The control gallery of the test build. */
export function ControlGallery() {
  const { t } = useTranslation();
  const { theme, isDark } = useTheme();
  // The initial value has to be one of the keys in tabs, as the one below has to be a key of
  // compactTabs. This key is also printed under the strip, so the selection can be read without
  // depending on the language.
  const [tab, setTab] = useState('friends');
  const [compactTab, setCompactTab] = useState('light');

  // The first call makes the record exist from mount on, so a reader finds empty collections even
  // before any press or sound. The value onPlaybackStart returns becomes the effect's cleanup. The
  // listener discards the new length that push returns.
  useEffect(() => {
    galleryRecord();
    return onPlaybackStart((asset) => void galleryRecord().sounds.push(asset));
  }, []);

  // Takes an id and returns the handler: press('hero-xl') does nothing yet, and the returned
  // function adds 1 to presses['hero-xl'] when the control calls it. The disabled and loading
  // buttons are wired the same way, so a press that got through to them would show up as a count.
  const press = useCallback((id: string) => () => countPress(id), []);
  // The friends tab brings two icons because the colour is fixed when the element is made:
  // secondary text colour at rest, hero palette text when active. That is why the theme colour and
  // isDark are dependencies beside t; leaving one out would keep old colours after a theme change.
  const tabs = useMemo<CandyTabItem[]>(
    () => [
      { key: 'friends', label: t('friends.tabFriends'), icon: <Users size={16} color={theme.text.secondary} strokeWidth={ICON_STROKE} />, activeIcon: <Users size={16} color={getPalette('hero', isDark)!.text} strokeWidth={ICON_STROKE} /> },
      { key: 'requests', label: t('friends.tabRequests'), badge: 120 },
      { key: 'global', label: t('standings.global'), badge: 3, accent: 'blue' },
    ],
    [t, theme.text.secondary, isDark],
  );
  // Has no icons and thus no colours of its own, so the translation function is the only
  // dependency. The keys light and dark are plain identifiers here; the labels come from the
  // standings texts.
  const compactTabs = useMemo<CandyTabItem[]>(
    () => [
      { key: 'light', label: t('standings.friends'), accent: 'blue' },
      { key: 'dark', label: t('standings.global'), accent: 'blue' },
    ],
    [t],
  );

  return (
    <View style={[styles.screen, { backgroundColor: theme.background.screen }]} testID="control-gallery">
      <CandyTabBackdrop />
      <ScrollView contentContainerStyle={styles.content}>
        <Section title="GameButton">
          {VARIANTS.map(([variant, key]) => (
            <View key={variant} style={styles.stack}>
              {SIZES.map((size) => (
                <GameButton
                  key={size}
                  label={t(key)}
                  variant={variant}
                  size={size}
                  icon={size === 'large' ? <Play size={22} color={getPalette(variant, isDark)!.text} strokeWidth={ICON_STROKE} /> : undefined}
                  analyticsAction={`button.gallery.${variant}_${size}`}
                  onPress={press(`${variant}-${size}`)}
                  testID={`gallery-button-${variant}-${size}`}
                />
              ))}
            </View>
          ))}
          <View style={styles.stack}>
            <GameButton label={t('common.retry')} variant="hero" disabled onPress={press('disabled')} testID="gallery-button-disabled" />
            <GameButton label={t('common.retry')} variant="play" loading onPress={press('loading')} testID="gallery-button-loading" />
            <GameButton label={t('common.close')} variant="primary" textColor="#FFFFFF" onPress={press('text-color')} />
            <GameButton label={t('common.back')} variant="secondary" sound="" hapticFeedback={false} onPress={press('silent')} />
          </View>
        </Section>

        <Section title="CandyIconButton">
          <View style={styles.row}>
            {VARIANTS.map(([variant]) => (
              <CandyIconButton
                key={variant}
                variant={variant}
                size={HEADER_BUTTON_SIZE}
                accessibilityLabel={`${t('common.close')} ${variant}`}
                icon={<X size={HEADER_ICON_SIZE} color={getPalette(variant, isDark)!.text} strokeWidth={ICON_STROKE} />}
                onPress={press(`icon-${variant}`)}
              />
            ))}
          </View>
          <View style={styles.row}>
            <CandyIconButton accessibilityLabel={t('common.back')} icon={<ArrowLeft size={18} color={theme.text.primary} strokeWidth={ICON_STROKE} />} onPress={press('icon-back')} />
            <CandyIconButton accessibilityLabel="settings" icon={<Settings size={18} color={theme.text.primary} strokeWidth={ICON_STROKE} />} showBottomHighlight={false} onPress={press('icon-settings')} />
            <CandyIconButton variant="play" accessibilityLabel="star" icon={<Star size={18} color={getPalette('play', isDark)!.text} strokeWidth={ICON_STROKE} />} onPress={press('icon-star')} />
            <CandyIconButton variant="hero" accessibilityLabel={`${t('common.close')} disabled`} disabled icon={<X size={18} color={getPalette('hero', isDark)!.text} strokeWidth={ICON_STROKE} />} onPress={press('icon-disabled')} />
          </View>
        </Section>

        <Section title="CandyCoinButton">
          <View style={styles.row}>
            <CandyCoinButton label={t('coins.title')} amount={localizeNumber(1250)} palette={COIN_GOLD} onPress={press('coin-gold')} />
            <CandyCoinButton label={t('friends.title')} icon={<Users size={18} color={FRIENDS_VIOLET.icon} strokeWidth={2.5} />} palette={FRIENDS_VIOLET} badge={5} onPress={press('coin-friends')} />
            <CandyCoinButton label="edit" icon={<Pencil size={18} color={EDIT_GREEN.icon} strokeWidth={2.5} />} palette={EDIT_GREEN} onPress={press('coin-edit')} />
            <CandyCoinButton label="notifications" icon={<Bell size={18} color={NOTIF_TEAL.icon} strokeWidth={2.5} />} palette={NOTIF_TEAL} badge={150} onPress={press('coin-notifications')} />
            <CandyCoinButton label="theme" icon={<Palette size={18} color={THEME_CORAL.icon} strokeWidth={2.5} />} palette={THEME_CORAL} onPress={press('coin-theme')} />
          </View>
          <View style={styles.row}>
            <CandyCoinButton label={`${t('coins.title')} 46`} amount={localizeNumber(98765)} size={46} onPress={press('coin-wide')} />
            <CandyCoinButton label="notifications 46" icon={<Bell size={15} color={NOTIF_TEAL.icon} strokeWidth={2.5} />} palette={NOTIF_TEAL} size={46} badge={12} onPress={press('coin-small')} />
            <CandyCoinButton label="trophy 46" icon={<Trophy size={15} color={COIN_GOLD.icon} strokeWidth={2.5} />} size={46} onPress={press('coin-trophy')} />
          </View>
        </Section>

        <Section title="CandyTabs">
          <CandyTabs tabs={tabs} value={tab} onChange={setTab} />
          <Text style={[styles.caption, { color: theme.text.secondary }]} testID="gallery-tab-value">
            {tab}
          </Text>
          <CandyTabs tabs={compactTabs} value={compactTab} onChange={setCompactTab} size="compact" />
        </Section>

        <Section title="CandyPanel">
          <CandySectionHeading
            title={t('friends.title')}
            icon={<Users size={16} color={theme.primary} strokeWidth={ICON_STROKE} />}
            aside={<Text style={[styles.caption, { color: theme.text.secondary }]}>{localizeNumber(12)}</Text>}
          />
          <CandySectionHeading title={t('home.ongoingGames')} />
          {TONES.map((tone) => (
            <ToneCard key={tone} tone={tone} />
          ))}
        </Section>

        <Section title="GameAudioControls">
          <CandyPanel>
            <GameAudioControls />
          </CandyPanel>
        </Section>

        <Section title="LoadingTiles">
          <View style={styles.loaders}>
            <LoadingTiles size="inline" />
            <LoadingTiles size="small" />
            <LoadingTiles size="medium" />
            <LoadingTiles size="large" />
            <LoadingTiles size="medium" word={t('tabs.play')} />
            <TileRefreshIndicator refreshing />
          </View>
        </Section>
      </ScrollView>
    </View>
  );
}

/**
 * Rows wrap and align their items at the bottom, so buttons of different heights share a base
 * line. In a tone card the texts take the width left beside the 40-point badge, which lets long
 * translations wrap inside the panel.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16, paddingBottom: 48, gap: 24 },
  section: { gap: 12 },
  sectionTitle: { fontFamily: Fonts.vazirmatn.bold, fontSize: 16, lineHeight: 26 },
  stack: { gap: 10 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-end', gap: 14 },
  toneCard: { marginBottom: 4 },
  toneContent: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  toneBadge: { width: 40, height: 40, borderRadius: 14, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  toneTexts: { flex: 1, gap: 2 },
  ink: { fontFamily: Fonts.vazirmatn.bold, fontSize: 14, lineHeight: 22 },
  secondary: { fontFamily: Fonts.vazirmatn.regular, fontSize: 12, lineHeight: 20 },
  caption: { fontFamily: Fonts.vazirmatn.regular, fontSize: 12 },
  loaders: { gap: 16, alignItems: 'center' },
});
