/*
 * Renders the panel, heading and tab backdrop inside the real ThemeProvider and checks the styles
 * and colours that reach the tree. The stored values and the colour scheme are reset before each
 * test, so no case inherits another's theme. Each case goes through inTheme, which picks the
 * scheme, renders and waits, and then queries the global screen. Expected colours are written out
 * as literals, so a change to a tone's palette has to be repeated here.
 */
import { act, render, screen } from '@testing-library/react-native';
import { LinearGradient } from '../native/linearGradient/linearGradient';
import { Dimensions, Text } from 'react-native';
import { colorSchemeTest } from '../native/colorScheme/colorScheme.node';
import { kvTest } from '../native/kv/kv.node';
import { Themes } from '../platform/theme';
import { ThemeProvider } from '../platform/ThemeProvider';
import { CandyPanel, CandySectionHeading, CandyTabBackdrop } from './CandyPanel';

beforeEach(() => {
  kvTest.reset();
  colorSchemeTest.reset();
});

async function inTheme(dark: boolean, element: React.ReactElement) {
  // The scheme is set before rendering, so the provider can find it on its first render.
  colorSchemeTest.set(dark ? 'dark' : 'light');
  render(<ThemeProvider>{element}</ThemeProvider>);
  // The empty async act lets updates queued in promises during mounting finish before the
  // assertions run.
  await act(async () => {});
}

it.each([
  [false, '#FFFCF3', '#B581C8'],
  [true, '#3D2456', '#1B0D2B'],
])('a panel without a tone is cream (dark theme %s)', async (dark, middle, depth) => {
  await inTheme(dark, <CandyPanel testID="card"><Text>body</Text></CandyPanel>);
  const card = screen.getByTestId('card');
  expect(card).toHaveStyle({ paddingBottom: 5, minWidth: 0 });
  expect(screen.getByTestId('candy-panel-slab')).toHaveStyle({ backgroundColor: depth, top: 5, borderRadius: 24 });
  expect(screen.getByTestId('candy-panel-face')).toHaveStyle({ backgroundColor: middle, borderRadius: 24, overflow: 'hidden' });
  expect(screen.getByText('body')).toBeTruthy();
});

it('a heading without an icon or aside is the title alone, filling the row', async () => {
  await inTheme(false, <CandySectionHeading title="Friends" />);
  const title = screen.getByRole('header', { name: 'Friends' });
  expect(title).toHaveStyle({ flex: 1, color: Themes.light.text.primary, fontSize: 15 });
  expect(screen.queryByTestId('candy-heading-icon')).toBeNull();
});

it('a heading with an icon puts it first in a tinted tile, the aside last', async () => {
  await inTheme(true, <CandySectionHeading title="Games" icon={<Text>i</Text>} aside={<Text>12</Text>} />);
  // Matches come back in tree order, so comparing their plain string children checks the positions
  // as well as the presence of the three parts.
  const order = screen.getAllByText(/^(i|Games|12)$/).map((n) => n.props.children);
  expect(order).toEqual(['i', 'Games', '12']);
  expect(screen.getByTestId('candy-heading-icon')).toHaveStyle({ backgroundColor: '#4B2D64', width: 30, height: 30 });
});

it('the tab backdrop covers 45 % of the window and fades into the screen', async () => {
  await inTheme(false, <CandyTabBackdrop />);
  const backdrop = screen.getByTestId('candy-tab-backdrop');
  // The expected height is rounded to a whole number: a window 1001 high gives 450.45, so 450.
  expect(backdrop).toHaveStyle({ pointerEvents: 'none', top: 0, height: Math.round(Dimensions.get('window').height * 0.45) });
  expect(screen.UNSAFE_getByType(LinearGradient).props.colors).toEqual(['#E2BEFA', '#F0E1FA', 'rgba(244,240,250,0)']);
});
