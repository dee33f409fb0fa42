/*
 * Shows how many tiles are left out of the total, as one translated line in the shared sheet
 * frame, with both numbers localized before they go into the text.
 */
import { StyleSheet, Text } from 'react-native';
import { localizeNumber } from '../../platform/digits';
import { useTranslation } from '../../platform/i18n';
import { Fonts } from '../../platform/theme';
import { useTheme } from '../../platform/ThemeProvider';
import { TYPE } from './gameLook';
import { StandInSheet } from './StandInSheet';

/** The tile bag sheet's inputs. */
export interface TileBagSheetProps {
  visible: boolean;
  onClose: () => void;
  remaining: number;
  total: number;
}

/** The tiles left in the bag, as text until the sheets are built. */
export function TileBagSheet({ visible, onClose, remaining, total }: TileBagSheetProps) {
  const { t } = useTranslation();
  const { theme } = useTheme();
  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, whether the sheet is visible or not.
  if (!visible) return null;
  return (
    <StandInSheet title={t('game.bagTitle')} onClose={onClose} testID="tile-bag-sheet">
      <Text style={[styles.count, { color: theme.text.primary }]}>
        {t('game.remainingTiles', { remaining: localizeNumber(remaining), total: localizeNumber(total) })}
      </Text>
    </StandInSheet>
  );
}

const styles = StyleSheet.create({
  count: { fontFamily: Fonts.vazirmatn.bold, ...TYPE.body, textAlign: 'center' },
});
