/*
 * Renders the parts of the profile page that surround the player card, working only from props,
 * translations, the language and the theme. The tab passes in prepared cards, entries and
 * callbacks; the sections look up icons by id, pick colours from the theme or a candy surface, and
 * report presses through those callbacks. The exported components are memoised, so they skip a
 * redraw of the tab as long as the tab keeps its arrays, icons and functions identical. Icon
 * tables typed by the model's ids tie the two together: an id without an icon does not compile.
 */
import BookOpen from 'lucide-react-native/icons/book-open';
import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import Flame from 'lucide-react-native/icons/flame';
import Hourglass from 'lucide-react-native/icons/hourglass';
import Info from 'lucide-react-native/icons/info';
import MessageSquareWarning from 'lucide-react-native/icons/message-square-warning';
import Monitor from 'lucide-react-native/icons/monitor';
import Moon from 'lucide-react-native/icons/moon';
import Palette from 'lucide-react-native/icons/palette';
import Rabbit from 'lucide-react-native/icons/rabbit';
import History from 'lucide-react-native/icons/rotate-ccw-clock';
import Settings from 'lucide-react-native/icons/settings';
import Star from 'lucide-react-native/icons/star';
import Sun from 'lucide-react-native/icons/sun';
import Swords from 'lucide-react-native/icons/swords';
import Target from 'lucide-react-native/icons/target';
import Timer from 'lucide-react-native/icons/timer';
import Trophy from 'lucide-react-native/icons/trophy';
import Users from 'lucide-react-native/icons/users';
import Zap from 'lucide-react-native/icons/zap';
import { Fragment, memo, type ComponentType, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { localizeNumber } from '../platform/digits';
import { useTranslation } from '../platform/i18n';
import { useLanguage } from '../platform/LanguageProvider';
import type { ThemePreference } from '../platform/theme';
import { Fonts } from '../platform/theme';
import { useTheme } from '../platform/ThemeProvider';
import { CandyIconButton } from '../ui/CandyIconButton';
import { CandyPanel, CandySectionHeading, useCandySurface } from '../ui/CandyPanel';
import { CandyTabs, type CandyTabItem } from '../ui/CandyTabs';
import type { LegacyCard, StatCard } from './profileModel';
import { SETTINGS_BUTTON_SIZE, STAT_CHIP_ALPHA } from './profileLook';
import { typography } from '../ui/tokens';

// The profile tab's sections under the player card: the page header, the record with its
// stat cards, the legacy ratings, the appearance choice, the two menus and the footer.

type Icon = ComponentType<{ size?: number; color?: string; strokeWidth?: number }>;

/**
 * Names the side explicitly from the app's own language setting, so that text lines up with the
 * reading direction chosen there.
 */
function useAlign() {
  const { isRTL } = useLanguage();
  // `as const` keeps the literal types 'right' and 'left'; a plain string would not be accepted as
  // textAlign in a text style.
  return { textAlign: isRTL ? 'right' : 'left' } as const;
}

/** The page title, its subtitle and the round settings button. */
export const ProfileHeader = memo(function ProfileHeader({ onSettings }: { onSettings: () => void }) {
  // memo compares just onSettings here. The translation, language and theme arrive through hooks,
  // so a change in one of them still redraws the header when the prop is the same.
  const { t } = useTranslation();
  const { theme } = useTheme();
  const align = useAlign();
  return (
    <View style={styles.header}>
      <View style={styles.titles}>
        <Text accessibilityRole="header" style={[styles.title, align, { color: theme.text.primary }]}>
          {t('tabs.hero')}
        </Text>
        <Text style={[styles.subtitle, align, { color: theme.text.secondary }]}>{t('profile.tabSubtitle')}</Text>
      </View>
      <CandyIconButton
        size={SETTINGS_BUTTON_SIZE}
        variant="primary"
        accessibilityLabel={t('profile.settings')}
        icon={<Settings size={22} color="#FFFFFF" strokeWidth={2.5} />}
        onPress={onSettings}
      />
    </View>
  );
});

/**
 * The Record type demands an icon for every stat id, so adding a card to the model fails to
 * compile until it is listed here. The colours in RecordSection are tied to the ids in the same
 * way.
 */
const STAT_ICONS: Readonly<Record<StatCard['id'], Icon>> = { streak: Flame, words: Zap, victories: Trophy, accuracy: Target };

/** The record's heading and its four stat cards. */
export const RecordSection = memo(function RecordSection({ cards, gamesPlayed }: { cards: readonly StatCard[]; gamesPlayed: number }) {
  const { t } = useTranslation();
  const { theme } = useTheme();
  // Built inside the component, unlike the icons, because the colours belong to the current theme
  // and change with it.
  const colours: Record<StatCard['id'], string> = { streak: theme.stats.streak, words: theme.stats.score, victories: theme.stats.wins, accuracy: theme.stats.accuracy };
  return (
    <View>
      <CandySectionHeading
        title={t('profile.recordTitle')}
        icon={<Swords size={16} color={theme.text.primary} strokeWidth={2.4} />}
        aside={<Text style={[styles.aside, { color: theme.text.secondary }]}>{`${localizeNumber(gamesPlayed)} ${t('profile.gamesPlayed')}`}</Text>}
      />
      <View style={styles.statRow} testID="profile-stats-row">
        {cards.map((card) => {
          // JSX needs a capitalised name for a component and cannot take a computed lookup as a
          // tag, hence the local constant.
          const StatIcon = STAT_ICONS[card.id];
          // The chip appends an alpha suffix to this string for its fill and its border. The
          // theme's stat colours must therefore stay valid with a suffix, as '#RRGGBB' does when
          // two more hex digits follow; an 'rgb(…)' string would turn into an invalid colour.
          const colour = colours[card.id];
          return (
            <CandyPanel key={card.id} tone="cream" style={styles.statCard} contentStyle={styles.statContent}>
              <View style={[styles.statChip, { backgroundColor: colour + STAT_CHIP_ALPHA.fill, borderColor: colour + STAT_CHIP_ALPHA.border }]}>
                <StatIcon size={16} color={colour} strokeWidth={2.5} />
              </View>
              <Text style={[styles.statValue, { color: colour }]} numberOfLines={1} adjustsFontSizeToFit testID={`profile-stat-${card.id}`}>
                {card.value}
              </Text>
              <Text style={[styles.statLabel, { color: theme.text.secondary }]} numberOfLines={1}>
                {t(card.label)}
              </Text>
            </CandyPanel>
          );
        })}
      </View>
    </View>
  );
});

/**
 * Keyed by the rating's id, with the same compile-time completeness as the stat icons.
 */
const LEGACY_ICONS: Readonly<Record<LegacyCard['id'], Icon>> = { fast: Rabbit, medium: Timer, standard: Hourglass };
/**
 * These titles are kept here and not in the translation files, so they are looked up by language
 * directly. A further language in the Language type would need its own title before the lookup
 * compiles.
 */
const LEGACY_TITLE = { en: 'Legacy rating history', fa: 'سابقهٔ امتیازهای قبلی' } as const;

/** The three legacy speed ratings of the leaderboard record. */
export const LegacyRatings = memo(function LegacyRatings({ cards, compact }: { cards: readonly LegacyCard[]; compact: boolean }) {
  // The compact flag changes both levels at once: the cards stack in a column here, and inside
  // each card the content turns from a column into a row. Changing one without the other would
  // leave full-width cards with stacked content, or narrow cards with a squeezed row.
  const { t } = useTranslation();
  const { language } = useLanguage();
  const { theme } = useTheme();
  return (
    <View testID="profile-legacy-ratings">
      <CandySectionHeading title={LEGACY_TITLE[language]} icon={<Trophy size={16} color={theme.text.primary} strokeWidth={2.4} />} />
      <View style={compact ? styles.legacyColumn : styles.legacyRow}>
        {cards.map((card) => (
          <LegacyRatingCard key={card.id} card={card} label={t(card.label)} note={t('profile.ratingProvisional')} compact={compact} />
        ))}
      </View>
    </View>
  );
});

/**
 * A component of its own because the surface depends on the card's tone and comes from a hook,
 * which must not be called inside the parent's map. The label and the note arrive already
 * translated.
 */
function LegacyRatingCard({ card, label, note, compact }: { card: LegacyCard; label: string; note: string; compact: boolean }) {
  const surface = useCandySurface(card.tone);
  const LegacyIcon = LEGACY_ICONS[card.id];
  // In the wide layout the panel flexes to share the row and centres its content. In the compact
  // one it gets no outer style, takes the full width of the column, and puts the heading at the
  // start and the value at the end. The provisional note appears under the value when the card
  // carries that flag.
  return (
    <CandyPanel tone={card.tone} style={compact ? null : styles.legacyCard} contentStyle={compact ? styles.legacyContentRow : styles.legacyContent} testID={`profile-legacy-${card.id}`}>
      <View style={styles.legacyHead}>
        <LegacyIcon size={16} color={surface.ink} strokeWidth={2.5} />
        <Text style={[styles.legacyLabel, { color: surface.ink }]} numberOfLines={1}>
          {label}
        </Text>
      </View>
      <View style={compact ? styles.legacyValueEnd : null}>
        <Text style={[styles.legacyValue, { color: surface.ink }]}>{card.value}</Text>
        {card.provisional ? <Text style={[styles.legacyNote, { color: surface.secondary }]}>{note}</Text> : null}
      </View>
    </CandyPanel>
  );
}

/** The personalisation heading and the appearance card with its three choices. */
export const AppearanceCard = memo(function AppearanceCard({ preference, onChange }: { preference: ThemePreference; onChange: (preference: ThemePreference) => void }) {
  const { t } = useTranslation();
  const { theme } = useTheme();
  const surface = useCandySurface('cream');
  const align = useAlign();
  // Makes one tab with two versions of its icon: a thinner one in the surface's secondary ink for
  // the idle state and a white, slightly heavier one for the selected state. The key parameter is
  // typed as ThemePreference, which the cast in onChange below relies on.
  const tab = (key: ThemePreference, label: string, TabIcon: Icon): CandyTabItem => ({
    key,
    label: t(label),
    icon: <TabIcon size={15} color={surface.secondary} strokeWidth={2.4} />,
    activeIcon: <TabIcon size={15} color="#FFFFFF" strokeWidth={2.6} />,
  });
  // The array order is the order on screen. The keys are the preference values themselves, so
  // `value={preference}` selects the matching tab without a mapping, and the key handed back by a
  // press can go straight to onChange.
  const tabs = [tab('light', 'profile.light', Sun), tab('system', 'profile.system', Monitor), tab('dark', 'profile.dark', Moon)];
  return (
    <View>
      <CandySectionHeading title={t('profile.personalization')} icon={<Palette size={16} color={theme.text.primary} strokeWidth={2.4} />} />
      <CandyPanel tone="cream" contentStyle={styles.appearance} testID="profile-appearance">
        <View style={styles.appearanceHead}>
          <Sun size={18} color={surface.ink} strokeWidth={2.4} />
          <Text style={[styles.appearanceLabel, align, { color: surface.ink }]}>{t('profile.appearance')}</Text>
        </View>
        <CandyTabs tabs={tabs} value={preference} onChange={(key) => onChange(key as ThemePreference)} size="compact" />
      </CandyPanel>
    </View>
  );
});

/** One entry of a profile menu. */
export interface MenuEntry {
  /**
   * Serves as the React key and as part of the row's and the badge's testID, so it has to be
   * unique within one menu.
   */
  id: string;
  /**
   * Already translated; the row shows it and also uses it as the accessibility label.
   */
  label: string;
  /**
   * A component and not an element, so that the menu decides the size, colour and stroke.
   */
  icon: Icon;
  /**
   * A count. When it is undefined, zero or negative, no badge is drawn.
   */
  badge?: number;
  /**
   * Goes directly to Pressable, which calls it with the press event, so a function with an
   * optional parameter would receive that event as its argument.
   */
  onPress: () => void;
}

/**
 * The keys of this table are the ids menuIcon accepts, which makes it the place to start when a
 * menu gains an entry.
 */
const MENU_ICONS = { friends: Users, tileTheme: Palette, settings: Settings, statistics: Trophy, history: History, tutorial: BookOpen, feedback: MessageSquareWarning, rate: Star, about: Info } as const;

/** The icon of a menu entry by its id. */
export function menuIcon(id: keyof typeof MENU_ICONS): Icon {
  // No fallback is needed, since the parameter type admits existing keys alone. The return type
  // widens the specific icon to the shared Icon type that MenuEntry expects.
  return MENU_ICONS[id];
}

/** A heading over a card of full-width entries, each with its icon tile, label, badge and a chevron toward the reading end. */
export const ProfileMenu = memo(function ProfileMenu({ title, icon, entries, testID }: { title: string; icon: ReactNode; entries: readonly MenuEntry[]; testID: string }) {
  const { isRTL } = useLanguage();
  const { theme } = useTheme();
  const surface = useCandySurface('cream');
  const align = useAlign();
  // The arrow is chosen by hand: a right-to-left page continues toward the left, so it takes the
  // left chevron.
  const Chevron = isRTL ? ChevronLeft : ChevronRight;
  return (
    <View>
      <CandySectionHeading title={title} icon={icon} />
      <CandyPanel tone="cream" contentStyle={styles.menu} testID={testID}>
        {entries.map((entry, index) => {
          // The alias gives JSX a capitalised tag for the entry's icon.
          const EntryIcon = entry.icon;
          // A separator precedes every entry but the first, so five entries get four lines and
          // none at the card's edges. The badge uses a ternary that ends in null, because a plain
          // `&&` would yield the number 0 for a zero count, and React Native does not accept a
          // bare number outside Text.
          return (
            <Fragment key={entry.id}>
              {index > 0 ? <View style={[styles.separator, { backgroundColor: surface.stroke }]} /> : null}
              <Pressable accessibilityRole="button" accessibilityLabel={entry.label} onPress={entry.onPress} style={styles.entry} testID={`profile-menu-${entry.id}`}>
                <View style={[styles.entryIcon, { backgroundColor: surface.rim, borderColor: surface.stroke }]}>
                  <EntryIcon size={18} color={theme.primary} strokeWidth={2.4} />
                </View>
                <Text style={[styles.entryLabel, align, { color: surface.ink }]} numberOfLines={1}>
                  {entry.label}
                </Text>
                {entry.badge && entry.badge > 0 ? (
                  <View style={[styles.entryBadge, { backgroundColor: theme.accent }]} testID={`profile-menu-${entry.id}-badge`}>
                    <Text style={styles.entryBadgeText}>{localizeNumber(entry.badge)}</Text>
                  </View>
                ) : null}
                <Chevron size={18} color={surface.secondary} strokeWidth={2.4} />
              </Pressable>
            </Fragment>
          );
        })}
      </CandyPanel>
    </View>
  );
});

/** The version line and the tagline at the page's end. */
export const ProfileFooter = memo(function ProfileFooter({ version }: { version: string }) {
  // The version is printed as it was passed, with a 'v' in front and without localizeNumber, so
  // its digits do not follow the language here.
  const { t } = useTranslation();
  const { theme } = useTheme();
  return (
    <View style={styles.footer} testID="profile-footer">
      <Text style={[styles.version, { color: theme.text.muted }]}>{`v${version}`}</Text>
      <Text style={[styles.tagline, { color: theme.text.secondary }]}>{t('profile.fromTehran')}</Text>
    </View>
  );
});

/**
 * Cards with flex 1 share their row equally after the gaps: in a row 360 wide, four stat cards get
 * (360 - 3 × 8) / 4 = 84 each and three legacy cards about 115. The badge's radius of 11 is half
 * its height of 22, so a single digit sits in a circle and a longer count stretches it into a
 * pill. Where typography is spread, lineHeight follows it and therefore wins over any line height
 * in the spread.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  titles: { flex: 1 },
  title: { fontFamily: Fonts.lalezar.regular, fontSize: 34, lineHeight: 46 },
  subtitle: { ...typography('medium', 'body'), lineHeight: 22 },
  aside: { ...typography('semiBold', 'note'), lineHeight: 20 },
  statRow: { flexDirection: 'row', gap: 8 },
  statCard: { flex: 1, minWidth: 0 },
  statContent: { paddingHorizontal: 6, paddingVertical: 12, alignItems: 'center', gap: 4 },
  statChip: { width: 30, height: 30, borderRadius: 10, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  statValue: { ...typography('extraBold', 'title'), lineHeight: 28, textAlign: 'center' },
  statLabel: { ...typography('semiBold', 'caption'), lineHeight: 17, textAlign: 'center' },
  legacyRow: { flexDirection: 'row', gap: 8 },
  legacyColumn: { gap: 8 },
  legacyCard: { flex: 1, minWidth: 0 },
  legacyContent: { paddingHorizontal: 10, paddingVertical: 12, gap: 6, alignItems: 'center' },
  legacyContentRow: { paddingHorizontal: 14, paddingVertical: 10, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  legacyHead: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  legacyLabel: { ...typography('bold', 'note'), lineHeight: 20 },
  legacyValueEnd: { alignItems: 'flex-end' },
  legacyValue: { ...typography('extraBold', 'title'), lineHeight: 28, textAlign: 'center' },
  legacyNote: { ...typography('medium', 'caption'), lineHeight: 17, textAlign: 'center' },
  appearance: { gap: 10 },
  appearanceHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  appearanceLabel: { flex: 1, ...typography('bold', 'bodyLarge'), lineHeight: 24 },
  menu: { paddingVertical: 4, paddingHorizontal: 10 },
  separator: { height: StyleSheet.hairlineWidth, marginHorizontal: 6, opacity: 0.5 },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 52, paddingHorizontal: 4 },
  entryIcon: { width: 34, height: 34, borderRadius: 11, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  entryLabel: { flex: 1, ...typography('bold', 'bodyLarge'), lineHeight: 24 },
  entryBadge: { minWidth: 22, height: 22, paddingHorizontal: 6, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  entryBadgeText: { ...typography('extraBold', 'small'), lineHeight: 17, color: '#FFFFFF' },
  footer: { alignItems: 'center', gap: 2, paddingTop: 8 },
  version: { ...typography('semiBold', 'small'), lineHeight: 19 },
  tagline: { ...typography('medium', 'note'), lineHeight: 20 },
});
