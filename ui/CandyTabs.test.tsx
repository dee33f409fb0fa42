/*
 * Drives the segmented control as a user would and checks the order of its effects, its selection,
 * badges, sizes and redraws. The sound mock and the change handler write into one shared list,
 * calls, so a single comparison shows both what happened and in which order. Tabs holds the
 * selected key as a real caller must, because the control keeps no selection of its own. The list,
 * the sound mock and the haptics record are renewed before each test.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';
import { hapticsTest } from '../native/haptics/haptics.node';
import { playSound } from '../platform/audio';
import { CandyTabs, type CandyTabItem } from './CandyTabs';
import { tabTrackHeight } from './controlMetrics';

// Replaces the whole audio module, so no sound is played and the name passed to playSound can be
// recorded.
jest.mock('../platform/audio', () => ({ playSound: jest.fn() }));

const sound = playSound as jest.Mock;
let calls: string[];

/**
 * Covers the three badge cases, missing, above 0 and exactly 0, and one tab with an accent of its
 * own.
 */
const TABS: CandyTabItem[] = [
  { key: 'friends', label: 'Friends' },
  { key: 'requests', label: 'Requests', badge: 120, accent: 'blue' },
  { key: 'search', label: 'Search', badge: 0 },
];

beforeEach(() => {
  jest.useFakeTimers();
  hapticsTest.reset();
  calls = [];
  // The reset also removes the implementation, so it is set again each time; it writes into the
  // list created just above.
  sound.mockReset().mockImplementation((name: string) => calls.push(`sound ${name}`));
});

afterEach(() => {
  jest.useRealTimers();
});

function Tabs(props: { sound?: '' | 'tap' }) {
  const [value, setValue] = useState('friends');
  return (
    <CandyTabs
      tabs={TABS}
      value={value}
      onChange={(key) => {
        // Recorded before the state update, so the entry stands where the control called back,
        // after any sound.
        calls.push(`change ${key}`);
        setValue(key);
      }}
      {...props}
    />
  );
}

async function press(name: string) {
  // A simulated press waits between its steps. With fake timers that wait would never end unless
  // userEvent advances them itself.
  await userEvent.setup({ advanceTimers: jest.advanceTimersByTime }).press(screen.getByRole('tab', { name }));
}

// The last row fixes a rule callers depend on: pressing the selected tab is silent but still calls
// onChange, so a screen can react to a repeated press.
it.each([
  ['another tab plays "select" before the change', 'Requests', {}, ['sound select', 'change requests']],
  ['another tab plays the given sound', 'Search', { sound: 'tap' as const }, ['sound tap', 'change search']],
  ['with an empty sound only the change', 'Search', { sound: '' as const }, ['change search']],
  ['the selected tab plays nothing but still reports its key', 'Friends', {}, ['change friends']],
])('%s', async (_label, name, props, expected) => {
  render(<Tabs {...props} />);
  await press(name);
  expect(calls).toEqual(expected);
  // The light impact is expected exactly once in every row, also where no sound is played.
  expect(hapticsTest.calls()).toEqual(['impact light']);
});

it('shows whatever value the caller passes back, as a tab list of selectable tabs', async () => {
  render(<Tabs />);
  expect(screen.UNSAFE_getByProps({ accessibilityRole: 'tablist' })).toBeTruthy();
  expect(screen.getByRole('tab', { name: 'Friends' })).toBeSelected();
  await press('Requests');
  expect(screen.getByRole('tab', { name: 'Requests' })).toBeSelected();
  expect(screen.getByRole('tab', { name: 'Friends' })).not.toBeSelected();
  // The raised face exists only on a selected chip, so one match proves that the old chip went
  // flat when the new one rose.
  expect(screen.getAllByTestId('tab-chip-face')).toHaveLength(1);
});

it('a badge shows the whole number and a badge of 0 shows nothing', () => {
  render(<Tabs />);
  // Badges are written in Persian digits, and 120 is neither shortened nor capped.
  expect(screen.getByText('۱۲۰')).toBeTruthy();
  expect(screen.queryByText('۰')).toBeNull();
});

it('a compact track is 52 high: a 36 chip, its 4 slab, padding and outline', () => {
  render(<CandyTabs tabs={TABS} value="friends" onChange={() => undefined} size="compact" />);
  // 36 for the chip and 4 for the slab make the 40 checked here; padding and outline add 12 in all
  // to reach 52.
  expect(screen.getByRole('tab', { name: 'Search' })).toHaveStyle({ height: 40 });
  expect(tabTrackHeight(true)).toBe(52);
});

it('the chips are not rebuilt while their inputs stay the same, and are when the value changes', () => {
  // Created outside Parent so that it stays the same function over redraws; an inline handler
  // would be new each time and rebuild the chips.
  const onChange = () => undefined;
  function Parent() {
    const [value, setValue] = useState('friends');
    const [, redraw] = useState(0);
    return (
      <>
        <Pressable accessibilityRole="button" accessibilityLabel="redraw" onPress={() => redraw((n) => n + 1)} />
        <Pressable accessibilityRole="button" accessibilityLabel="choose" onPress={() => setValue('search')} />
        <CandyTabs tabs={TABS} value={value} onChange={onChange} />
      </>
    );
  }
  render(<Parent />);
  // A redrawn chip makes new properties for its label.
  const drawn = () => screen.getByText('Friends').props;
  // Compared by identity, not by content: a chip that renders again makes a new properties object
  // even when its values are equal.
  const first = drawn();
  fireEvent.press(screen.getByRole('button', { name: 'redraw' }));
  expect(drawn()).toBe(first);
  fireEvent.press(screen.getByRole('button', { name: 'choose' }));
  expect(drawn()).not.toBe(first);
});
