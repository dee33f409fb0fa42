/*
 * Shows an invite code in a bottom sheet and copies it at the press of a button. The component
 * keeps no copied flag of its own: a copier made once per mount does the write, and `useStore`
 * reads `copied` back from it. Caption, icon and button colour all follow that one flag, so they
 * change together.
 */
import Check from 'lucide-react-native/icons/check';
import Copy from 'lucide-react-native/icons/copy';
import { memo, useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { clipboard } from '../native/clipboard/clipboard';
import { useTranslation } from '../platform/i18n';
import { useTheme } from '../platform/ThemeProvider';
import { GameBottomSheet } from '../ui/GameBottomSheet';
import { createInviteCopier, displayInviteCode } from './inviteCopy';
import { useStore } from '../lib/useStore';
import { MAX_FONT_SCALE, RADIUS, SPACE, typography } from '../ui/tokens';

/** Properties of the invite-friend sheet. */
export interface InviteFriendModalProps {
  visible: boolean;
  onClose: () => void;
  /** The raw code: the player's user id, or the empty text without an account. */
  inviteCode: string;
}

const ICON = 20;

/** A bottom sheet with the player's invite code and a button that copies it. */
export const InviteFriendModal = memo(function InviteFriendModal({ visible, onClose, inviteCode }: InviteFriendModalProps) {
  const { t } = useTranslation();
  const { theme } = useTheme();
  // The lazy initialiser makes one copier per mount. Building it on every render would drop the
  // copied state along with the old copier.
  const [copier] = useState(() => createInviteCopier((text) => clipboard.setText(text)));
  const { copied } = useStore(copier);
  // The copier's identity is stable, so this cleanup runs at unmount and not when `visible` turns
  // false. That is why the copied state can outlast a closing and reopening of the sheet.
  useEffect(() => () => copier.dispose(), [copier]);
  // The copier gets the raw code, not the displayed text. The promise is dropped here because the
  // result reaches the screen through the store.
  const copy = useCallback(() => void copier.copy(inviteCode), [copier, inviteCode]);
  // The same string serves as visible text and accessibility label, so a screen reader hears the
  // change as well.
  const caption = t(copied ? 'invite.copied' : 'invite.copyLink');
  const Icon = copied ? Check : Copy;

  return (
    <GameBottomSheet visible={visible} onClose={onClose} title={t('invite.title')} testID="invite-sheet">
      <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={[styles.description, { color: theme.text.secondary }]}>{t('invite.description')}</Text>
      <View style={[styles.codeBox, { backgroundColor: theme.background.surface, borderColor: theme.border }]}>
        <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={[styles.code, { color: theme.primary }]} numberOfLines={1} selectable testID="invite-code">
          {displayInviteCode(inviteCode)}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={caption}
        onPress={copy}
        style={({ pressed }) => [styles.copy, { backgroundColor: copied ? theme.status.success : theme.button.primary, opacity: pressed ? 0.85 : 1 }]}
        testID="invite-copy"
      >
        <Icon size={ICON} color={theme.button.primaryText} strokeWidth={2.6} />
        <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={[styles.copyText, { color: theme.button.primaryText }]}>{caption}</Text>
      </Pressable>
    </GameBottomSheet>
  );
});

/**
 * `code` is fixed to left-to-right so that its characters keep their order in a right-to-left
 * layout, and the box's `minHeight` keeps its height when the code is empty.
 */
const styles = StyleSheet.create({
  description: { ...typography('medium', 'bodyLarge'), lineHeight: 26, textAlign: 'center', marginBottom: SPACE.xl },
  codeBox: { borderRadius: RADIUS.lg, borderWidth: 1.5, paddingVertical: 14, paddingHorizontal: SPACE.xl, alignItems: 'center', marginBottom: SPACE.xl, minHeight: 64, justifyContent: 'center' },
  code: { ...typography('extraBold', 'headingLarge'), lineHeight: 36, letterSpacing: 2, textAlign: 'center', direction: 'ltr' },
  copy: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10, minHeight: 54, borderRadius: RADIUS.lg, paddingHorizontal: SPACE.xxl, marginBottom: SPACE.xs },
  copyText: { ...typography('bold', 'callout'), lineHeight: 28 },
});
