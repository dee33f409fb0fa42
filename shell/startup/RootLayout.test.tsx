import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { kv } from '../../native/kv/kv';
import { kvTest } from '../../native/kv/kv.node';
import { layoutDirectionTest } from '../../native/layoutDirection/layoutDirection.node';
import { LanguageProvider } from '../../platform/LanguageProvider';

// A left-to-right platform, as a phone set to English is at its first start.
layoutDirectionTest.reset(false);
// Loading the root layout runs its load-time steps; none of them may force a direction.
const { DirectionalRoot } = jest.requireActual('./RootLayout') as typeof import('./RootLayout');
const forcedAtLoad = [...layoutDirectionTest.calls()];

it('forces no layout direction while the root layout loads', () => {
  expect(forcedAtLoad).toEqual([]);
});

it.each([
  ['"en"', 'en', 'ltr', []],
  ['"fa"', 'fa', 'rtl', [true]],
  ['nothing', null, 'rtl', [true]],
])('with %s stored (%s) the root is laid out %s, and only the stored language sets the platform direction', async (_, stored, direction, calls) => {
  kvTest.reset();
  layoutDirectionTest.reset(false);
  if (stored) await kv.setItem('@app_language', stored);
  render(
    <LanguageProvider>
      <DirectionalRoot>
        <Text>inside</Text>
      </DirectionalRoot>
    </LanguageProvider>,
  );
  await screen.findByText('inside');
  expect(StyleSheet.flatten(screen.getByTestId('app-root').props.style).direction).toBe(direction);
  expect(layoutDirectionTest.calls()).toEqual(calls);
});
