/*
 * Shows the form for a new friend league and hands the finished request to its parent. The home
 * record passes through `createRules` to become the effective rules, which decide the chips, the
 * fee and the prize preview, while the player's choices live in a form state of their own. The two
 * meet only on screen: new rules redraw the chips and leave the form alone. Pressing the button
 * turns the form into a request with `newFriendLeague`. The parent then reports progress through
 * `creating`, which locks the inputs.
 */
import Coins from 'lucide-react-native/icons/coins';
import Users from 'lucide-react-native/icons/users';
import { memo, useEffect, useMemo, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';
import { localizeNumber } from '../platform/digits';
import { useTranslation } from '../platform/i18n';
import { useLanguage } from '../platform/LanguageProvider';
import { useTheme } from '../platform/ThemeProvider';
import { SPACE, typography } from '../ui/tokens';
import { useStartAlign } from '../ui/useStartAlign';
import { CandyPanel, useCandySurface } from '../ui/CandyPanel';
import { GameBottomSheet } from '../ui/GameBottomSheet';
import { GameButton } from '../ui/GameButton';
import { LoadingTiles } from '../ui/LoadingTiles';
import { useInsets } from '../ui/useInsets';
import {
  createRules,
  dayChips,
  INITIAL_CREATE_FORM,
  LEAGUE_NAME_MAX,
  newFriendLeague,
  PREVIEW_MEMBER_COUNTS,
  previewPrizeSplit,
  turnLabelKey,
  type CreateForm,
} from './friendLeagueModel';
import type { FriendLeagueHome, NewFriendLeague } from '../services/leagueRecords';

// The sheet in which the player sets up a friend league. It keeps its entries for as long
// as it stays mounted, so closing it, a failed create and new rules leave them as they were.

const SELECTED_CHIP = Object.freeze({ fill: '#8040AD', border: '#522073', ink: '#FFFFFF' });
/**
 * A middle dot between spaces. A single prize is written without it, and an empty split gives an
 * empty text.
 */
const SPLIT_JOIN = ' \u00B7 ';

/** The scrolling content's height: most of the window, shrunk while the keyboard is open. */
export function createSheetMaxHeight(windowHeight: number, insetTop: number, insetBottom: number, keyboardHeight: number): number {
  // The smaller of 64 percent of the window and the room between the insets, less 112, is taken
  // first, and the keyboard comes off that result. For a window of 800 with insets 40 and 30 that
  // is min(512, 618) = 512, and 212 with a keyboard of 300. The floor of 140 keeps the content
  // scrollable when the subtraction leaves little or goes below zero.
  return Math.max(140, Math.min(0.64 * windowHeight, windowHeight - insetTop - insetBottom - 112) - keyboardHeight);
}

/** Properties of the create sheet. */
export interface FriendLeagueCreateSheetProps {
  /**
   * Hides the sheet through the bottom sheet while this component stays mounted. A parent that
   * stops rendering it instead of passing `false` loses the player's entries.
   */
  visible: boolean;
  onClose: () => void;
  /** The home record, or nothing before one has loaded; only its rule fields are read. */
  rules: FriendLeagueHome | null;
  /**
   * Owned by the parent, for as long as its request runs. It locks the name and the chips and
   * replaces the create button, so no second request starts from here meanwhile.
   */
  creating: boolean;
  /**
   * Receives a request built at the moment of the press. The sheet neither closes nor clears
   * itself afterwards: both are left to the parent.
   */
  onCreate: (league: NewFriendLeague) => void;
}

/**
 * Follows the keyboard through its events and returns the height it covers, or 0 while it is
 * hidden. A keyboard already open on mount counts as 0 until the next event.
 */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) => setHeight(event.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    // Both subscriptions have to be removed on unmount, or their handlers would go on setting the
    // state of a component that is gone.
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

interface ChipProps {
  label: string;
  /**
   * Given where the visible text is too short to be spoken alone: a day chip shows a bare number
   * and is read out with its unit. Without it the visible label is spoken.
   */
  accessibilityLabel?: string;
  selected: boolean;
  disabled: boolean;
  /**
   * Wide chips share the width of their row equally. The others have a minimum width and wrap onto
   * further lines, which suits a day range of unknown length.
   */
  wide?: boolean;
  onPress: () => void;
}

/**
 * One chip of a single-choice row. It holds no state: the form says which chip is selected, so a
 * value that is not offered leaves the whole row unmarked.
 */
const Chip = memo(function Chip({ label, accessibilityLabel, selected, disabled, wide, onPress }: ChipProps) {
  const surface = useCandySurface('cream');
  // Both branches yield the same three fields, so the markup needs no further case. The selected
  // look is fixed, while the plain one follows the cream surface.
  const look = selected ? SELECTED_CHIP : { fill: surface.face[1], border: surface.stroke, ink: surface.ink };
  return (
    <Pressable
      role="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ selected, disabled }}
      aria-selected={selected}
      disabled={disabled}
      onPress={onPress}
      style={[styles.chip, wide ? styles.wideChip : styles.dayChip, { backgroundColor: look.fill, borderColor: look.border }, disabled ? styles.disabled : null]}
    >
      <Text style={[styles.chipText, { color: look.ink }]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
});

/** The friend league create sheet: name, length, time per turn, the prize preview and the create button. */
export function FriendLeagueCreateSheet({ visible, onClose, rules, creating, onCreate }: FriendLeagueCreateSheetProps) {
  const { t } = useTranslation();
  const { theme } = useTheme();
  const { isRTL } = useLanguage();
  const align = useStartAlign();
  // The three surfaces supply the ink for the texts on the panels of the same tone below. A panel
  // whose tone changes needs its ink taken from the matching surface.
  const cream = useCandySurface('cream');
  const gold = useCandySurface('gold');
  const teal = useCandySurface('teal');
  const insets = useInsets();
  const { height } = useWindowDimensions();
  const keyboard = useKeyboardHeight();
  // Starts from fixed values and not from the rules, which may still be null at this point. Each
  // setter uses the function form and copies the other fields, so quick changes to name, days and
  // turn do not overwrite each other.
  const [form, setForm] = useState<CreateForm>(INITIAL_CREATE_FORM);
  // Accepts null and then gives the fallback rules, so everything below can read `effective`
  // without checks. The result is kept until `rules` is another object.
  const effective = useMemo(() => createRules(rules), [rules]);
  // A range whose start lies after its end, such as 5 to 2, gives no chips. The row is then empty,
  // and the form keeps the length it had.
  const days = useMemo(() => dayChips(effective.minDurationDays, effective.maxDurationDays), [effective]);
  // Formatted once for the formula, the fee note and the button, so the three show the same
  // amount. The pools are computed from the number in `effective`, not from this text.
  const fee = localizeNumber(effective.entryFee);

  // Taps must persist, or the first touch on a chip or the button would only close the keyboard
  // that the name field opened. Turn chips put the index into their key because the list may hold
  // the same seconds twice. A pool is members times fee, so 6 players at 50 give 300. The
  // organiser's note needs a loaded record as well as a reward, since the fallback rules alone
  // should promise nothing.
  return (
    <GameBottomSheet visible={visible} onClose={onClose} title={t('friendLeague.createTitle')} testID="friend-league-create-sheet">
      <ScrollView
        style={{ maxHeight: createSheetMaxHeight(height, insets.top, insets.bottom, keyboard) }}
        contentContainerStyle={[styles.content, { direction: isRTL ? 'rtl' : 'ltr' }]}
        keyboardShouldPersistTaps="always"
      >
        <CandyPanel tone="cream" contentStyle={styles.panel}>
          <Text style={[styles.label, align, { color: cream.ink }]}>{t('friendLeague.nameLabel')}</Text>
          <TextInput
            value={form.name}
            onChangeText={(name) => setForm((current) => ({ ...current, name }))}
            maxLength={LEAGUE_NAME_MAX}
            editable={!creating}
            placeholder={t('friendLeague.namePlaceholder')}
            placeholderTextColor={theme.input.placeholder}
            accessibilityLabel={t('friendLeague.nameLabel')}
            style={[styles.input, { textAlign: isRTL ? 'right' : 'left', color: theme.input.text, backgroundColor: theme.input.background, borderColor: theme.input.border }]}
            testID="friend-league-name"
          />
          <Text style={[styles.label, align, { color: cream.ink }]}>{t('friendLeague.durationLabel')}</Text>
          <View style={styles.dayRow}>
            {days.map((day) => (
              <Chip
                key={day}
                label={localizeNumber(day)}
                accessibilityLabel={t('friendLeague.dayUnit', { n: localizeNumber(day) })}
                selected={day === form.durationDays}
                disabled={creating}
                onPress={() => setForm((current) => ({ ...current, durationDays: day }))}
              />
            ))}
          </View>
          <Text style={[styles.caption, align, { color: cream.secondary }]}>{t('friendLeague.dayUnit', { n: localizeNumber(form.durationDays) })}</Text>
          <Text style={[styles.label, align, { color: cream.ink }]}>{t('friendLeague.turnLabel')}</Text>
          <View style={styles.turnRow}>
            {effective.turnOptions.map((seconds, index) => (
              <Chip
                key={`${seconds}:${index}`}
                wide
                label={t(turnLabelKey(seconds))}
                selected={seconds === form.turnSeconds}
                disabled={creating}
                onPress={() => setForm((current) => ({ ...current, turnSeconds: seconds }))}
              />
            ))}
          </View>
        </CandyPanel>

        <Text style={[styles.label, align, { color: theme.text.primary }]}>{t('friendLeague.poolLabel')}</Text>
        <CandyPanel tone="gold" contentStyle={styles.panel}>
          <Text style={[styles.formula, { color: gold.ink }]}>{t('friendLeague.poolFormula', { fee })}</Text>
          {PREVIEW_MEMBER_COUNTS.map((members) => (
            <View key={members} style={styles.poolRow} testID={`friend-league-preview-${members}`}>
              <View style={styles.poolFact}>
                <Users size={16} color={gold.ink} strokeWidth={2.6} />
                <Text style={[styles.poolText, { color: gold.ink }]}>{localizeNumber(members)}</Text>
              </View>
              <View style={styles.poolFact}>
                <Coins size={16} color={gold.ink} strokeWidth={2.6} />
                <Text style={[styles.poolText, { color: gold.ink }]}>{localizeNumber(members * effective.entryFee)}</Text>
              </View>
              <Text style={[styles.split, align, isRTL ? styles.rtl : styles.ltr, { color: gold.secondary }]} numberOfLines={1}>
                {previewPrizeSplit(members, effective.entryFee, effective.topThreeFromMembers).map(localizeNumber).join(SPLIT_JOIN)}
              </Text>
            </View>
          ))}
        </CandyPanel>

        <CandyPanel tone="teal" contentStyle={styles.notes}>
          <Text style={[styles.note, align, { color: teal.ink }]}>{t('friendLeague.feeNote', { fee, min: localizeNumber(effective.minMembers) })}</Text>
          {rules && effective.creatorReward !== null ? (
            <Text style={[styles.note, align, { color: teal.ink }]}>{t('friendLeague.creatorRewardNote', { reward: localizeNumber(effective.creatorReward) })}</Text>
          ) : null}
          <Text style={[styles.note, align, { color: teal.ink }]}>{t('friendLeague.topThreeNote', { from: localizeNumber(effective.topThreeFromMembers) })}</Text>
        </CandyPanel>

        {creating ? (
          <View style={styles.busy} testID="friend-league-creating">
            <LoadingTiles size="small" />
            <Text style={[styles.busyText, { color: theme.text.secondary }]}>{t('friendLeague.creating')}</Text>
          </View>
        ) : (
          <GameButton
            variant="hero"
            size="medium"
            analyticsAction="button.friendLeague.createButton"
            label={t('friendLeague.createButton', { fee })}
            onPress={() => onCreate(newFriendLeague(form))}
          />
        )}
      </ScrollView>
    </GameBottomSheet>
  );
}

/**
 * The split takes the rest of its row and may shrink to nothing, which lets its single line be cut
 * instead of widening the row. The member and pool facts share a minimum width of 56, so the
 * columns line up across the preview rows while their numbers fit in it. Line heights stand after
 * the `typography` spread because the later value wins.
 */
const styles = StyleSheet.create({
  content: { gap: SPACE.lg, paddingBottom: SPACE.md },
  panel: { gap: SPACE.md },
  label: { ...typography('bold', 'body'), lineHeight: 23 },
  input: { borderWidth: 1.5, borderRadius: 14, paddingHorizontal: 14, paddingVertical: 10, ...typography('medium', 'bodyLarge') },
  dayRow: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACE.md },
  turnRow: { flexDirection: 'row', gap: SPACE.md },
  chip: { borderWidth: 1.5, borderRadius: 14, alignItems: 'center', justifyContent: 'center', paddingHorizontal: SPACE.md },
  dayChip: { minWidth: 42, height: 40 },
  wideChip: { flex: 1, height: 42 },
  disabled: { opacity: 0.55 },
  chipText: { ...typography('bold', 'body') },
  caption: { ...typography('medium', 'small'), lineHeight: 19 },
  formula: { ...typography('bold', 'note'), lineHeight: 22, textAlign: 'center' },
  poolRow: { flexDirection: 'row', alignItems: 'center', gap: SPACE.lg },
  poolFact: { flexDirection: 'row', alignItems: 'center', gap: SPACE.xs, minWidth: 56 },
  poolText: { ...typography('extraBold', 'body') },
  split: { flex: 1, minWidth: 0, ...typography('semiBold', 'note') },
  // A split of numbers alone has no direction of its own: it reads from the language's start.
  rtl: { writingDirection: 'rtl' },
  ltr: { writingDirection: 'ltr' },
  notes: { gap: SPACE.sm },
  note: { ...typography('medium', 'note'), lineHeight: 22 },
  busy: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10, minHeight: 52 },
  busyText: { ...typography('semiBold', 'body') },
});
