/*
 * Draws the parts of the friend-league home from models prepared elsewhere: the cards format
 * numbers, pick texts and report presses, but keep no state and load nothing. League rows and
 * invitations hand an id back through their callbacks, and the parent answers with new properties.
 * For invitations that answer is `busy`, a single text shared by the cards, which locks them
 * together while one reply runs. Each card takes its ink from the surface of its panel's tone, so
 * the two have to be changed together.
 */
import Check from 'lucide-react-native/icons/check';
import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import Coins from 'lucide-react-native/icons/coins';
import Crown from 'lucide-react-native/icons/crown';
import Trophy from 'lucide-react-native/icons/trophy';
import Users from 'lucide-react-native/icons/users';
import X from 'lucide-react-native/icons/x';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { localizeNumber } from '../platform/digits';
import { useTranslation } from '../platform/i18n';
import { useLanguage } from '../platform/LanguageProvider';
import { RADIUS, SPACE, typography } from '../ui/tokens';
import { useStartAlign } from '../ui/useStartAlign';
import { CandyPanel, useCandySurface } from '../ui/CandyPanel';
import { GameButton } from '../ui/GameButton';
import { PlayerAvatar } from '../ui/PlayerAvatar';
import { avatarText, type HomeModel, type InviteModel, type LeagueRowModel } from './friendLeagueModel';
import { FriendlyLeagueStatus } from './FriendLeaguePieces';

// The friend-league home's cards: a league row, an invitation, the host reward and the rules.

const PILL = Object.freeze({ fill: '#8040AD', ink: '#FFFFFF' });
/**
 * The emblem of a league row writes the same fill and border colours out in its own style, so a
 * change here does not reach it.
 */
const RULE_TILE = Object.freeze({ fill: '#FFE184', border: '#D4A644', ink: '#4A2A06' });
/**
 * The track is translucent and lets the gold panel show through, while the fill is opaque.
 */
const BAR = Object.freeze({ track: 'rgba(84,43,8,0.16)', fill: '#FF9F1C' });

/** A count beside a section heading. */
export const CountPill = memo(function CountPill({ count }: { count: number }) {
  // The pill widens with its digits from a minimum of 26. No upper limit is applied and a count of
  // 0 is drawn as well, so leaving the pill out is up to whoever places it.
  return (
    <View style={styles.pill}>
      <Text style={styles.pillText}>{localizeNumber(count)}</Text>
    </View>
  );
});

/** One league of the home: a pressable card that opens the league. */
export const LeagueRow = memo(function LeagueRow({ row, onOpen }: { row: LeagueRowModel; onOpen: (id: string) => void }) {
  // The whole card is one button, spoken by the league's name alone. Status, members, pool and
  // crown are visible but are not part of that label.
  const { t } = useTranslation();
  const { isRTL } = useLanguage();
  const align = useStartAlign();
  // Must name the same tone as the panel below, since the texts and icons take their colours from
  // it and the panel takes only its tone.
  const surface = useCandySurface('cream');
  // Points to the end of the reading direction, as a sign of going forward: left in a
  // right-to-left language, right otherwise. The header's back button makes the opposite choice.
  const Chevron = isRTL ? ChevronLeft : ChevronRight;
  // The name is held to one line and the middle column may shrink, so a long name is cut before it
  // moves the crown or the chevron. The details below it may wrap instead. The crown is left out
  // entirely when the row has none, and its place closes up.
  return (
    <Pressable role="button" accessibilityLabel={row.name} onPress={() => onOpen(row.id)} testID="friend-league-row">
      <CandyPanel tone="cream" contentStyle={styles.row}>
        <View style={styles.emblem}>
          <Trophy size={22} color="#A56A10" strokeWidth={2.4} />
        </View>
        <View style={styles.rowMiddle}>
          <Text style={[styles.rowName, align, { color: surface.ink }]} numberOfLines={1}>
            {row.name}
          </Text>
          <FriendlyLeagueStatus status={row.status} />
          <View style={styles.meta}>
            <View style={styles.metaFact}>
              <Users size={14} color={surface.secondary} strokeWidth={2.4} />
              <Text style={[styles.metaText, { color: surface.secondary }]}>{t('friendLeague.membersCount', { n: localizeNumber(row.memberCount) })}</Text>
            </View>
            <View style={styles.metaFact}>
              <Coins size={14} color={surface.secondary} strokeWidth={2.4} />
              <Text style={[styles.metaText, { color: surface.secondary }]}>{localizeNumber(row.prizePool)}</Text>
            </View>
          </View>
        </View>
        {row.crown ? (
          <View testID="friend-league-row-crown">
            <Crown size={20} color="#E5A100" strokeWidth={2.6} />
          </View>
        ) : null}
        <Chevron size={20} color={surface.secondary} strokeWidth={2.6} />
      </CandyPanel>
    </Pressable>
  );
});

/** Properties of an invitation card. */
export interface InviteCardProps {
  /**
   * Its `leagueId` identifies the invitation in both callbacks and in `busy`, so there is no
   * separate invitation id to pass along.
   */
  invite: InviteModel;
  /** An invitation answer runs (any invitation's). */
  busy: string | null;
  /**
   * While the answer runs, the parent has to set `busy` to `accept:` followed by this same league
   * id. With another text the card is still locked but shows no progress on its button.
   */
  onAccept: (leagueId: string) => void;
  /**
   * Has no progress mark of its own: a running refusal shows only as both buttons being disabled.
   */
  onDecline: (leagueId: string) => void;
}

/** One pending invitation: the organiser, the league's facts, join and decline. */
export const InviteCard = memo(function InviteCard({ invite, busy, onAccept, onDecline }: InviteCardProps) {
  // One card for each invitation. Joining is the large button and names the entry fee in its
  // label, so the cost is read before the press. Declining is a plain pressable beside it.
  const { t } = useTranslation();
  const { isRTL } = useLanguage();
  const align = useStartAlign();
  const surface = useCandySurface('gold');
  // Tests for null and not for this card's own id, so an answer to one invitation locks the others
  // too. With `busy` at `accept:a`, the card of league `a` shows progress, and the card of league
  // `b` is only disabled.
  const disabled = busy !== null;
  // The invitation line is given the direction of the app's language explicitly, because it starts
  // with a username that may be written in another script. The decline button repeats its disabled
  // state for screen readers and dims itself, while the join button gets both flags as properties.
  return (
    <CandyPanel tone="gold" contentStyle={styles.invite} testID="friend-league-invite">
      <View style={styles.inviteHead}>
        <PlayerAvatar avatar={avatarText(invite.creatorAvatar)} size={42} style={styles.avatar42} />
        <View style={styles.rowMiddle}>
          <Text style={[styles.inviteLine, align, isRTL ? styles.rtl : styles.ltr, { color: surface.ink }]}>{t('friendLeague.inviteLine', { creator: invite.creatorUsername, name: invite.name })}</Text>
          <Text style={[styles.metaText, align, { color: surface.secondary }]}>
            {t('friendLeague.inviteMeta', { members: localizeNumber(invite.memberCount), days: localizeNumber(invite.durationDays), prize: localizeNumber(invite.prizePool) })}
          </Text>
        </View>
      </View>
      <View style={styles.inviteActions}>
        <GameButton
          variant="play"
          size="medium"
          analyticsAction="button.friendLeague.acceptFor"
          label={t('friendLeague.acceptFor', { fee: localizeNumber(invite.entryFee) })}
          icon={<Check size={18} color="#FFFFFF" strokeWidth={3} />}
          loading={busy === `accept:${invite.leagueId}`}
          disabled={disabled}
          onPress={() => onAccept(invite.leagueId)}
          style={styles.accept}
        />
        <Pressable role="button" accessibilityLabel={t('friendLeague.decline')} accessibilityState={{ disabled }} disabled={disabled} onPress={() => onDecline(invite.leagueId)} style={[styles.decline, disabled ? styles.dimmed : null]}>
          <X size={16} color={surface.ink} strokeWidth={2.8} />
          <Text style={[styles.declineText, { color: surface.ink }]}>{t('friendLeague.decline')}</Text>
        </Pressable>
      </View>
    </CandyPanel>
  );
});

/** The host reward card: leagues run to completion against the target, with its bar. */
export const HostRewardCard = memo(function HostRewardCard({ reward }: { reward: HomeModel['reward'] }) {
  // Has two states, chosen by `reward.paid`. Before payment the text gives the leagues done and
  // the target, and the amount stands at the end of the head. Afterwards the text names the amount
  // itself, so the separate figure is dropped.
  const { t } = useTranslation();
  const align = useStartAlign();
  const surface = useCandySurface('gold');
  // The text shows `done`, while the bar announces `value` and is drawn from `fillPercent`, so the
  // model has to keep the three consistent. A `fillPercent` of 40 becomes the width `40%`, and the
  // track clips whatever would reach past its end. The progress values are given in both the
  // native and the `aria` form and must change together.
  return (
    <CandyPanel tone="gold" contentStyle={styles.reward} testID="friend-league-host-reward">
      <View style={styles.rewardHead}>
        <View style={styles.medal}>
          <Crown size={22} color="#FFFFFF" strokeWidth={2.6} />
        </View>
        <View style={styles.rowMiddle}>
          <Text style={[styles.rewardTitle, align, { color: surface.ink }]}>{t('friendLeague.organizerRewardTitle')}</Text>
          <Text style={[styles.metaText, align, { color: surface.secondary }]}>
            {reward.paid
              ? t('friendLeague.achievementDone', { reward: localizeNumber(reward.reward), target: localizeNumber(reward.target) })
              : t('friendLeague.achievementProgress', { done: localizeNumber(reward.done), target: localizeNumber(reward.target) })}
          </Text>
        </View>
        {reward.paid ? null : (
          <View style={styles.rewardAmount}>
            <Coins size={16} color={surface.ink} strokeWidth={2.6} />
            <Text style={[styles.rewardAmountText, { color: surface.ink }]}>{localizeNumber(reward.reward)}</Text>
          </View>
        )}
      </View>
      <View
        style={[styles.track, { backgroundColor: BAR.track }]}
        role="progressbar"
        accessibilityValue={{ min: 0, max: reward.target, now: reward.value }}
        aria-valuemin={0}
        aria-valuemax={reward.target}
        aria-valuenow={reward.value}
        testID="friend-league-reward-bar"
      >
        <View style={[styles.fill, { width: `${reward.fillPercent}%`, backgroundColor: BAR.fill }]} testID="friend-league-reward-fill" />
      </View>
    </CandyPanel>
  );
});

/** The four rules of friend leagues, each behind its number. */
export const RulesCard = memo(function RulesCard({ model }: { model: HomeModel }) {
  // The amounts in the sentences come from the model, so the card follows changed rules without a
  // change of text. It takes the whole home model although it reads only the fee, the member
  // limits and the organiser's reward.
  const { t } = useTranslation();
  const align = useStartAlign();
  const surface = useCandySurface('cream');
  // Formatted once because both the entry rule and the pool rule quote it.
  const fee = localizeNumber(model.entryFee);
  // The order here is the numbering on the card: a sentence moved or inserted renumbers those
  // after it. None of them is conditional, so the organiser's rule is shown even for a reward of
  // 0.
  const lines = [
    t('friendLeague.ruleEntry', { fee, min: localizeNumber(model.minMembers) }),
    t('friendLeague.rulePool', { fee }),
    t('friendLeague.ruleSplit', { from: localizeNumber(model.topThreeFromMembers) }),
    t('friendLeague.ruleCreator', { reward: localizeNumber(model.creatorReward) }),
  ];
  // The index can serve as key because the list has a fixed length and order. The number shown is
  // the index plus one, so the first rule reads 1, in the digits of the language.
  return (
    <CandyPanel tone="cream" contentStyle={styles.rules} testID="friend-league-rules">
      {lines.map((line, index) => (
        <View key={index} style={styles.rule}>
          <View style={styles.ruleTile}>
            <Text style={styles.ruleNumber}>{localizeNumber(index + 1)}</Text>
          </View>
          <Text style={[styles.ruleText, align, { color: surface.ink }]}>{line}</Text>
        </View>
      ))}
    </CandyPanel>
  );
});

/**
 * `rowMiddle` and `metaText` are shared by the league row, the invitation and the host reward, so
 * a change to either shows on all three. The zero minimum width in `rowMiddle` matters on the web,
 * where a flex child otherwise refuses to become narrower than its content. The track and its fill
 * repeat the height of 12 and have to agree, or the bar would not fill its track. The round avatar
 * style only clips: its size of 42 is passed to the avatar itself.
 */
const styles = StyleSheet.create({
  avatar42: { borderRadius: RADIUS.pill, overflow: 'hidden' },
  pill: { minWidth: 26, height: 22, borderRadius: RADIUS.pill, paddingHorizontal: 7, alignItems: 'center', justifyContent: 'center', backgroundColor: PILL.fill },
  pillText: { ...typography('extraBold', 'small'), color: PILL.ink },
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACE.lg, paddingVertical: SPACE.lg },
  emblem: { width: 44, height: 44, borderRadius: 14, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFE184', borderWidth: 1.5, borderColor: '#D4A644' },
  rowMiddle: { flex: 1, minWidth: 0, gap: SPACE.xs },
  rowName: { ...typography('extraBold', 'callout'), lineHeight: 26 },
  meta: { flexDirection: 'row', alignItems: 'center', columnGap: SPACE.lg, flexWrap: 'wrap' },
  metaFact: { flexDirection: 'row', alignItems: 'center', gap: SPACE.xs },
  metaText: { ...typography('medium', 'small'), lineHeight: 20 },
  invite: { gap: SPACE.lg },
  inviteHead: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  inviteLine: { ...typography('bold', 'body'), lineHeight: 23 },
  inviteActions: { flexDirection: 'row', alignItems: 'center', gap: SPACE.lg },
  accept: { flex: 1 },
  decline: { flexDirection: 'row', alignItems: 'center', gap: SPACE.xs, paddingHorizontal: SPACE.md, paddingVertical: 10 },
  declineText: { ...typography('bold', 'body') },
  dimmed: { opacity: 0.5 },
  // The invitation line opens with the organiser's name, so the browser would take its direction from the name.
  rtl: { writingDirection: 'rtl' },
  ltr: { writingDirection: 'ltr' },
  reward: { gap: SPACE.lg },
  rewardHead: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  medal: { width: 44, height: 44, borderRadius: RADIUS.pill, alignItems: 'center', justifyContent: 'center', backgroundColor: '#E59A00', borderWidth: 2, borderColor: '#A56A10' },
  rewardTitle: { ...typography('extraBold', 'bodyLarge'), lineHeight: 25 },
  rewardAmount: { flexDirection: 'row', alignItems: 'center', gap: SPACE.xs },
  rewardAmountText: { ...typography('extraBold', 'callout') },
  track: { height: 12, borderRadius: RADIUS.pill, overflow: 'hidden' },
  fill: { height: 12, borderRadius: RADIUS.pill },
  rules: { gap: 10 },
  rule: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  ruleTile: { width: 26, height: 26, borderRadius: RADIUS.sm, alignItems: 'center', justifyContent: 'center', backgroundColor: RULE_TILE.fill, borderWidth: 1.5, borderColor: RULE_TILE.border },
  ruleNumber: { ...typography('extraBold', 'note'), color: RULE_TILE.ink },
  ruleText: { flex: 1, ...typography('medium', 'note'), lineHeight: 22 },
});
