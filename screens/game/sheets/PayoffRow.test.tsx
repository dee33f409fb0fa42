/*
 * Checks a reward row from two sides: the signed, localized amount with its colours, and the timed
 * fade and rise. Each test renders real rows and reads styles back from the tree. The animation
 * tests move fake timers forward in steps and sample the animated style after each, so their
 * expectations depend on the running total of elapsed time.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import { i18n } from '../../../platform/i18n';
import { PayoffRow } from './PayoffRow';

const COLORS = { positiveColor: '#00AA00', negativeColor: '#CC0000', labelColor: '#555555' };

beforeEach(async () => {
  jest.useFakeTimers();
  // The cases below switch the shared i18n instance to English, so each test starts by putting it
  // back to Persian.
  await i18n.changeLanguage('fa');
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * The row passes its style as an array, so it is flattened first; the later entry wins, as it does
 * on screen.
 */
const colorOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).color;

describe('the shown amount', () => {
  it.each([
    ['fa', 0, '+۰', COLORS.positiveColor],
    ['fa', -12, '\u2212۱۲', COLORS.negativeColor],
    ['fa', 1250, '+۱۲۵۰', COLORS.positiveColor],
    ['en', -12, '\u221212', COLORS.negativeColor],
    ['en', 7, '+7', COLORS.positiveColor],
  ])('in %s, %s reads "%s" in its colour', async (language, value, text, color) => {
    await i18n.changeLanguage(language);
    render(<PayoffRow icon={<Text>i</Text>} label="Rating" value={value} testID="row" {...COLORS} />);
    expect(screen.getByTestId('row-value')).toHaveTextContent(text);
    expect(colorOf('row-value')).toBe(color);
    expect(StyleSheet.flatten(screen.getByText('Rating').props.style).color).toBe(COLORS.labelColor);
  });

  it('cuts a long label on one line, never the number', () => {
    // The repeated label is 280 characters long, and the search pattern matches only its
    // beginning.
    render(<PayoffRow icon={null} label={'League points '.repeat(20)} value={3} testID="row" {...COLORS} />);
    expect(screen.getByText(/^League points/).props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
    // With no shrinking allowed on the number, the label beside it gives up the width.
    expect(StyleSheet.flatten(screen.getByTestId('row-value').props.style).flexShrink).toBe(0);
  });
});

describe('the reveal', () => {
  /** Opacity and rise of each row now. */
  function reveals(): { opacity: number; rise: number }[] {
    // Rounding to three decimals lets the start and end states be compared exactly despite
    // floating-point remainders.
    return ['league', 'rating', 'coins'].map((id) => {
      const style = getAnimatedStyle(screen.getByTestId(id)) as { opacity: number; transform: { translateY: number }[] };
      return { opacity: Math.round(style.opacity * 1000) / 1000, rise: Math.round(style.transform[0].translateY * 1000) / 1000 };
    });
  }

  function threeRows(delays: [number, number, number]) {
    return (
      <>
        <PayoffRow icon={null} label="League" value={3} delayMs={delays[0]} testID="league" {...COLORS} />
        <PayoffRow icon={null} label="Rating" value={-12} delayMs={delays[1]} testID="rating" {...COLORS} />
        <PayoffRow icon={null} label="Coins" value={15} delayMs={delays[2]} testID="coins" {...COLORS} />
      </>
    );
  }

  it('brings rows at 420, 540 and 660 ms in one after another, each fading in and rising 8 points over 320 ms', () => {
    render(threeRows([420, 540, 660]));
    const hidden = { opacity: 0, rise: 8 };
    const shown = { opacity: 1, rise: 0 };
    expect(reveals()).toEqual([hidden, hidden, hidden]);
    // At 500 ms the first row is 80 ms into its 320 ms run, while the rows due at 540 and 660 ms
    // have not moved.
    act(() => jest.advanceTimersByTime(500));
    const [first, second, third] = reveals();
    expect(first.opacity).toBeGreaterThan(0);
    expect(first.opacity).toBeLessThan(1);
    expect([second, third]).toEqual([hidden, hidden]);
    // Now at 620 ms: the second row is 80 ms in, the first 200 ms in and so further along, and the
    // third still waits for 660 ms.
    act(() => jest.advanceTimersByTime(120));
    const [, secondLater, thirdLater] = reveals();
    expect(secondLater.opacity).toBeGreaterThan(0);
    expect(secondLater.opacity).toBeLessThan(reveals()[0].opacity);
    expect(thirdLater).toEqual(hidden);
    // Now at 820 ms: the first row ended at 740 ms and the third is halfway through its time.
    act(() => jest.advanceTimersByTime(200));
    expect(reveals()[0]).toEqual(shown);
    expect(reveals()[2].opacity).toBeGreaterThan(0);
    // Now at 1020 ms, past the last row's end at 980 ms.
    act(() => jest.advanceTimersByTime(200));
    expect(reveals()).toEqual([shown, shown, shown]);
  });

  it('starts at once without a delay and is in place after 320 ms', () => {
    render(threeRows([0, 0, 0]));
    act(() => jest.advanceTimersByTime(100));
    // The cubic ease-out is front-loaded: at 100 of 320 ms it has reached 1 - 0.6875³, about 0.68,
    // where a linear run would stand at 0.31.
    expect(reveals()[0].opacity).toBeGreaterThan(0.5);
    act(() => jest.advanceTimersByTime(240));
    expect(reveals()[0]).toEqual({ opacity: 1, rise: 0 });
  });
});
