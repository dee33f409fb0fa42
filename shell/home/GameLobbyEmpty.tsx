/*
 * Draws a heading row and, under it, a bordered well with a tilted icon tile, a title and a
 * subtitle, all centred. It takes no props and keeps no state, so as a memo component it draws
 * again only when one of the hooks it reads has something new. Sizes and spacing sit in the static
 * styles, while colours come from the theme and the look roles at each draw.
 */
import Layers from 'lucide-react-native/icons/layers';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '../../platform/i18n';
import { useStartAlign } from '../../ui/useStartAlign';
import { useTheme } from '../../platform/ThemeProvider';
import { useLookRoles } from '../../ui/lookRoles';
import { typography } from '../../ui/tokens';

/** The card in place of the game lists when the player has no game at all. */
export const GameLobbyEmpty = memo(function GameLobbyEmpty() {
  const align = useStartAlign();
  const { t } = useTranslation();
  const { theme } = useTheme();
  const { lobby } = useLookRoles();
  // Only the heading takes `align`, placed after its own style so that it wins over the fixed
  // `textAlign: 'left'`.
  return (
    <View style={styles.box} testID="game-lobby-empty">
      <View style={styles.heading}>
        <Layers size={18} color={theme.accent} strokeWidth={2.4} />
        <Text role="heading" style={[styles.headingText, align, { color: theme.text.primary }]}>
          {t('home.ongoingGames')}
        </Text>
      </View>
      <View style={[styles.well, { backgroundColor: lobby.well, borderColor: theme.border }]}>
        <View style={[styles.tile, { backgroundColor: lobby.tile }]}>
          <Layers size={30} color={theme.primary} strokeWidth={2.2} />
        </View>
        <Text style={[styles.title, { color: theme.text.primary }]}>{t('home.emptyTitle')}</Text>
        <Text style={[styles.subtitle, { color: theme.text.secondary }]}>{t('home.emptySubtitle')}</Text>
      </View>
    </View>
  );
});

/**
 * The tile's margin adds to the well's gap: 6 + 6 = 12 between tile and title, but 6 between title
 * and subtitle.
 */
const styles = StyleSheet.create({
  box: { gap: 10 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  headingText: { ...typography('display', 'heading'), lineHeight: 32, textAlign: 'left' },
  well: { borderRadius: 22, borderWidth: 1, paddingVertical: 22, paddingHorizontal: 16, alignItems: 'center', gap: 6 },
  tile: { width: 60, height: 60, borderRadius: 16, alignItems: 'center', justifyContent: 'center', transform: [{ rotate: '-7deg' }], marginBottom: 6 },
  title: { ...typography('extraBold', 'callout'), lineHeight: 24, textAlign: 'center' },
  subtitle: { ...typography('medium', 'note'), lineHeight: 20, textAlign: 'center' },
});
