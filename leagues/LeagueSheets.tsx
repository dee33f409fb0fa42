/*
 * Draws the weekly league's two bottom sheets: one for paying the entry fee, one for reading the
 * rules. Both are memoised and get their data and handlers through properties; their only state is
 * whether they have been opened before. Each keeps its GameBottomSheet mounted with a title and
 * adds the body once facts are held and the sheet has been opened. The sheets model supplies the
 * prize rows, the rule lines and whether joining is allowed, and the components translate and lay
 * out the results.
 */
import Coins from 'lucide-react-native/icons/coins';
import Trophy from 'lucide-react-native/icons/trophy';
import { memo, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { localizeNumber } from '../platform/digits';
import { useTranslation } from '../platform/i18n';
import { useTheme } from '../platform/ThemeProvider';
import { useStartAlign } from '../ui/useStartAlign';
import { GameBottomSheet } from '../ui/GameBottomSheet';
import { GameButton } from '../ui/GameButton';
import { typography } from '../ui/tokens';
import { joinEnabled, prizeRows, ruleLines, type JoinError } from './leagueSheetsModel';
import type { LeagueFacts } from './standingsModel';

/**
 * One fixed colour for the coins in the prize rows and on the buy button, the same in every theme.
 */
const COIN_COLOR = '#E8A317';

/**
 * Whether a sheet has been shown: a closed sheet draws nothing, so its content is built only
 * from its first opening on (and then kept, for its closing motion), not on every change of
 * the league under it.
 */
function useOpenedOnce(visible: boolean): boolean {
  // Starting from the first `visible` spares a sheet that is mounted open the extra render below.
  const [opened, setOpened] = useState(visible);
  // Setting state during render makes React run this component again at once, before its children
  // are drawn. The check on `opened` is what ends it: the second run finds true and sets nothing.
  // Nothing sets it back to false.
  if (visible && !opened) setOpened(true);
  // In the very run that asks for the change `opened` still reads false, so `visible` answers for
  // it.
  return opened || visible;
}

/** Properties of the join sheet. */
export interface LeagueJoinSheetProps {
  visible: boolean;
  /** The held league's facts; without them the sheet shows its title alone. */
  facts: LeagueFacts | null;
  /**
   * While true, the button shows its loading look and the joining label in place of the fee.
   */
  joining: boolean;
  /**
   * 'insufficient' brings the notice with the buy button, 'generic' a single line of text; with
   * other values neither is drawn.
   */
  error: JoinError;
  onClose(): void;
  onJoin(): void;
  /**
   * Reached only from the notice for 'insufficient'.
   */
  onBuyCoins(): void;
}

/** The sheet in which the player pays this week's entry fee. */
export const LeagueJoinSheet = memo(function LeagueJoinSheet({ visible, facts, joining, error, onClose, onJoin, onBuyCoins }: LeagueJoinSheetProps) {
  const { t } = useTranslation();
  const { theme } = useTheme();
  const align = useStartAlign();
  // This hook and the memo below run whether or not there are facts, since hooks must be called in
  // the same order on every render.
  const opened = useOpenedOnce(visible);
  // The list stays empty until the first opening, and is then worked out again whenever a new
  // facts object arrives.
  const rows = useMemo(() => (facts && opened ? prizeRows(facts.prizes) : []), [facts, opened]);
  // The fee in the description and on the button comes from the same field, so the two cannot
  // disagree. The balance is likewise the one in the facts: joining does not count it down here,
  // it changes when new facts are passed in.
  return (
    <GameBottomSheet visible={visible} onClose={onClose} title={t('league.joinTitle')} testID="league-join-sheet">
      {facts && opened && (
        <View style={styles.body}>
          <Text style={[styles.desc, align, { color: theme.text.secondary }]}>
            {t('league.joinDesc', { fee: localizeNumber(facts.entryFee), wins: localizeNumber(facts.minWinsForPrize) })}
          </Text>
          <View style={[styles.prizes, { borderColor: theme.border, backgroundColor: theme.background.surface }]}>
            {rows.map((row, index) => (
              <View key={index} style={styles.prizeRow}>
                <Text style={styles.emoji}>{row.emoji}</Text>
                <Text style={[styles.place, align, { color: theme.text.primary }]}>{t(row.labelKey)}</Text>
                <Text style={[styles.amount, { color: theme.text.primary }]}>{row.amount}</Text>
                <Coins size={16} color={COIN_COLOR} strokeWidth={2.6} />
              </View>
            ))}
          </View>
          <Text style={[styles.balance, align, { color: theme.text.secondary }]}>{t('league.yourBalance', { balance: localizeNumber(facts.balance) })}</Text>
          {error === 'insufficient' && (
            <View style={styles.error} testID="league-join-insufficient">
              <Text style={[styles.errorText, align, { color: theme.status.errorText }]}>{t('league.notEnough')}</Text>
              <GameButton
                label={t('league.buyCoins')}
                variant="secondary"
                icon={<Coins size={18} color={COIN_COLOR} strokeWidth={2.6} />}
                analyticsAction="button.league.buyCoins"
                onPress={onBuyCoins}
              />
            </View>
          )}
          {error === 'generic' && <Text style={[styles.errorText, align, { color: theme.status.errorText }]}>{t('league.error')}</Text>}
          <GameButton
            label={joining ? t('league.joining') : t('league.joinFor', { fee: localizeNumber(facts.entryFee) })}
            variant="hero"
            icon={<Trophy size={20} color="#FFFFFF" strokeWidth={2.6} />}
            analyticsAction="button.league.joining"
            loading={joining}
            disabled={!joinEnabled(joining, error)}
            onPress={onJoin}
            testID="league-join-button"
          />
        </View>
      )}
    </GameBottomSheet>
  );
});

/** Properties of the rules sheet. */
export interface LeagueRulesSheetProps {
  visible: boolean;
  /**
   * As in the join sheet, null leaves the title alone.
   */
  facts: LeagueFacts | null;
  onClose(): void;
}

/** The league's rules, with the held overview's numbers. */
export const LeagueRulesSheet = memo(function LeagueRulesSheet({ visible, facts, onClose }: LeagueRulesSheetProps) {
  const { t } = useTranslation();
  const { theme } = useTheme();
  const align = useStartAlign();
  const opened = useOpenedOnce(visible);
  // Held back until the first opening, so that new facts under a sheet nobody has opened cost no
  // work.
  const lines = useMemo(() => (facts && opened ? ruleLines(facts) : []), [facts, opened]);
  // The key of a line is both its translation key and its React key, so ruleLines must not give
  // the same key twice.
  return (
    <GameBottomSheet visible={visible} onClose={onClose} title={t('league.rules')} testID="league-rules-sheet">
      {facts && opened && (
        <View style={styles.rules}>
          {lines.map((line) => (
            <View key={line.key} style={styles.rule}>
              <View style={[styles.bullet, { backgroundColor: theme.accent }]} />
              <Text style={[styles.ruleText, align, { color: theme.text.primary }]}>{t(line.key, line.values)}</Text>
            </View>
          ))}
        </View>
      )}
    </GameBottomSheet>
  );
});

/**
 * The bullet is 8 high and starts 9 down, so its centre lies at 13, close to 12.5, the middle of
 * the first text line of 25. It therefore stays beside the first line when a rule wraps.
 */
const styles = StyleSheet.create({
  body: { gap: 14 },
  desc: { ...typography('medium', 'body'), lineHeight: 24 },
  prizes: { borderRadius: 18, borderWidth: 1.5, paddingHorizontal: 14, paddingVertical: 8, gap: 6 },
  prizeRow: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 34 },
  emoji: { fontSize: 20, lineHeight: 28 },
  place: { flex: 1, ...typography('bold', 'body'), lineHeight: 23 },
  amount: { ...typography('extraBold', 'bodyLarge'), lineHeight: 23 },
  balance: { ...typography('semiBold', 'body'), lineHeight: 23 },
  error: { gap: 10 },
  errorText: { ...typography('bold', 'body'), lineHeight: 23 },
  rules: { gap: 12, paddingBottom: 8 },
  rule: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  bullet: { width: 8, height: 8, borderRadius: 4, marginTop: 9 },
  ruleText: { flex: 1, ...typography('medium', 'body'), lineHeight: 25 },
});
