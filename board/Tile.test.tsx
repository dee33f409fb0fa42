/*
 * Checks what a tile draws: its measures, digits, colours, pattern, halos and its reaction to a
 * change of theme. Tiles are rendered either bare, where they fall back to gold, or through a
 * helper that wraps them in a theme provider with two patterned fixtures. Assertions read
 * flattened styles, gradient colours and test ids from the rendered tree, so they depend on the
 * ids and the gradient shapes that the tile uses. Tiles of animated size are read through
 * Reanimated's test-only style property instead.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { LinearGradient } from '../native/linearGradient/linearGradient';
import { Pressable, StyleSheet, Text } from 'react-native';
import { makeMutable } from 'react-native-reanimated';
import { i18n } from '../platform/i18n';
import { PATTERNED_DARK, PATTERNED_LIGHT, themeControllerWith } from '../test/tileThemeFixtures';
import { BRIGHT_GOLD, DARK_VEIL, LIGHT_VEIL } from './tileLook';
import { Tile } from './Tile';
import { TileThemeProvider, useTileTheme } from './TileThemeProvider';
import { BUILT_IN_THEMES } from '../services/tileThemes';

/**
 * A style arrives as nested arrays in which later entries override earlier ones; flattening leaves
 * the winning values for the assertions to compare.
 */
const styleOf = (element: { props: { style?: unknown } }) => StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;
/**
 * Picks the tile faces out of all gradients: a face has three colours and starts with a hex value.
 * The gloss also has three, but they are rgba strings, and the streak has two, so both drop out.
 * Results come in tree order, so faces()[0] belongs to the first tile rendered.
 */
const faces = () => screen.UNSAFE_queryAllByType(LinearGradient).filter((g) => (g.props.colors as string[]).length === 3 && (g.props.colors as string[])[0].startsWith('#'));
/**
 * The tests lean on the order of the built-in list: gold at index 0 and ruby at index 1.
 */
const GOLD_COLOURS = BUILT_IN_THEMES[0].colors;

async function withTheme(selected: string, ui: React.ReactElement) {
  const view = render(<TileThemeProvider controller={themeControllerWith(selected, [PATTERNED_LIGHT, PATTERNED_DARK])}>{ui}</TileThemeProvider>);
  // Lets promises that settle just after mounting run inside act, so the assertions see the tree
  // with any resulting state updates applied.
  await act(async () => undefined);
  return view;
}

// The i18n object is shared by the tests of this module, so a language set in one would carry over
// into the next.
afterEach(() => {
  void i18n.changeLanguage('fa');
});

describe('tile sizes', () => {
  it.each([
    [12, 2, 4],
    [20, 2, 4],
    [36, 3, 5.4],
    [60, 5, 8],
  ])('size %i: depth offset %i, points %f from the left', (size, depth, inset) => {
    render(<Tile letter="ب" points={3} size={size} />);
    expect(styleOf(screen.getByTestId('tile-slab')).top).toBe(depth);
    // The inset does not grow evenly: 5.4 is 0.15 of 36, but the same share of 60 would be 9 where
    // 8 is expected, and sizes 12 and 20 both give 4.
    expect(styleOf(screen.getByText('۳')).left).toBeCloseTo(inset, 10);
    const letter = styleOf(screen.getByText('ب'));
    // For size 36 the letter is 36 * 0.56 = 20.16, its line height 20.16 * 1.6 = 32.256 and its
    // top margin 20.16 * -0.04 = -0.8064, a slight lift.
    expect(letter.fontSize).toBeCloseTo(size * 0.56, 10);
    expect(letter.lineHeight).toBeCloseTo(size * 0.56 * 1.6, 10);
    expect(letter.marginTop).toBeCloseTo(size * 0.56 * -0.04, 10);
  });

  it('without size or points a tile is 52 wide and shows 1', () => {
    render(<Tile letter="ب" />);
    expect(styleOf(screen.getByTestId('tile'))).toMatchObject({ width: 52, height: 52 });
    expect(screen.getByText('۱')).toBeTruthy();
  });

  it('points are written in Persian digits also in English', async () => {
    await act(() => i18n.changeLanguage('en'));
    render(<Tile letter="ب" points={10} size={40} />);
    expect(screen.getByText('۱۰')).toBeTruthy();
    expect(screen.queryByText('10')).toBeNull();
  });
});

describe('a tile of animated size', () => {
  it('follows its shared size on the animation runtime with a fixed depth of 4, without redrawing', () => {
    // Fake timers go in before the shared value and the tile exist, so that the style updates they
    // schedule run when the clock is moved by hand.
    jest.useFakeTimers();
    try {
      const size = makeMutable(40);
      render(<Tile letter="ب" points={3} size={size} />);
      // A function, so that each expectation looks the node up again and does not compare a stale
      // value.
      const box = () => screen.getByTestId('tile').props.jestAnimatedStyle.value;
      expect(box()).toEqual({ width: 40, height: 40 });
      act(() => {
        size.value = 60;
      });
      // A new shared value reaches the animated styles on a scheduled frame, so the clock has to
      // move before the box is read again.
      act(() => jest.advanceTimersByTime(50));
      expect(box()).toEqual({ width: 60, height: 60 });
      expect(screen.getByTestId('tile-slab').props.jestAnimatedStyle.value).toEqual({ top: 4 });
      const letter = screen.getByText('ب').props.jestAnimatedStyle.value;
      expect(letter.fontSize).toBeCloseTo(60 * 0.56, 9);
      expect(screen.getByText('۳').props.jestAnimatedStyle.value.left).toBe(8);
    } finally {
      // Placed in finally so that a failed expectation does not leave the later tests on fake
      // timers.
      jest.useRealTimers();
    }
  });
});

describe('blank tiles', () => {
  it.each(['aurora', 'gold'])('under the %s theme a blank shows its letter in the blank colour, without points, art or halo', async (theme) => {
    // Both themes must give the same colours, which shows that a blank ignores the skin. The
    // aurora row also shows that a blank drops a pattern its theme does have.
    await withTheme(theme, <Tile letter="ب" points={0} isBlank size={40} />);
    const letter = styleOf(screen.getByText('ب'));
    expect(letter).toMatchObject({ color: '#584C78' });
    // Undefined means the fading style was not applied: it belongs to the star of an unassigned
    // blank.
    expect(letter.opacity).toBeUndefined();
    expect(letter.marginTop).toBeCloseTo(40 * 0.56 * -0.04, 10);
    expect(letter.textShadowColor).toBeUndefined();
    expect(screen.queryByText('۰')).toBeNull();
    expect(screen.queryByTestId('tile-art')).toBeNull();
    expect(faces()[0].props.colors).toEqual(['#D8D0E8', '#C0B5D4', '#A89CC0']);
    expect(faces()[0].props.style).toEqual(expect.arrayContaining([expect.objectContaining({ borderColor: '#A99DC4' })]));
    expect(styleOf(screen.getByTestId('tile-slab')).backgroundColor).toBe('#8A7EA6');
  });

  it('an unassigned blank shows the star at 0.7 without the lift, and never points', () => {
    // Here showPoints is set and a value of 5 is given, yet being blank wins over both.
    render(<Tile letter="" points={5} isBlank showPoints size={40} />);
    expect(styleOf(screen.getByText('★'))).toMatchObject({ opacity: 0.7, marginTop: 0, color: '#584C78' });
    expect(screen.queryByText('۵')).toBeNull();
  });

  it('showPoints false hides the points of any tile', () => {
    render(<Tile letter="ب" points={4} showPoints={false} />);
    expect(screen.queryByText('۴')).toBeNull();
  });
});

describe('tile colours', () => {
  it('the built-in gold is drawn in the bright set with purple letters; gold written in lower case is drawn as it stands', () => {
    // The copy differs from the built-in gold in letter case alone, so it shows that the change to
    // the bright set depends on the exact spelling of the colours.
    const lower = Object.fromEntries(Object.entries(GOLD_COLOURS).map(([k, v]) => [k, v.toLowerCase()])) as typeof GOLD_COLOURS;
    render(
      <>
        <Tile letter="ب" points={3} />
        <Tile letter="ت" points={2} skinOverride={lower} art={{ pattern: '' }} />
      </>,
    );
    const [bright, plain] = faces();
    expect(bright.props.colors).toEqual([BRIGHT_GOLD.gradientStart, BRIGHT_GOLD.gradientMid, BRIGHT_GOLD.gradientEnd]);
    expect(styleOf(screen.getByText('ب')).color).toBe('#3D0863');
    expect(plain.props.colors).toEqual(['#ffe55c', '#ffcc00', '#e6a800']);
    expect(styleOf(screen.getByText('ت')).color).toBe('#3d1e00');
  });

  it.each([
    ['a light letter', 'aurora', DARK_VEIL, 'rgba(0,0,0,0.95)', '#F2ECFF'],
    ['a dark letter', 'meadow', LIGHT_VEIL, 'rgba(255,255,255,0.95)', '#03301A'],
  ])('a patterned theme with %s gets the matching veil and halos, and the points take the letter colour', async (_name, theme, veil, halo, letterColour) => {
    await withTheme(theme, <Tile letter="ب" points={3} size={48} />);
    // Both rows compare with the picture of one fixture, so the test holds only while both themes
    // carry the same pattern.
    expect(screen.getByTestId('cached-image').props).toMatchObject({ source: { uri: PATTERNED_LIGHT.pattern }, fit: 'cover' });
    expect(styleOf(screen.getByTestId('cached-image')).opacity).toBe(0.6);
    expect(styleOf(screen.getByTestId('tile-veil')).backgroundColor).toBe(veil);
    expect(styleOf(screen.getByText('ب'))).toMatchObject({ textShadowColor: halo, textShadowRadius: 7, color: letterColour });
    expect(styleOf(screen.getByText('۳'))).toMatchObject({ textShadowColor: halo, textShadowRadius: 3, color: letterColour });
  });

  it('an empty art hides the theme’s pattern; colours of their own without art keep the theme’s pattern', async () => {
    await withTheme(
      'aurora',
      <>
        <Tile letter="ب" art={{ pattern: '' }} />
        <Tile letter="ت" skinOverride={BUILT_IN_THEMES[1].colors} />
      </>,
    );
    // Two tiles but one art layer: the empty pattern of the first replaces the theme's, while the
    // second overrides the colours alone and keeps the picture.
    expect(screen.getAllByTestId('tile-art')).toHaveLength(1);
    expect(styleOf(screen.getByText('ب')).textShadowColor).toBeUndefined();
    // The veil follows the drawn letter: ruby's letter is dark.
    expect(styleOf(screen.getByTestId('tile-veil')).backgroundColor).toBe(LIGHT_VEIL);
  });

  it('the see-through form draws only the letter and the points, halos kept over a pattern', async () => {
    await withTheme('aurora', <Tile letter="ب" points={2} size={30} transparent />);
    expect(faces()).toHaveLength(0);
    expect(screen.queryByTestId('tile-art')).toBeNull();
    // The see-through form uses a smaller share of the size: 30 * 0.5 = 15, where a solid tile
    // would get 30 * 0.56 = 16.8.
    expect(styleOf(screen.getByText('ب')).fontSize).toBe(15);
    expect(styleOf(screen.getByText('۲'))).toMatchObject({ top: 3, textShadowColor: 'rgba(0,0,0,0.95)' });
    expect(screen.getByTestId('tile').props.renderToHardwareTextureAndroid).toBeUndefined();
  });
});

describe('the selected theme', () => {
  // Gives a test a way to select a theme by a press and to read the selected id. It has to sit
  // under the same provider as the tiles it should affect.
  function Chooser({ id }: { id: string }) {
    const { select, selectedId } = useTileTheme();
    return (
      <Pressable accessibilityRole="button" accessibilityLabel={`choose ${id}`} onPress={() => select(id)}>
        <Text>{selectedId}</Text>
      </Pressable>
    );
  }

  it('a selection repaints every tile that follows the theme, and none with colours of its own', async () => {
    await withTheme(
      'gold',
      <>
        <Chooser id="ruby" />
        <Tile letter="ب" />
        <Tile letter="ت" />
        <Tile letter="پ" skinOverride={BUILT_IN_THEMES[3].colors} art={{ pattern: '' }} />
      </>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'choose ruby' }));
    const ruby = BUILT_IN_THEMES[1].colors;
    // Faces come in the order of the fragment: the first two tiles turn ruby, and the third, which
    // brings both colours and art, keeps its own gradient.
    expect(faces().map((f) => f.props.colors[0])).toEqual([ruby.gradientStart, ruby.gradientStart, BUILT_IN_THEMES[3].colors.gradientStart]);
  });

  it('outside any provider tiles are gold and select does nothing', () => {
    render(
      <>
        <Chooser id="ruby" />
        <Tile letter="ب" />
      </>,
    );
    // Without a provider the press goes to the default context, so the id shown stays gold and the
    // tile is not repainted.
    fireEvent.press(screen.getByRole('button', { name: 'choose ruby' }));
    expect(screen.getByText('gold')).toBeTruthy();
    expect(faces()[0].props.colors[0]).toBe(BRIGHT_GOLD.gradientStart);
  });
});
