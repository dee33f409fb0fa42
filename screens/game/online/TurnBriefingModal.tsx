/*
 * Renders a modal from its props, apart from one piece of state that freezes the turn shown while
 * the card is open. That frozen value, mine, drives the head picture, the plate's colours, its
 * test id and both sentences, so they cannot disagree with one another. Helpers from turnBriefing
 * choose the text keys for time and format, and the translator turns them into words. The start
 * button and the modal's own close both call the same onClose.
 */
import Clock from 'lucide-react-native/icons/clock';
import Hourglass from 'lucide-react-native/icons/hourglass';
import Info from 'lucide-react-native/icons/info';
import Swords from 'lucide-react-native/icons/swords';
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { localizeNumber } from '../../../platform/digits';
import { useTranslation } from '../../../platform/i18n';
import { Fonts } from '../../../platform/theme';
import { useTheme } from '../../../platform/ThemeProvider';
import { GameButton } from '../../../ui/GameButton';
import { GameModal } from '../../../ui/GameModal';
import { hasAvatar, PlayerAvatar } from '../../../ui/PlayerAvatar';
import { briefingFormatKey, opponentInitial, shownTurn, turnTimeText } from './turnBriefing';
import { typography } from '../../../ui/tokens';

/** Properties of the turn briefing. */
export interface TurnBriefingModalProps {
  /**
   * Also decides when the turn is captured, so the parent should keep the component mounted and
   * toggle this value.
   */
  visible: boolean;
  /**
   * The component never hides itself; the parent must set visible to false in response.
   */
  onClose: () => void;
  /** Whether it is the player's turn. */
  yourTurn: boolean;
  /** The opponent's username, "" while none is known. */
  opponentName: string;
  /**
   * When hasAvatar rejects this value, the head falls back to an initial taken from the opponent's
   * name.
   */
  opponentAvatar: string | null;
  turnSeconds: number;
  /** The game's mode. */
  mode: number;
}

/**
 * Shared by the avatar and the round icon style, so the head keeps its size in all three variants;
 * the icon's corner radius is half of it, 20.
 */
const HEAD_ICON = 40;

/** The card that opens an online game after the intro: who moves first, the time per turn, the format and what a timeout does. */
export function TurnBriefingModal({ visible, onClose, yourTurn, opponentName, opponentAvatar, turnSeconds, mode }: TurnBriefingModalProps) {
  const { t } = useTranslation();
  const { theme } = useTheme();
  // The turn shown is taken when the briefing opens and held while it is open.
  const [held, setHeld] = useState({ visible, mine: yourTurn });
  // Takes the held turn and visibility along with the live ones. If the card opens with yourTurn
  // true and the opponent's turn begins while it is still open, mine stays true and the text does
  // not flip under the reader.
  const mine = shownTurn(held.mine, held.visible, visible, yourTurn);
  // Setting state during render makes React render again at once, before the stale turn can be
  // painted. The comparison is what ends this: once held matches both values, nothing is set, and
  // without it the component would render endlessly.
  if (held.visible !== visible || held.mine !== mine) setHeld({ visible, mine });

  // The count is passed to the translator twice: as a plain number, and as n in the language's own
  // digits for display.
  const time = turnTimeText(turnSeconds);
  // The order matters: on the player's own turn the swords win even if the opponent has an avatar,
  // and the initial is the last resort.
  const head: ReactNode = mine ? (
    <View style={[styles.headIcon, { backgroundColor: theme.accent }]}>
      <Swords size={20} color={theme.system.white} strokeWidth={2.4} />
    </View>
  ) : hasAvatar(opponentAvatar) ? (
    <PlayerAvatar avatar={opponentAvatar} size={HEAD_ICON} />
  ) : (
    <View style={[styles.headIcon, { backgroundColor: theme.primary }]}>
      <Text style={[styles.initial, { color: theme.system.white }]}>{opponentInitial(opponentName)}</Text>
    </View>
  );
  // The time, the format and the timeout note are shown whoever moves first; only the plate
  // depends on mine.
  return (
    <GameModal visible={visible} onClose={onClose} title={t('turnBriefing.title')}>
      <View
        style={[styles.plate, mine ? { backgroundColor: theme.accentLight, borderColor: theme.accent } : { backgroundColor: theme.background.surface, borderColor: theme.border }]}
        testID={mine ? 'briefing-your-turn' : 'briefing-their-turn'}
      >
        <View style={styles.head}>
          {head}
          <Text numberOfLines={2} style={[styles.title, { color: theme.text.primary }]}>
            {mine ? t('turnBriefing.yourTurn') : t('turnBriefing.theirTurn', { name: opponentName })}
          </Text>
        </View>
        <Text style={[styles.body, { color: theme.text.secondary }]}>{mine ? t('turnBriefing.yourTurnBody') : t('turnBriefing.theirTurnBody', { name: opponentName })}</Text>
      </View>
      <View style={styles.rows}>
        <View style={styles.row}>
          <Clock size={18} color={theme.text.muted} strokeWidth={2.4} />
          <Text style={[styles.label, { color: theme.text.secondary }]}>{t('turnBriefing.perTurn')}</Text>
          <Text style={[styles.value, { color: theme.text.primary }]} testID="briefing-time">
            {t(time.key, { count: time.count, n: localizeNumber(time.count) })}
          </Text>
        </View>
        <View style={styles.row}>
          <Hourglass size={18} color={theme.text.muted} strokeWidth={2.4} />
          <Text style={[styles.label, { color: theme.text.secondary }]}>{t('turnBriefing.format')}</Text>
          <Text style={[styles.value, { color: theme.text.primary }]}>{t(briefingFormatKey(mode))}</Text>
        </View>
      </View>
      <View style={styles.note}>
        <Info size={16} color={theme.text.muted} strokeWidth={2.4} />
        <Text style={[styles.noteText, { color: theme.text.muted }]}>{t('turnBriefing.timeoutNote')}</Text>
      </View>
      <GameButton variant="hero" size="medium" label={t('turnBriefing.start')} analyticsAction="button.turnBriefing.start" onPress={onClose} style={styles.start} />
    </GameModal>
  );
}

/**
 * The title and the row labels take the free width with flex 1, which lets a long title wrap
 * beside the fixed head and pushes each row's value to the far edge.
 */
const styles = StyleSheet.create({
  plate: { borderRadius: 18, borderWidth: 1.5, padding: 14, marginTop: 4 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  headIcon: { width: HEAD_ICON, height: HEAD_ICON, borderRadius: HEAD_ICON / 2, alignItems: 'center', justifyContent: 'center' },
  initial: { ...typography('bold', 'title') },
  title: { flex: 1, fontSize: 17, lineHeight: 26, fontFamily: Fonts.vazirmatn.bold },
  body: { marginTop: 10, fontSize: 13.5, lineHeight: 22, fontFamily: Fonts.vazirmatn.medium },
  rows: { marginTop: 16, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  label: { flex: 1, ...typography('medium', 'body') },
  value: { ...typography('bold', 'body') },
  note: { marginTop: 16, flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  noteText: { flex: 1, fontSize: 12.5, lineHeight: 20, fontFamily: Fonts.vazirmatn.medium },
  start: { marginTop: 20, alignSelf: 'stretch' },
});
