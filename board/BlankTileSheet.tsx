/*
 * Shows a bottom sheet with a grid of letter slots and reports the one the player taps. The sheet
 * keeps no selection of its own: the owner passes visible and selectedLetter, and a tap runs
 * through LetterSlot to one shared callback that plays the sound, starts the haptic and calls
 * onSelectLetter. The mark therefore moves only when the owner passes a new selectedLetter.
 */
import { memo, useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { haptics } from '../native/haptics/haptics';
import { playSound } from '../platform/audio';
import { useTranslation } from '../platform/i18n';
import type { ThemePalette } from '../platform/theme';
import { useTheme } from '../platform/ThemeProvider';
import { GameBottomSheet } from '../ui/GameBottomSheet';
import { Tile } from './Tile';
import { typography } from '../ui/tokens';

/** The 32 Persian letters a blank can stand for, in alphabetical order. */
export const BLANK_LETTERS: readonly string[] = Object.freeze(
  ['0627', '0628', '067E', '062A', '062B', '062C', '0686', '062D', '062E', '062F', '0630', '0631', '0632', '0698', '0633', '0634',
   '0635', '0636', '0637', '0638', '0639', '063A', '0641', '0642', '06A9', '06AF', '0644', '0645', '0646', '0648', '0647', '06CC'].map((hex) =>
    String.fromCharCode(parseInt(hex, 16)),
  ),
);

/** Properties of the blank letter sheet. */
export interface BlankTileSheetProps {
  visible: boolean;
  onClose: () => void;
  /**
   * Called on every tap, also for the letter already marked.
   */
  onSelectLetter: (letter: string) => void;
  /** The letter the blank carries now; its slot is marked. */
  selectedLetter?: string;
}

/**
 * The border of 2 on each side leaves 44 inside the slot, so a tile of 36 has 4 free around it.
 */
const SLOT = 48;
const SLOT_TILE = 36;
const GAP = 8;
/**
 * Seven slots to a row give five rows, 5 × 48 + 4 × 8 + 16 = 288, which fit; six to a row give six
 * rows, 344, and the grid scrolls.
 */
const MAX_HEIGHT = 300;
const PRESSED_OPACITY = 0.7;

function slotColours(theme: ThemePalette, selected: boolean) {
  return selected ? { borderColor: theme.accent, backgroundColor: theme.accentLight } : { borderColor: theme.border, backgroundColor: theme.background.surface };
}

/**
 * Memoised so that a new selection redraws just the slots whose selected flag changed; this works
 * only while theme and onSelect keep their identity.
 */
const LetterSlot = memo(function LetterSlot({ letter, selected, theme, onSelect }: { letter: string; selected: boolean; theme: ThemePalette; onSelect: (letter: string) => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={letter}
      aria-selected={selected}
      onPress={() => onSelect(letter)}
      style={({ pressed }) => [styles.slot, slotColours(theme, selected), pressed && styles.pressed]}
    >
      <Tile letter={letter} points={0} isBlank size={SLOT_TILE} />
    </Pressable>
  );
});

/** The sheet in which the player picks the letter a blank tile stands for; the owner assigns it and closes the sheet. */
export function BlankTileSheet({ visible, onClose, onSelectLetter, selectedLetter }: BlankTileSheetProps) {
  const { theme } = useTheme();
  const { t } = useTranslation();
  // Rebuilt only for a new onSelectLetter; an owner that passes a fresh function on each render
  // makes all 32 slots draw again.
  const select = useMemo(
    () => (letter: string) => {
      playSound('select');
      // Not awaited, so the letter is reported without delay, and a rejected haptic is swallowed
      // instead of surfacing as an unhandled rejection.
      haptics.impact('light').catch(() => undefined);
      onSelectLetter(letter);
    },
    [onSelectLetter],
  );
  return (
    <GameBottomSheet visible={visible} onClose={onClose} title={t('game.blankTileTitle')}>
      <Text style={[styles.subtitle, { color: theme.text.secondary }]}>{t('game.blankTileSubtitle')}</Text>
      <ScrollView style={styles.scroll} showsVerticalScrollIndicator={false}>
        {/* Rows run in the sheet's direction: in Persian the first letter opens each row at the right. */}
        <View style={styles.grid} testID="blank-letters">
          {BLANK_LETTERS.map((letter) => (
            <LetterSlot key={letter} letter={letter} selected={letter === selectedLetter} theme={theme} onSelect={select} />
          ))}
        </View>
      </ScrollView>
    </GameBottomSheet>
  );
}

const styles = StyleSheet.create({
  subtitle: { ...typography('regular', 'body'), textAlign: 'center', marginBottom: 12 },
  scroll: { maxHeight: MAX_HEIGHT },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: GAP, paddingBottom: 16 },
  slot: { width: SLOT, height: SLOT, borderRadius: 10, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: PRESSED_OPACITY },
});
