/*
 * Mounts the sub-screen frame inside the real language and theme providers, with the language and
 * colour scheme set through storage and a test double beforehand. The cases check that the header
 * keeps its left-to-right order in both languages while the frame follows the language's
 * direction, that the back action and actions slot behave, and that the wash takes its colours and
 * height from the palette and window.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { LinearGradient } from '../native/linearGradient/linearGradient';
import { Dimensions, Text } from 'react-native';
import { colorSchemeTest } from '../native/colorScheme/colorScheme.node';
import { kv, kvTest } from '../native/kv/kv.node';
import { LANGUAGE_KEY } from '../platform/language';
import { LanguageProvider } from '../platform/LanguageProvider';
import { Themes } from '../platform/theme';
import { ThemeProvider } from '../platform/ThemeProvider';
import { iconButtonBox } from './controlMetrics';
import { SubScreenFrame, type SubScreenFrameProps } from './SubScreenFrame';
import { HEADER_BUTTON_SIZE } from './tokens';

beforeEach(() => {
  // The saved language lives in this store, so it is emptied to keep one case's choice out of the
  // next.
  kvTest.reset();
  colorSchemeTest.reset();
});

async function show(props: Partial<SubScreenFrameProps>, language: 'fa' | 'en', dark = false) {
  // The language is stored and the scheme set before rendering, so the providers find them when
  // they mount.
  await kv.setItem(LANGUAGE_KEY, language);
  colorSchemeTest.set(dark ? 'dark' : 'light');
  const onBack = jest.fn();
  render(
    <LanguageProvider>
      <ThemeProvider>
        <SubScreenFrame title="Game history" onBack={onBack} testID="frame" {...props}>
          <Text>content</Text>
        </SubScreenFrame>
      </ThemeProvider>
    </LanguageProvider>,
  );
  // An empty async `act` lets promises started by the mount settle, together with the state
  // updates they cause, before anything is asserted.
  await act(async () => {});
  return onBack;
}

// The header's parts in the order they are laid out: the back button's label, the title, the actions' slot.
function headerOrder(): string[] {
  // Names are collected depth first, in tree order. A node counts once, its label taking
  // precedence over its role and test id, but its children are still walked.
  const found: string[] = [];
  const walk = (node: ReturnType<typeof screen.toJSON>): void => {
    if (!node || typeof node !== 'object') return;
    if (Array.isArray(node)) return node.forEach(walk);
    const { accessibilityLabel, accessibilityRole, testID } = node.props as Record<string, unknown>;
    if (typeof accessibilityLabel === 'string') found.push(accessibilityLabel);
    else if (accessibilityRole === 'header') found.push('title');
    else if (testID === 'sub-screen-actions') found.push('actions');
    (node.children ?? []).forEach((child) => walk(child as never));
  };
  walk(screen.toJSON());
  return found;
}

it.each([
  ['fa', 'بازگشت', 'rtl'],
  ['en', 'Back', 'ltr'],
] as const)('in %s the header reads left to right (back, title, actions) over content in the language’s direction', async (language, back, direction) => {
  await show({}, language);
  const header = screen.getByTestId('sub-screen-header');
  // The row is pinned to `ltr`, which is what makes the tree order read by `headerOrder` equal the
  // visual order from left to right. In Persian the surrounding frame is `rtl`, and without the
  // pin the back button would move to the right.
  expect(header).toHaveStyle({ direction: 'ltr', flexDirection: 'row' });
  expect(screen.getByTestId('frame')).toHaveStyle({ direction });
  expect(screen.getByRole('header', { name: 'Game history' })).toBeTruthy();
  expect(screen.getByRole('button', { name: back })).toBeTruthy();
  expect(headerOrder()).toEqual([back, 'title', 'actions']);
  expect(screen.getByText('content')).toBeTruthy();
});

it('the back button calls the screen’s back action', async () => {
  const onBack = await show({}, 'en');
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(onBack).toHaveBeenCalledTimes(1);
});

it('without actions the right holds an empty space as wide as the back button; with them, the actions', async () => {
  await show({}, 'en');
  const slot = iconButtonBox(HEADER_BUTTON_SIZE);
  // The slot balances the back button so the title stays centred; its width is a minimum, leaving
  // room for wider actions to grow.
  expect(screen.getByTestId('sub-screen-actions')).toHaveStyle({ minWidth: slot.width, height: slot.height });
  expect(screen.getByTestId('sub-screen-actions').children).toHaveLength(0);
  // The first tree is taken down before the second is mounted in the same test.
  screen.unmount();
  await show({ headerActions: <Text>search</Text> }, 'en');
  expect(screen.getByTestId('sub-screen-actions')).toHaveTextContent('search');
});

it.each([
  [false, Themes.light.rankHero],
  [true, Themes.dark.rankHero],
])('the hero wash of the palette covers 45 %% of the window (dark %s)', async (dark, wash) => {
  await show({}, 'fa', dark);
  // The height is rounded to a whole number: a window 1000 high gives 450.
  expect(screen.getByTestId('sub-screen-wash')).toHaveStyle({ position: 'absolute', top: 0, height: Math.round(Dimensions.get('window').height * 0.45) });
  const gradient = within(screen.getByTestId('sub-screen-wash')).UNSAFE_getByType(LinearGradient);
  expect(gradient.props.colors).toEqual(wash.gradient);
  expect(gradient.props.locations).toEqual(wash.washLocations);
});
