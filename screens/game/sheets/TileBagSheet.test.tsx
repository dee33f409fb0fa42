/*
 * Renders the bag sheet in Persian and English and reads the drawn texts back. The cases check
 * that the badge and the legend agree on both counts, that the right-to-left order comes from the
 * window's direction, and that a closed sheet leaves nothing in the tree. The language is shared
 * between tests, so it is put back after each one.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { i18n } from '../../../platform/i18n';
import { TileBagSheet } from './TileBagSheet';

jest.mock('../../../platform/audio', () => ({ playSound: jest.fn() }));

/**
 * Collects the non-empty texts under a node in tree order, so index 0 of a legend row is its
 * number.
 */
const texts = (testID: string) => within(screen.getByTestId(testID)).getAllByText(/./).map((node) => node.props.children);

afterEach(() => act(() => i18n.changeLanguage('fa')));

describe('the tile bag', () => {
  // The last case has more tiles left than the total: 10 - 20 would give -10, and the count of
  // tiles out stops at 0.
  it.each([
    [0, 64, '۰', '۶۴', '0', '64'],
    [88, 88, '۸۸', '۰', '88', '0'],
    [20, 10, '۲۰', '۰', '20', '0'],
  ])('with %i of %i left shows the same two counts on the badge and in the legend, in the reader’s digits', async (remaining, total, faLeft, faOut, enLeft, enOut) => {
    for (const [language, left, out] of [
      ['fa', faLeft, faOut],
      ['en', enLeft, enOut],
    ] as const) {
      await act(() => i18n.changeLanguage(language));
      const view = render(<TileBagSheet visible onClose={jest.fn()} remaining={remaining} total={total} />);
      expect(screen.getByTestId('bag-badge-remaining').props.children).toBe(left);
      expect(screen.getByTestId('bag-badge-used').props.children).toBe(out);
      expect(texts('bag-row-top')[0]).toBe(left);
      expect(texts('bag-row-bottom')[0]).toBe(out);
      // Unmounting here means no sheet is on screen when the next pass switches the language.
      view.unmount();
    }
  });

  it('runs right to left in Persian, badge first, then the tips in their order', () => {
    render(<TileBagSheet visible onClose={jest.fn()} remaining={30} total={88} />);
    expect(StyleSheet.flatten(screen.getByTestId('tile-bag-sheet-window').props.style).direction).toBe('rtl');
    const legend = screen.getByTestId('bag-legend');
    // The legend keeps a plain row because the window's rtl direction already mirrors it; a
    // reversed row would undo that.
    expect(StyleSheet.flatten(legend.props.style).flexDirection).toBe('row');
    // The anchored pattern leaves out the two texts inside the badge, whose ids also start with
    // bag-badge.
    const order = within(legend).getAllByTestId(/^bag-(badge|row-top|row-bottom)$/).map((node) => node.props.testID);
    expect(order).toEqual(['bag-badge', 'bag-row-top', 'bag-row-bottom']);
    expect(screen.getAllByTestId(/^bag-tip-/).map((tip) => tip.props.testID)).toEqual(['bag-tip-swap', 'bag-tip-end', 'bag-tip-count']);
    expect(texts('bag-tip-swap')).toEqual(['تعویض به ۷ حرف توی کیسه نیاز داره', expect.stringContaining('کمتر از ۷ حرف')]);
  });

  it('draws nothing while closed', () => {
    render(<TileBagSheet visible={false} onClose={jest.fn()} remaining={3} total={88} />);
    expect(screen.queryByTestId('tile-bag-sheet')).toBeNull();
  });
});
