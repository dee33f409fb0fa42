/*
 * Neither sheet holds state of its own: visibility, the candidates and the running action come in
 * as props, and taps go back through callbacks. One nullable string, busy, steers both: any value
 * but null blocks the invite rows and the confirm button, and its exact text decides which control
 * shows loading. The owner has to put null back once an action ends, or those controls stay
 * blocked.
 */
import UserPlus from 'lucide-react-native/icons/user-plus';
import X from 'lucide-react-native/icons/x';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { isolate, useTranslation } from '../platform/i18n';
import { useTheme } from '../platform/ThemeProvider';
import { RADIUS, SPACE, typography } from '../ui/tokens';
import { useStartAlign } from '../ui/useStartAlign';
import { GameBottomSheet } from '../ui/GameBottomSheet';
import { GameButton } from '../ui/GameButton';
import { LoadingTiles } from '../ui/LoadingTiles';
import { PlayerAvatar } from '../ui/PlayerAvatar';
import type { FriendCandidate } from './friendLeagueModel';

// The detail screen's two sheets: the friends who may still be invited, and the
// confirmation of a cancel that refunds every member.

/** Properties of the invitation sheet. */
export interface FriendLeagueInviteSheetProps {
  visible: boolean;
  /**
   * An empty list draws a centred text in place of the rows. Each userId serves as the React key,
   * so it has to be unique in the list.
   */
  candidates: readonly FriendCandidate[];
  /**
   * The action under way, or null for none. A row compares it with "invite:" and its own userId,
   * so "invite:u7" turns the icon of u7 into loading tiles, while the other rows are disabled but
   * keep their icon.
   */
  busy: string | null;
  onInvite: (userId: string) => void;
  onClose: () => void;
}

/** The friends to invite, each a row that sends the invitation. */
export const FriendLeagueInviteSheet = memo(function FriendLeagueInviteSheet({ visible, candidates, busy, onInvite, onClose }: FriendLeagueInviteSheetProps) {
  const { t } = useTranslation();
  const { theme } = useTheme();
  const align = useStartAlign();
  // The shown username is isolated so that its own writing direction cannot reorder the text
  // around it; the accessibility label takes it plain.
  return (
    <GameBottomSheet visible={visible} onClose={onClose} title={t('friendLeague.inviteSheetTitle')} testID="friend-league-invite-sheet">
      {candidates.length === 0 ? (
        <Text style={[styles.empty, { color: theme.text.secondary }]}>{t('friendLeague.inviteSheetEmpty')}</Text>
      ) : (
        <View style={styles.list}>
          {candidates.map((friend) => (
            <Pressable
              key={friend.userId}
              role="button"
              accessibilityLabel={friend.username}
              accessibilityState={{ disabled: busy !== null }}
              disabled={busy !== null}
              onPress={() => onInvite(friend.userId)}
              style={[styles.row, { backgroundColor: theme.background.card, borderColor: theme.border }]}
              testID="friend-league-candidate"
            >
              <PlayerAvatar avatar={friend.avatar} size={40} style={styles.avatar} />
              <Text style={[styles.name, align, { color: theme.text.primary }]} numberOfLines={1}>
                {isolate(friend.username)}
              </Text>
              {busy === `invite:${friend.userId}` ? <LoadingTiles size="inline" /> : <UserPlus size={20} color={theme.text.secondary} strokeWidth={2.6} />}
            </Pressable>
          ))}
        </View>
      )}
    </GameBottomSheet>
  );
});

/** Properties of the cancel sheet. */
export interface FriendLeagueCancelSheetProps {
  visible: boolean;
  /**
   * Null when nothing runs. The text "cancel" puts the confirm button in its loading state;
   * another value only disables it.
   */
  busy: string | null;
  onConfirm: () => void;
  /**
   * Serves the sheet's own closing and the back link. The link stays pressable while busy is set,
   * so a closed sheet does not mean that a running cancel has stopped.
   */
  onClose: () => void;
}

/** The confirmation of a cancel: every member's entry coins go back. */
export const FriendLeagueCancelSheet = memo(function FriendLeagueCancelSheet({ visible, busy, onConfirm, onClose }: FriendLeagueCancelSheetProps) {
  const { t } = useTranslation();
  const { theme } = useTheme();
  return (
    <GameBottomSheet visible={visible} onClose={onClose} title={t('friendLeague.cancelConfirmTitle')} testID="friend-league-cancel-sheet">
      <View style={styles.cancel}>
        <Text style={[styles.body, { color: theme.text.secondary }]}>{t('friendLeague.cancelConfirmBody')}</Text>
        <GameButton
          variant="hero"
          size="medium"
          analyticsAction="button.friendLeague.cancelConfirmYes"
          label={t('friendLeague.cancelConfirmYes')}
          icon={<X size={18} color="#FFFFFF" strokeWidth={3} />}
          disabled={busy !== null}
          loading={busy === 'cancel'}
          onPress={onConfirm}
        />
        <Pressable role="button" accessibilityLabel={t('common.back')} onPress={onClose} style={styles.link}>
          <Text style={[styles.linkText, { color: theme.text.secondary }]}>{t('common.back')}</Text>
        </Pressable>
      </View>
    </GameBottomSheet>
  );
});

/**
 * With flex 1, minWidth 0 lets a long name shrink so that the icon after it keeps its place in the
 * row. The avatar needs overflow hidden for its radius to clip the picture.
 */
const styles = StyleSheet.create({
  avatar: { borderRadius: RADIUS.pill, overflow: 'hidden' },
  empty: { ...typography('medium', 'body'), lineHeight: 23, textAlign: 'center', paddingVertical: SPACE.xxl },
  list: { gap: SPACE.md, paddingBottom: SPACE.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACE.lg, borderWidth: 1.5, borderRadius: RADIUS.lg, paddingHorizontal: SPACE.lg, paddingVertical: SPACE.md },
  name: { flex: 1, minWidth: 0, ...typography('bold', 'bodyLarge') },
  cancel: { gap: 14, paddingBottom: SPACE.md },
  body: { ...typography('medium', 'body'), lineHeight: 23, textAlign: 'center' },
  link: { alignSelf: 'center', paddingHorizontal: SPACE.lg, paddingVertical: SPACE.md },
  linkText: { ...typography('bold', 'body') },
});
