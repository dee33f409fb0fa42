/*
 * Draws a player's finished online matches as a titled panel, with an optional points total above
 * the rows and a retention line below. The parent owns the data and passes in the page, the
 * loading flag, the failure and the retry callback; nothing is fetched here. medalHistoryPanel
 * turns the first three into decisions on the total, loader size, empty message and retry button,
 * and the component draws what it is told. Rows come straight from the page, so they can stay
 * visible beside a loader or an error. Language and theme are read once in the parent and handed
 * to memoized rows as plain values.
 */
import History from 'lucide-react-native/icons/rotate-ccw-clock';
import RotateCw from 'lucide-react-native/icons/rotate-cw';
import { Fragment, memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { formatJalaliDate } from '../platform/jalali';
import { useLanguage } from '../platform/LanguageProvider';
import { Fonts } from '../platform/theme';
import { useTheme } from '../platform/ThemeProvider';
import type { FailureKind } from '../services/failures';
import { CandyPanel, CandySectionHeading, useCandySurface } from '../ui/CandyPanel';
import { GameButton } from '../ui/GameButton';
import { LoadingTiles } from '../ui/LoadingTiles';
import { hasAvatar, PlayerAvatar } from '../ui/PlayerAvatar';
import { medalCalculationNote, medalHistoryCopy, medalHistoryMode, medalHistoryNumber, medalHistoryResult, medalPointsLabel } from './medalHistoryCopy';
import { MEDAL_HISTORY, MEDAL_HISTORY_TONES, medalHistoryPanel } from './medalHistoryLook';
import { progressionCopy } from './progressionCopy';
import type { MedalHistoryItem, MedalHistoryPage } from './types';

/** Properties of the medal match history. */
export interface MedalMatchHistoryProps {
  /**
   * Null means there is no page to show. A page may also be present while loading is true or an
   * error is set, and its rows are then still drawn.
   */
  page: MedalHistoryPage | null;
  loading: boolean;
  /**
   * Selects the alert text from the failures in progressionCopy; null shows no alert.
   */
  error: FailureKind | null;
  /**
   * Runs when the retry button is pressed. The button can appear without an error too, for example
   * when a listed match lacks its calculation.
   */
  onRetry: () => void;
}

/**
 * The colour scheme, used as the key into MEDAL_HISTORY_TONES. It is unrelated to the mode of a
 * match, which is a number on the item.
 */
type Mode = 'light' | 'dark';

/**
 * Built once for the module, as creating an Intl formatter is costly compared with using it. No
 * time zone is given, so a match finished near midnight is dated by the device's own zone.
 */
const EN_DATE = new Intl.DateTimeFormat('en-US', { month: 'short', day: 'numeric', year: 'numeric' });

/**
 * Takes a time in epoch milliseconds. The same moment reads "Sep 21, 2026" in English and
 * ۱۴۰۵/۶/۳۰ in Persian.
 */
function finishedOn(finishedAt: number, persian: boolean): string {
  return persian ? formatJalaliDate(finishedAt) : EN_DATE.format(finishedAt);
}

/**
 * Turns a value that is not a string into '', which the row treats as a missing name and replaces
 * with its fallbacks.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * A missing, NaN or infinite score is written as 0 in the current numerals, so the score line
 * keeps both numbers; 1312 becomes 1,312 in English. Medal points differ: a missing value there
 * shows a dash.
 */
function score(value: unknown, persian: boolean): string {
  return typeof value === 'number' && Number.isFinite(value) ? medalHistoryNumber(value, persian) : medalHistoryNumber(0, persian);
}

/** The player's last finished online matches with the medal points each one added and how it counted. */
export const MedalMatchHistory = memo(function MedalMatchHistory({ page, loading, error, onRetry }: MedalMatchHistoryProps) {
  const { language, isRTL } = useLanguage();
  const { theme, isDark } = useTheme();
  // Must name the same tone as the CandyPanel below, so that the ink, secondary and stroke colours
  // suit the ground they are drawn on.
  const surface = useCandySurface('cream');
  const persian = language === 'fa';
  const copy = medalHistoryCopy(persian);
  const mode: Mode = isDark ? 'dark' : 'light';
  // The parts are decided together from all three inputs. For a page with one uncalculated match,
  // total is null and retry is true, so the button takes over from a sum that would be incomplete.
  const panel = medalHistoryPanel(page, loading, error);
  const align = { textAlign: isRTL ? 'right' : 'left' } as const;
  // Without a page the list is empty and no rows are drawn; whether the empty message shows is
  // decided by panel.empty, not by this length.
  const items = page?.items ?? [];
  // Null and undefined both drop the retention line, while 0 is kept and would be shown.
  const retention = page && page.retentionDays !== undefined && page.retentionDays !== null ? page.retentionDays : null;

  return (
    <View testID="medal-match-history" style={styles.section}>
      <CandySectionHeading title={copy.title} icon={<History size={MEDAL_HISTORY.iconSize} color={theme.text.primary} strokeWidth={2.4} />} />
      <Text style={[styles.caption, align, { color: theme.text.secondary }]}>{copy.caption}</Text>
      <CandyPanel tone="cream" contentStyle={styles.panel}>
        {panel.total !== null ? (
          <View style={styles.summary} testID="medal-history-total">
            <Text style={[styles.summaryLabel, align, { color: surface.ink }]}>{copy.total}</Text>
            <Text style={[styles.summaryPoints, { color: panel.total > 0 ? MEDAL_HISTORY_TONES.win[mode] : surface.ink }]}>{medalPointsLabel(panel.total, persian)}</Text>
          </View>
        ) : null}
        {panel.loader ? <LoadingTiles size={panel.loader} /> : null}
        {error ? (
          <Text role="alert" accessibilityRole="alert" accessibilityLiveRegion="polite" style={[styles.message, align, { color: theme.status.errorText }]}>
            {progressionCopy(language).failures[error]}
          </Text>
        ) : null}
        {panel.empty ? <Text style={[styles.message, align, { color: surface.secondary }]}>{copy.empty}</Text> : null}
        {items.map((item, index) => (
          <Fragment key={item.gameId}>
            {index > 0 ? <View style={[styles.divider, { backgroundColor: surface.stroke }]} /> : null}
            <HistoryRow item={item} persian={persian} isRTL={isRTL} mode={mode} ink={surface.ink} secondary={surface.secondary} />
          </Fragment>
        ))}
        {panel.retry ? (
          <GameButton
            label={copy.retry}
            onPress={onRetry}
            variant="secondary"
            size="medium"
            icon={<RotateCw size={MEDAL_HISTORY.iconSize} color={surface.ink} strokeWidth={2.6} />}
            analyticsAction="button.medal_history.retry"
            style={styles.retry}
          />
        ) : null}
      </CandyPanel>
      {retention !== null ? (
        <Text style={[styles.caption, align, { color: theme.text.muted }]}>{copy.retention(typeof retention === 'number' ? medalHistoryNumber(retention, persian) : String(retention))}</Text>
      ) : null}
    </View>
  );
});

/**
 * Colours and flags arrive as plain strings and booleans, so memo can compare them by value and
 * skip rows when the parent redraws for an unrelated reason. The item is compared by reference, so
 * a newly built item object redraws its row.
 */
interface RowProps {
  item: MedalHistoryItem;
  persian: boolean;
  isRTL: boolean;
  mode: Mode;
  ink: string;
  secondary: string;
}

const HistoryRow = memo(function HistoryRow({ item, persian, isRTL, mode, ink, secondary }: RowProps) {
  const copy = medalHistoryCopy(persian);
  const name = text(item.opponentUsername);
  const result = medalHistoryResult(item);
  // Null and 0 mean different things. A match without a calculation gives null and shows
  // copy.noPoints, while a counted match worth nothing gives 0 and shows "0".
  const delta = item.calculation?.delta ?? null;
  const positive = MEDAL_HISTORY_TONES.win[mode];
  // Wins and losses have their own tones for the chip's border and text; any other result, such as
  // a draw, takes the secondary text colour.
  const resultTone = result === 'win' ? positive : result === 'loss' ? MEDAL_HISTORY_TONES.loss[mode] : secondary;
  // The writing direction is set along with the alignment because a line can mix scripts, such as
  // a Latin username in a Persian row.
  const align = { textAlign: isRTL ? 'right' : 'left', writingDirection: isRTL ? 'rtl' : 'ltr' } as const;
  // Array.from splits by code point, so a first character stored as a surrogate pair is not cut in
  // half, as name[0] would do. 'Ümit' gives 'Ü', and an empty name has no first element and falls
  // back to copy.unknownName.
  const initial = useMemo(() => Array.from(name)[0] ?? copy.unknownName, [name, copy.unknownName]);
  return (
    <View testID={`medal-history-${item.gameId}`} style={styles.row}>
      <View style={styles.rowTop}>
        <View style={[styles.avatar, { backgroundColor: MEDAL_HISTORY_TONES.avatarGround[mode] }]}>
          {hasAvatar(item.opponentAvatar) ? (
            <PlayerAvatar avatar={item.opponentAvatar as string} size={MEDAL_HISTORY.avatarSize} />
          ) : (
            <Text style={[styles.initial, { color: ink }]}>{initial}</Text>
          )}
        </View>
        <View style={styles.names}>
          <Text numberOfLines={1} style={[styles.name, align, { color: ink }]}>
            {name || copy.opponent}
          </Text>
          <Text numberOfLines={1} style={[styles.meta, align, { color: secondary }]}>
            {`${medalHistoryMode(item.mode, persian)} · ${finishedOn(item.finishedAt, persian)}`}
          </Text>
        </View>
        <View style={styles.points}>
          <Text style={[styles.pointsValue, { color: delta !== null && delta > 0 ? positive : ink }]}>{delta === null ? copy.noPoints : medalPointsLabel(delta, persian)}</Text>
          <Text style={[styles.pointsUnit, { color: secondary }]}>{copy.medalPoints}</Text>
        </View>
      </View>
      <View style={styles.resultLine}>
        <View style={[styles.chip, { borderColor: resultTone }]}>
          <Text style={[styles.chipText, { color: resultTone }]}>{copy.results[result]}</Text>
        </View>
        <Text numberOfLines={1} style={[styles.score, align, { color: secondary }]}>
          {copy.score(score(item.yourScore, persian), score(item.opponentScore, persian))}
        </Text>
      </View>
      <Text style={[styles.note, align, { color: secondary }]}>{medalCalculationNote(item, persian)}</Text>
    </View>
  );
});

/**
 * In a row, names takes the free width and its minWidth of 0 lets it shrink, so a long username is
 * cut to one line and the points column keeps its place. The avatar's radius is half its size and
 * its overflow is hidden, which clips the picture to a circle.
 */
const styles = StyleSheet.create({
  section: { gap: 8 },
  caption: { fontFamily: Fonts.vazirmatn.medium, fontSize: 12.5, lineHeight: 20 },
  panel: { gap: MEDAL_HISTORY.rowGap },
  summary: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  summaryLabel: { flex: 1, fontFamily: Fonts.vazirmatn.bold, fontSize: 14 },
  summaryPoints: { fontFamily: Fonts.lalezar.regular, fontSize: 22 },
  message: { fontFamily: Fonts.vazirmatn.medium, fontSize: 13.5, lineHeight: 22 },
  divider: { height: StyleSheet.hairlineWidth * 2, opacity: 0.45 },
  row: { gap: 8 },
  rowTop: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  avatar: {
    width: MEDAL_HISTORY.avatarSize,
    height: MEDAL_HISTORY.avatarSize,
    borderRadius: MEDAL_HISTORY.avatarSize / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: { fontFamily: Fonts.vazirmatn.extraBold, fontSize: 16 },
  names: { flex: 1, minWidth: 0 },
  name: { fontFamily: Fonts.vazirmatn.bold, fontSize: 14.5 },
  meta: { fontFamily: Fonts.vazirmatn.medium, fontSize: 12 },
  points: { alignItems: 'center' },
  pointsValue: { fontFamily: Fonts.lalezar.regular, fontSize: 20, lineHeight: 28 },
  pointsUnit: { fontFamily: Fonts.vazirmatn.medium, fontSize: 10.5 },
  resultLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  chip: { borderWidth: 1.5, borderRadius: MEDAL_HISTORY.chipRadius, paddingHorizontal: 8, paddingVertical: 1 },
  chipText: { fontFamily: Fonts.vazirmatn.extraBold, fontSize: 12 },
  score: { flex: 1, fontFamily: Fonts.vazirmatn.semiBold, fontSize: 12.5 },
  note: { fontFamily: Fonts.vazirmatn.regular, fontSize: 12.5, lineHeight: 20 },
  retry: { alignSelf: 'center', marginTop: 4 },
});
