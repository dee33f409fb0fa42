/*
 * Draws the current moderation notice, if there is one, in a bottom sheet. A
 * `ModerationNoticeController` owns the state: the host mounts it, reads it through `useStore` and
 * passes every way of closing back to its `acknowledge`. The notice's type picks the title in
 * `noticeLook` and the icon, text, tint and extra parts in `NoticeContent`, so a new type has to
 * be added in both. Both treat a type they don't know as a plain warning in the accent colour.
 */
import ImageOff from 'lucide-react-native/icons/image-off';
import Pencil from 'lucide-react-native/icons/pencil';
import TriangleAlert from 'lucide-react-native/icons/triangle-alert';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useLanguage } from '../../platform/LanguageProvider';
import { useTranslation } from '../../platform/i18n';
import { Fonts } from '../../platform/theme';
import { useTheme } from '../../platform/ThemeProvider';
import type { ModerationNotice } from '../../services/social';
import { GameBottomSheet } from '../../ui/GameBottomSheet';
import { GameButton } from '../../ui/GameButton';
import { useStore } from '../../lib/useStore';
import { ModerationNoticeController } from './moderationNotices';
import { MODERATION_NOTICE } from '../../ui/tokens';

export { checkModerationNotices, isModerationNoticeOpen } from './moderationNotices';

/** How a notice of each type reads: its title key and whether it is the warning look. */
export function noticeLook(notice: ModerationNotice): { title: string; warning: boolean } {
  switch (notice.type) {
    case 'renamed':
      return { title: 'moderation.renamedTitle', warning: false };
    case 'avatarCleared':
      return { title: 'moderation.avatarClearedTitle', warning: false };
    default:
      // An unknown type shares the warning's title but gets `warning: false`, just as
      // `NoticeContent` keeps the warning tint for the exact type.
      return { title: 'moderation.warningTitle', warning: notice.type === 'warning' };
  }
}

function NoticeContent({ notice, onAcknowledge }: { notice: ModerationNotice; onAcknowledge: () => void }) {
  const { t } = useTranslation();
  const { theme } = useTheme();
  const { isRTL } = useLanguage();
  const tint = notice.type === 'warning' ? theme.status.warningText : theme.accent;
  const iconProps = { size: MODERATION_NOTICE.icon, color: tint, strokeWidth: MODERATION_NOTICE.iconStroke };
  const renamed = notice.type === 'renamed';
  let icon = <TriangleAlert {...iconProps} />;
  // Trimming only tests for blankness: '   ' gives the table's text, while '  Stop spamming.  ' is
  // passed on with its spaces. This is the text for warnings and unknown types; the branches below
  // replace it, so a `body` sent with a rename or a removed avatar is not shown.
  let text = notice.body?.trim() ? notice.body : t('moderation.warningBody');
  if (renamed) {
    icon = <Pencil {...iconProps} />;
    // The name goes in bare, and a missing one becomes an empty string. The name card below needs
    // a non-empty name, so in that case it is left out while the sentence still shows.
    text = t('moderation.renamedBody', { username: notice.newUsername ?? '' });
  } else if (notice.type === 'avatarCleared') {
    icon = <ImageOff {...iconProps} />;
    text = t('moderation.avatarClearedBody');
  }
  // The circle's colours are made by putting alpha digits after the tint, which works only while
  // the theme's tints are six-digit hex colours; an `rgb()` value or a colour name would give an
  // invalid string.
  return (
    <View style={[styles.content, { direction: isRTL ? 'rtl' : 'ltr' }]} testID={`moderation-notice-${notice.type}`}>
      <View
        style={[styles.circle, { backgroundColor: `${tint}${MODERATION_NOTICE.fillAlpha}`, borderColor: `${tint}${MODERATION_NOTICE.borderAlpha}` }]}
        testID="moderation-notice-icon"
      >
        {icon}
      </View>
      <Text style={[styles.text, { color: theme.text.secondary }]}>{text}</Text>
      {renamed && notice.newUsername ? (
        <View style={[styles.card, { borderColor: theme.border, backgroundColor: theme.background.surface }]} testID="moderation-new-username">
          <Text style={[styles.username, { color: theme.text.primary }]}>{t('moderation.newUsername', { username: `@${notice.newUsername}` })}</Text>
        </View>
      ) : null}
      {notice.type === 'avatarCleared' ? <Text style={[styles.hint, { color: theme.text.muted }]}>{t('moderation.avatarClearedHint')}</Text> : null}
      <GameButton label={t('moderation.ack')} variant="primary" size="large" analyticsAction="button.moderation.ack" onPress={onAcknowledge} style={styles.button} />
    </View>
  );
}

/** Fetches the player's moderation notices and shows them one at a time in a bottom sheet, acknowledging each when closed. */
export function ModerationNoticeHost() {
  const { t } = useTranslation();
  // The initialiser function runs once, so one controller serves the host for as long as it is
  // mounted. Building it in the body would start with a new state on each render.
  const [controller] = useState(() => new ModerationNoticeController());
  const view = useStore(controller);
  // What `mount` returns becomes the effect's cleanup, so it must be a function or undefined.
  useEffect(() => controller.mount(), [controller]);
  // Wrapped so that the method keeps its `this`. The sheet's `onClose` and the button share it, so
  // closing by either route acknowledges the notice.
  const acknowledge = useCallback(() => controller.acknowledge(), [controller]);

  const notice = view.current;
  // The sheet leaves the tree as soon as `current` is null. `visible` is a separate flag: with it
  // false and `current` still set, the sheet stays mounted with its content and can play its
  // closing.
  if (!notice) return null;
  return (
    <GameBottomSheet visible={view.visible} onClose={acknowledge} title={t(noticeLook(notice).title)} testID="moderation-sheet">
      <NoticeContent notice={notice} onAcknowledge={acknowledge} />
    </GameBottomSheet>
  );
}

/**
 * The radius is half the circle's size, so the shape stays round if the token changes. The name
 * card and the button stretch because the content centres its children, which would otherwise
 * shrink to their own width.
 */
const styles = StyleSheet.create({
  content: { width: '100%', alignItems: 'center' },
  circle: {
    width: MODERATION_NOTICE.circle,
    height: MODERATION_NOTICE.circle,
    borderRadius: MODERATION_NOTICE.circle / 2,
    borderWidth: MODERATION_NOTICE.circleBorder,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: MODERATION_NOTICE.textAbove,
  },
  text: {
    fontFamily: Fonts.vazirmatn.medium,
    fontSize: MODERATION_NOTICE.text.size,
    lineHeight: MODERATION_NOTICE.text.lineHeight,
    textAlign: 'center',
    marginBottom: MODERATION_NOTICE.textBelow,
  },
  card: {
    alignSelf: 'stretch',
    borderRadius: MODERATION_NOTICE.card.radius,
    borderWidth: MODERATION_NOTICE.card.border,
    padding: MODERATION_NOTICE.card.padding,
    marginBottom: MODERATION_NOTICE.card.below,
  },
  username: { fontFamily: Fonts.vazirmatn.bold, fontSize: MODERATION_NOTICE.text.size, textAlign: 'center' },
  hint: { fontFamily: Fonts.vazirmatn.regular, fontSize: MODERATION_NOTICE.hint.size, lineHeight: MODERATION_NOTICE.hint.lineHeight, textAlign: 'center' },
  button: { alignSelf: 'stretch', marginTop: MODERATION_NOTICE.buttonAbove },
});
