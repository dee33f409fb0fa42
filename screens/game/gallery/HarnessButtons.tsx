import { memo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { GameButton } from '../../../ui/GameButton';

/** Properties of a test page's button grid. */
interface HarnessButtonsProps<Id extends string> {
  /** The buttons, each as its id and label. */
  buttons: readonly (readonly [Id, string])[];
  /** The page's name: the buttons' test ids are "<page>-page-<id>", their actions "e2e.<page>.<id>". */
  page: string;
  run: (id: Id) => void;
}

function HarnessButtonsView<Id extends string>({ buttons, page, run }: HarnessButtonsProps<Id>) {
  return (
    <ScrollView contentContainerStyle={styles.buttons}>
      {buttons.map(([id, label]) => (
        <View key={id} style={styles.cell} testID={`${page}-page-${id}`}>
          <GameButton label={label} onPress={() => run(id)} variant="secondary" size="medium" analyticsAction={`e2e.${page}.${id}`} />
        </View>
      ))}
    </ScrollView>
  );
}

/** A test page's buttons, two to a row; they never redraw with the page's state, so a click measures the page alone. */
export const HarnessButtons = memo(HarnessButtonsView) as typeof HarnessButtonsView;

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', flexWrap: 'wrap', padding: 8, gap: 8, justifyContent: 'center' },
  cell: { width: '47%' },
});
