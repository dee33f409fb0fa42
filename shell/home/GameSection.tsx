/*
 * Lays out one titled list: a header with icon, title and count, then a card for each game in the
 * order given. It holds no state and only passes the clock store on without reading it, so a tick
 * reaches the cards' clock lines and leaves the section undrawn. Handlers and formatter go to the
 * cards unchanged.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { localizeNumber } from '../../platform/digits';
import { useStartAlign } from '../../ui/useStartAlign';
import { useTheme } from '../../platform/ThemeProvider';
import { GameCard } from './GameCard';
import type { Readable } from '../../lib/store';
import type { GameListItem } from './gameListTypes';
import { typography } from '../../ui/tokens';

/** Props of one section of the home lists. */
export interface GameSectionProps {
  title: string;
  /**
   * The ids serve as React keys, so they must be unique within the list.
   */
  games: readonly GameListItem[];
  /** The lobby clock's time, which the cards' clock lines follow. */
  clock: Readable<number>;
  /**
   * An element built anew at each parent render defeats this component's memo, though the cards
   * can still skip theirs.
   */
  icon: ReactNode;
  /**
   * Takes the id, so one function serves all rows and no closure is made per card. Callers should
   * keep it stable.
   */
  onGamePress(id: string): void;
  onGameLongPress(id: string): void;
  onPressPlayer(userId: string): void;
  formatTime(seconds: number): string;
  disabled?: boolean;
  testID?: string;
}

/** One home list under its title with a count badge; nothing when it has no games. */
export const GameSection = memo(function GameSection({ title, games, clock, icon, onGamePress, onGameLongPress, onPressPlayer, formatTime, disabled = false, testID }: GameSectionProps) {
  const align = useStartAlign();
  const { theme } = useTheme();
  // Stays below the hooks: a list may go from empty to filled, and React needs the same hooks at
  // each render.
  if (games.length === 0) return null;
  return (
    <View style={styles.section} testID={testID}>
      <View style={styles.header}>
        <View style={[styles.iconTile, { backgroundColor: theme.background.surface }]}>{icon}</View>
        <Text role="heading" style={[styles.title, align, { color: theme.text.primary }]} numberOfLines={1}>
          {title}
        </Text>
        <View style={[styles.count, { backgroundColor: theme.primary }]}>
          <Text style={[styles.countText, { color: theme.system.white }]}>{localizeNumber(games.length)}</Text>
        </View>
      </View>
      {games.map((game) => (
        <GameCard key={game.id} game={game} clock={clock} onPress={onGamePress} onLongPress={onGameLongPress} onPressPlayer={onPressPlayer} formatTime={formatTime} disabled={disabled} />
      ))}
    </View>
  );
});

/**
 * `flex: 1` lets the title push the badge to the far end. The badge is 28 wide at least and grows
 * with its digits: text 20 wide gives 36.
 */
const styles = StyleSheet.create({
  section: { gap: 10 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  iconTile: { width: 32, height: 32, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  title: { ...typography('display', 'heading'), flex: 1, lineHeight: 32, textAlign: 'left' },
  count: { minWidth: 28, height: 24, borderRadius: 12, paddingHorizontal: 8, alignItems: 'center', justifyContent: 'center' },
  countText: { ...typography('extraBold', 'note'), lineHeight: 18 },
});
