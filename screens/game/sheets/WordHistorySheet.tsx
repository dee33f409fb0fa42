/*
 * Shows the words played in a game, newest first, as cards that unfold to their dictionary senses.
 * One controller per mounted sheet holds the shared state: looked-up meanings, the unfolded card,
 * the pack's download phase and the reported words. Visibility and entries flow into it through an
 * effect, presses and reports through callbacks, and its state comes back through useStore to
 * redraw the list. Cards are recycled and memoised, so stable props are what keeps scrolling
 * cheap. Wording and card state come from helper functions, leaving the components here to lay
 * them out.
 */
import BookOpen from 'lucide-react-native/icons/book-open';
import ChevronDown from 'lucide-react-native/icons/chevron-down';
import Download from 'lucide-react-native/icons/download';
import RefreshCw from 'lucide-react-native/icons/refresh-cw';
import Star from 'lucide-react-native/icons/star';
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { LinearGradient } from '../../../native/linearGradient/linearGradient';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useStore } from '../../../lib/useStore';
import { downloadSensesPack, getWordSenses, SENSES_PACK_BYTES, type WordSense } from '../../../game/senses';
import { playSound } from '../../../platform/audio';
import { localizeNumber } from '../../../platform/digits';
import { useTranslation } from '../../../platform/i18n';
import { useLanguage } from '../../../platform/LanguageProvider';
import { Fonts } from '../../../platform/theme';
import { useTheme } from '../../../platform/ThemeProvider';
import { CandyPanel, useCandySurface, type CandySurface } from '../../../ui/CandyPanel';
import { GameBottomSheet } from '../../../ui/GameBottomSheet';
import { LoadingTiles } from '../../../ui/LoadingTiles';
import { useInsets } from '../../../ui/useInsets';
import { useLookRoles } from '../../../ui/lookRoles';
import type { PlayedWordEntry } from '../gameRecords';
import { TOUCH_MIN } from '../gameLook';
import { WORD_SHEET } from './sheetLook';
import { citationText, WordHistoryController, type MeaningState, type PackPhase, type WordHistoryDeps } from './wordHistory';
import { cardLabel, cardView, wordListMaxHeight, type CardTexts, type HintTone } from './wordHistoryView';
import { typography } from '../../../ui/tokens';

/**
 * Handed to the controller as plain functions, so it reaches the definitions source and the sound
 * through this object.
 */
const APP_DEPS: WordHistoryDeps = { getWordSenses, downloadSensesPack, playSound };
const LOADER_WORD = '...';
/**
 * The id is the key because the same word can be played more than once in a game.
 */
const keyOf = (entry: PlayedWordEntry) => String(entry.id);

/** The word history sheet's inputs; `entries` oldest first. */
export interface WordHistorySheetProps {
  /**
   * Also forwarded to the controller, which is told about every opening and closing.
   */
  visible: boolean;
  onClose: () => void;
  /**
   * The order matters: the last entry is taken as the newest. A new array identity runs the
   * controller's effect again, so pass the same array while nothing has changed.
   */
  entries: readonly PlayedWordEntry[];
  /**
   * Indexed by the player number of an entry; 1 is drawn in the player's own colour and 2 in the
   * opponent's.
   */
  playerNames: { 1: string; 2: string };
  /** Without it no report buttons are shown. */
  onUnfamiliarWord?: (entry: PlayedWordEntry) => void;
}

/**
 * Bundles translation, digits and language for the card helpers. The object keeps its identity
 * between renders, as each card receives it as a prop and a fresh one would defeat the cards'
 * memo.
 */
function useCardTexts(): CardTexts {
  const { t, i18n } = useTranslation();
  const language = i18n.language;
  // Rebuilt on a language change so that memoised cards redraw in the new language.
  return useMemo(() => ({ t: (key, values) => t(key, values), num: (value) => localizeNumber(value), language }), [t, language]);
}

/** The played words of the game, newest first, each with its meaning from the definitions pack. */
export function WordHistorySheet({ visible, onClose, entries, playerNames, onUnfamiliarWord }: WordHistorySheetProps) {
  const { t } = useTranslation();
  // The initializer runs once, so one controller lives as long as the sheet stays mounted, and its
  // state survives closing and reopening by the visible prop.
  const [controller] = useState(() => new WordHistoryController(APP_DEPS));
  // Subscribes to the controller; the sheet redraws when a look-up, a press, a download or a
  // report changes its state.
  const state = useStore(controller);
  const { height } = useWindowDimensions();
  const insets = useInsets();
  const texts = useCardTexts();

  // Runs after mounting and again whenever visibility or the entries change. Passing both in one
  // call means the controller never sees a new list with an outdated visibility.
  useEffect(() => {
    controller.show(visible, entries);
  }, [controller, visible, entries]);

  // The controller goes first, so the unfolded card is folded even if the parent keeps the sheet
  // visible after onClose.
  const close = useCallback(() => {
    controller.close();
    onClose();
  }, [controller, onClose]);
  const press = useCallback((entry: PlayedWordEntry) => controller.pressEntry(entry), [controller]);
  const report = useCallback(
    (entry: PlayedWordEntry) => {
      // The controller returns a truthy value only when the report counts. A second card with an
      // already reported word therefore does not notify the parent again.
      if (controller.report(entry)) onUnfamiliarWord?.(entry);
    },
    [controller, onUnfamiliarWord],
  );

  // Copied before reversing, because reverse works in place and the entries belong to the caller.
  // Ids 0, 1, 2 become 2, 1, 0.
  const newestFirst = useMemo(() => [...entries].reverse(), [entries]);
  // Undefined for an empty list, where no card exists to compare with it.
  const newestId = entries.at(-1)?.id;
  // Recomputed on rotation or resizing, since the window height and both insets feed it. Both the
  // empty view and the list are limited by it.
  const maxHeight = wordListMaxHeight(height, insets.top, insets.bottom);
  // Keeps the same element until the number of entries changes, so presses and look-ups do not
  // redraw the summary.
  const header = useMemo(() => <Summary count={entries.length} />, [entries.length]);
  // Turns the shared state into narrow props for one card. The meaning is picked by word, so two
  // plays of a word share it, while unfolding is compared by id, so just one of them opens.
  // Passing the comparison's result rather than the unfolded id lets the memo skip cards whose
  // answer did not change. Without a parent callback, report is withheld and the card shows no
  // button.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<PlayedWordEntry>) => (
      <WordCard
        entry={item}
        side={playerNames[item.player] ?? ''}
        meaning={state.meanings.get(item.word)}
        isExpandedId={state.expandedId === item.id}
        packPhase={state.packPhase}
        isNewest={item.id === newestId}
        reported={state.reportedWords.has(item.word)}
        texts={texts}
        onPress={press}
        onReport={onUnfamiliarWord ? report : undefined}
      />
    ),
    [playerNames, state, newestId, texts, press, report, onUnfamiliarWord],
  );

  // An empty game gets a simple scroll view with one card; both branches share a test id and a
  // height limit. The list's data does not change when a card unfolds or a meaning arrives, so the
  // state is also passed as extraData to make it redraw its visible cards.
  return (
    <GameBottomSheet visible={visible} onClose={close} title={t('game.wordsTitle')} testID="word-history-sheet">
      {entries.length === 0 ? (
        <ScrollView style={{ maxHeight }} contentContainerStyle={styles.list} showsVerticalScrollIndicator={false} testID="word-history-list">
          <EmptyCard />
        </ScrollView>
      ) : (
        // The cards are recycled: only those in view and a little beyond are drawn, and a card
        // scrolled out is redrawn with the next word rather than built anew.
        <FlashList
          data={newestFirst}
          keyExtractor={keyOf}
          renderItem={renderItem}
          extraData={state}
          ListHeaderComponent={header}
          ListHeaderComponentStyle={styles.gap}
          ItemSeparatorComponent={CardGap}
          style={{ maxHeight }}
          contentContainerStyle={styles.cards}
          showsVerticalScrollIndicator={false}
          testID="word-history-list"
        />
      )}
    </GameBottomSheet>
  );
}

/** The space between two cards: the recycled cards are placed one by one, so the list's own gap does not reach them. */
function CardGap() {
  return <View style={styles.gap} />;
}

/**
 * Picks the text alignment from the interface language. It is separate from writing direction: a
 * Persian word in the English interface is aligned left but still runs right to left.
 */
function useAlign() {
  const { isRTL } = useLanguage();
  return isRTL ? styles.alignRight : styles.alignLeft;
}

/**
 * Stands in place of the list before the first word is played; the sheet draws it without the
 * summary header.
 */
function EmptyCard() {
  const { t } = useTranslation();
  const surface = useCandySurface('cream');
  const { accent } = useLookRoles().game.wordSheet;
  return (
    <CandyPanel testID="played-words-empty" contentStyle={styles.empty}>
      <BookOpen size={WORD_SHEET.emblem} color={accent} strokeWidth={1.8} />
      <Text style={[styles.emptyTitle, { color: surface.ink }]}>{t('game.noWordsYet')}</Text>
      <Text style={[styles.emptyHint, { color: surface.secondary }]}>{t('game.wordsEmptyHint')}</Text>
    </CandyPanel>
  );
}

/**
 * The list's header, with the number of plays rather than of different words: a word played twice
 * counts as two.
 */
function Summary({ count }: { count: number }) {
  const { t } = useTranslation();
  const { theme } = useTheme();
  const violet = useCandySurface('violet');
  const align = useAlign();
  return (
    <View style={styles.summary} testID="played-words-summary">
      <View style={[styles.summaryIcon, { borderColor: violet.stroke }]}>
        <LinearGradient colors={violet.face} style={StyleSheet.absoluteFill} />
        {/* In a view of its own so that it stands above the positioned gradient in the browser. */}
        <View>
          <BookOpen size={WORD_SHEET.summaryGlyph} color={violet.ink} strokeWidth={WORD_SHEET.iconStroke} />
        </View>
      </View>
      <View style={styles.summaryTexts}>
        <Text style={[styles.summaryCount, align, { color: theme.text.primary }]}>{t('game.wordsCount', { n: localizeNumber(count) })}</Text>
        <Text style={[styles.summaryHint, align, { color: theme.text.muted }]}>{t('game.wordsHint')}</Text>
      </View>
    </View>
  );
}

interface WordCardProps {
  entry: PlayedWordEntry;
  side: string;
  /**
   * Undefined until the word has an entry among the controller's meanings; cardView turns that
   * into a hint as well.
   */
  meaning: MeaningState | undefined;
  /**
   * A boolean despite its name: true when this card is the one the state marks as unfolded.
   */
  isExpandedId: boolean;
  /**
   * Shared by all cards, since there is a single definitions pack.
   */
  packPhase: PackPhase;
  isNewest: boolean;
  /**
   * Follows the word, not the play, so every card with a reported word shows the thanks.
   */
  reported: boolean;
  texts: CardTexts;
  onPress: (entry: PlayedWordEntry) => void;
  /**
   * Left out when reports are not wanted, which removes the button entirely.
   */
  onReport?: (entry: PlayedWordEntry) => void;
}

/**
 * Memoised on its props, so it redraws only when one of them, or a theme or language it reads
 * through hooks, changes. It keeps no state of its own: list recycling reuses a card for another
 * entry, and local state would then carry over to the wrong word.
 */
const WordCard = memo(function WordCard({ entry, side, meaning, isExpandedId, packPhase, isNewest, reported, texts, onPress, onReport }: WordCardProps) {
  const { theme } = useTheme();
  const roles = useLookRoles().game.wordSheet;
  const cream = useCandySurface('cream');
  const gold = useCandySurface('gold');
  const align = useAlign();
  // Works out everything that depends on the meaning, the unfolding and the download: hint, icon,
  // tone, chevron, senses to show, and whether the card is busy or disabled. The pack's size goes
  // in for the download hint.
  const view = cardView(meaning, isExpandedId, packPhase, SENSES_PACK_BYTES, texts);
  const owner = entry.player === 1 ? roles.own : roles.opponent;
  const accent = roles.accent;
  // Typed by HintTone, so a tone added there fails to compile until it is given a colour here.
  const hintColors: Record<HintTone, string> = { accent, muted: theme.text.muted, warning: theme.status.warningText, secondary: cream.secondary };
  const hintColor = hintColors[view.bar.tone];
  // Alpha digits are appended to the ink colour, so that colour must be a hex string without
  // alpha. The chip and icon backgrounds are built the same way.
  const divider = `${cream.ink}${WORD_SHEET.dividerAlpha}`;
  const { bar } = view;

  // The report button and the senses sit beside the main pressable, not inside it, so reporting a
  // word or selecting text does not fold the card. The accessibility state is written twice, once
  // as accessibilityState and once as aria props; both must be kept in step. A disabled card also
  // loses its pressed dimming.
  return (
    <CandyPanel testID={`played-word-${entry.id}`} contentStyle={styles.cardContent}>
      <Pressable
        onPress={() => onPress(entry)}
        disabled={view.disabled}
        accessibilityRole="button"
        accessibilityLabel={cardLabel(entry.word, side, entry.score, bar.hint, texts)}
        accessibilityState={{ expanded: view.expanded, disabled: view.disabled, busy: view.busy }}
        aria-expanded={view.expanded}
        aria-disabled={view.disabled}
        aria-busy={view.busy}
        style={({ pressed }) => [styles.main, pressed && !view.disabled ? styles.pressed : null]}
        testID={`played-word-${entry.id}-press`}
      >
        <View style={styles.topLine}>
          <View style={[styles.chip, { backgroundColor: `${owner}${WORD_SHEET.chipTintAlpha}` }]}>
            <View style={[styles.chipDot, { backgroundColor: owner }]} />
            <Text style={[styles.chipText, { color: owner }]} numberOfLines={1}>
              {side}
            </Text>
          </View>
          {isNewest ? <Text style={[styles.latest, { color: accent }]}>{texts.t('game.latestWord')}</Text> : null}
        </View>
        <View style={styles.wordLine}>
          <Text style={[styles.word, align, { color: cream.ink }]} numberOfLines={2}>
            {entry.word}
          </Text>
          <View style={[styles.badge, { backgroundColor: gold.face[1], borderColor: gold.stroke }]}>
            <BadgeFace gold={gold} />
            <Text style={[styles.badgeText, { color: gold.ink }]}>{`+${texts.num(entry.score)}`}</Text>
          </View>
        </View>
        <View style={[styles.bar, { borderTopColor: divider }]}>
          <View style={[styles.well, view.busy ? styles.wellWide : null, { backgroundColor: `${accent}${WORD_SHEET.wellTintAlpha}` }]}>
            <BarIconView icon={bar.icon} color={hintColor} />
          </View>
          <Text style={[styles.hint, align, { color: hintColor }]} numberOfLines={bar.wraps ? undefined : 1} testID={`played-word-${entry.id}-hint`}>
            {bar.hint}
          </Text>
          {bar.chevron ? <Chevron up={bar.chevron === 'up'} color={hintColor} /> : null}
        </View>
      </Pressable>
      {onReport ? (
        <Pressable
          onPress={() => onReport(entry)}
          disabled={reported}
          accessibilityRole="button"
          accessibilityState={{ disabled: reported }}
          aria-disabled={reported}
          style={[styles.report, { borderTopColor: divider }]}
          testID={`played-word-${entry.id}-report`}
        >
          <Text style={[styles.reportText, { color: reported ? theme.status.success : cream.secondary }]}>
            {texts.t(reported ? 'game.unfamiliarWordThanks' : 'game.unfamiliarWord')}
          </Text>
        </Pressable>
      ) : null}
      {view.expanded ? <SensesPanel senses={view.senses} accent={accent} divider={divider} texts={texts} /> : null}
    </CandyPanel>
  );
});

// The parts that look alike on every card are memoised: a card redrawn for another word
// as the list recycles it then leaves them as they are.

/** The gold badge's face and star. */
const BadgeFace = memo(function BadgeFace({ gold }: { gold: CandySurface }) {
  // The star has a view of its own for the same stacking reason as the summary's icon. The memo
  // holds as long as the same surface object is passed in.
  return (
    <>
      <LinearGradient colors={gold.face} style={StyleSheet.absoluteFill} />
      <View>
        <Star size={WORD_SHEET.badgeStar} color={gold.ink} fill={gold.ink} strokeWidth={WORD_SHEET.iconStroke} />
      </View>
    </>
  );
});

/**
 * One glyph serves both directions: turned by 180 degrees it points up. Taking a boolean and a
 * colour string, it is skipped by the memo whenever both are equal.
 */
const Chevron = memo(function Chevron({ up, color }: { up: boolean; color: string }) {
  return (
    <View style={up ? styles.turned : null}>
      <ChevronDown size={WORD_SHEET.chevron} color={color} strokeWidth={WORD_SHEET.iconStroke} />
    </View>
  );
});

/**
 * Maps the bar's icon name to a glyph. The loading case ignores the given colour and draws tiles,
 * which need more room than an icon; the card widens the well while it is busy.
 */
const BarIconView = memo(function BarIconView({ icon, color }: { icon: 'book' | 'loading' | 'download' | 'retry'; color: string }) {
  const props = { size: WORD_SHEET.barIcon, color, strokeWidth: WORD_SHEET.iconStroke };
  switch (icon) {
    case 'loading':
      return <LoadingTiles size="small" word={LOADER_WORD} />;
    case 'download':
      return <Download {...props} />;
    case 'retry':
      return <RefreshCw {...props} />;
    // Covers the remaining name, book. A name added to the union would also land here without a
    // compile error.
    default:
      return <BookOpen {...props} />;
  }
});

/**
 * Lists the senses chosen by cardView. Each part is drawn only if it has text, so a sense may
 * consist of a reference and sources alone.
 */
function SensesPanel({ senses, accent, divider, texts }: { senses: readonly WordSense[]; accent: string; divider: string; texts: CardTexts }) {
  const cream = useCandySurface('cream');
  const align = useAlign();
  // A lone sense needs no number. With more than one, each badge shows the sense's own index, so
  // senses 1 and 3 are labelled 1 and 3 when 2 is left out. That index is also the React key and
  // must be unique within a word.
  const numbered = senses.length > 1;
  return (
    <View style={[styles.senses, { borderTopColor: divider }]} testID="word-senses">
      {senses.map((sense, index) => (
        <View key={sense.senseIndex} style={[styles.sense, index > 0 ? { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: divider } : null]} testID={`word-sense-${sense.senseIndex}`}>
          {numbered ? (
            <View style={[styles.senseBadge, { backgroundColor: `${accent}${WORD_SHEET.wellTintAlpha}` }]} testID="word-sense-badge">
              <Text style={[styles.senseBadgeText, { color: accent }]}>{texts.num(sense.senseIndex)}</Text>
            </View>
          ) : null}
          {sense.gloss ? (
            <Text selectable style={[styles.gloss, align, { color: cream.ink }]}>
              {sense.gloss}
            </Text>
          ) : null}
          {sense.exampleQuote ? (
            <View>
              <Text selectable style={[styles.quote, align, { color: cream.ink }]}>{`«${sense.exampleQuote}»`}</Text>
              {sense.exampleAuthor ? <Text style={[styles.author, align, { color: cream.secondary }]}>{sense.exampleAuthor}</Text> : null}
            </View>
          ) : null}
          {sense.seeAlso ? (
            <Text selectable style={[styles.seeAlso, align, { color: accent }]}>{`${texts.t('game.seeAlso')}: ${sense.seeAlso}`}</Text>
          ) : null}
          {sense.citationSources ? <Text style={[styles.citations, align, { color: cream.secondary }]}>{citationText(sense.citationSources)}</Text> : null}
        </View>
      ))}
    </View>
  );
}

/**
 * Spacing between cards is bottom padding on the header and the separators, while the gap in the
 * list style serves the empty view's scroll container. The score badge is fixed to left-to-right
 * so that star, plus sign and digits keep their order in Persian. Played words are written right
 * to left in both languages. The report button takes its minimum height from the shared touch
 * size, as its text alone would be a small target.
 */
const styles = StyleSheet.create({
  list: { gap: WORD_SHEET.cardGap, paddingBottom: 4 },
  cards: { paddingBottom: 4 },
  gap: { paddingBottom: WORD_SHEET.cardGap },
  alignRight: { textAlign: 'right' },
  alignLeft: { textAlign: 'left' },
  empty: { alignItems: 'center', paddingVertical: 24, paddingHorizontal: 20, gap: 6 },
  emptyTitle: { ...typography('display', 'heading'), lineHeight: 34, textAlign: 'center' },
  emptyHint: { fontFamily: Fonts.vazirmatn.medium, fontSize: 13.5, lineHeight: 22, textAlign: 'center' },
  summary: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 4, paddingBottom: 2 },
  summaryIcon: {
    width: WORD_SHEET.summaryIcon,
    height: WORD_SHEET.summaryIcon,
    borderRadius: 10,
    borderWidth: 1.5,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  summaryTexts: { flex: 1 },
  summaryCount: { ...typography('bold', 'body'), lineHeight: 22 },
  summaryHint: { ...typography('medium', 'small'), lineHeight: 19 },
  cardContent: { padding: 0 },
  main: { paddingHorizontal: WORD_SHEET.cardPaddingX, paddingTop: WORD_SHEET.cardPaddingTop },
  pressed: { opacity: 0.85 },
  topLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 5, paddingHorizontal: 8, paddingVertical: 2, borderRadius: WORD_SHEET.chipRadius, flexShrink: 1 },
  chipDot: { width: WORD_SHEET.chipDot, height: WORD_SHEET.chipDot, borderRadius: WORD_SHEET.chipDot / 2 },
  chipText: { ...typography('bold', 'small'), lineHeight: 19 },
  latest: { fontFamily: Fonts.vazirmatn.bold, fontSize: 11.5, lineHeight: 19 },
  wordLine: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 2 },
  word: { flex: 1, fontFamily: Fonts.lalezar.regular, fontSize: WORD_SHEET.wordSize, lineHeight: WORD_SHEET.wordLineHeight, writingDirection: 'rtl' },
  badge: {
    flexDirection: 'row',
    direction: 'ltr',
    alignItems: 'center',
    gap: 3,
    height: WORD_SHEET.badgeHeight,
    paddingHorizontal: 10,
    borderRadius: WORD_SHEET.badgeRadius,
    borderWidth: 1.5,
    overflow: 'hidden',
  },
  badgeText: { ...typography('extraBold', 'bodyLarge'), lineHeight: 22, writingDirection: 'ltr' },
  bar: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 8, paddingVertical: 9, borderTopWidth: 1 },
  well: { minWidth: WORD_SHEET.wellSize, height: WORD_SHEET.wellSize, borderRadius: WORD_SHEET.wellRadius, alignItems: 'center', justifyContent: 'center' },
  wellWide: { height: 36, paddingHorizontal: 6 },
  hint: { flex: 1, ...typography('medium', 'note'), lineHeight: 21 },
  turned: { transform: [{ rotate: '180deg' }] },
  report: { minHeight: TOUCH_MIN, alignItems: 'center', justifyContent: 'center', borderTopWidth: 1, paddingHorizontal: WORD_SHEET.cardPaddingX },
  reportText: { fontFamily: Fonts.vazirmatn.bold, fontSize: 12.5, lineHeight: 20 },
  senses: { borderTopWidth: 1, paddingHorizontal: WORD_SHEET.cardPaddingX, paddingBottom: 6 },
  sense: { paddingVertical: 10, gap: 4 },
  senseBadge: { alignSelf: 'flex-start', minWidth: WORD_SHEET.senseBadge, height: WORD_SHEET.senseBadge, borderRadius: WORD_SHEET.senseBadge / 2, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 5 },
  senseBadgeText: { ...typography('extraBold', 'caption'), lineHeight: 16 },
  // The pack's texts are Persian: they keep their own direction in the English interface too.
  gloss: { fontFamily: Fonts.vazirmatn.medium, fontSize: 14.5, lineHeight: 25, writingDirection: 'rtl' },
  quote: { fontFamily: Fonts.vazirmatn.medium, fontSize: 13.5, lineHeight: 23, fontStyle: 'italic', writingDirection: 'rtl' },
  author: { ...typography('medium', 'small'), lineHeight: 19, writingDirection: 'rtl' },
  seeAlso: { ...typography('bold', 'note'), lineHeight: 22 },
  citations: { ...typography('medium', 'caption'), lineHeight: 18, writingDirection: 'rtl' },
});
