/*
 * Renders the create sheet with chosen rules and checks what the player sees and what `onCreate`
 * receives. Each test starts from `sheet`, which collects the requests in an array and can render
 * the same mounted sheet again with other properties. Expected texts are built from the Persian
 * strings by `fill` and `P`, so they must match the sheet's digits and isolation marks exactly.
 * The height is tested twice: as plain arithmetic, and through keyboard events sent by a replaced
 * listener.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import fa from '../platform/i18n/fa';
import { FriendLeagueCreateSheet, createSheetMaxHeight } from './FriendLeagueCreateSheet';
import type { FriendLeagueHome, NewFriendLeague } from '../services/leagueRecords';

// The create sheet as the player fills it in: its rules and their fallbacks, the preview,
// the request it hands over, and what it keeps across closing. The app's language is Persian.

jest.mock('../platform/productAnalytics', () => ({ trackProductAction: () => undefined, trackProductEvent: () => undefined }));

/**
 * Shifts each ASCII digit to the Persian digits that begin at U+06F0 and leaves other characters
 * alone: 50 becomes the characters U+06F5 and U+06F0.
 */
const P = (value: number | string) => String(value).replace(/\d/g, (d) => String.fromCharCode(0x06f0 + Number(d)));
/**
 * Wraps each inserted value in the first-strong isolate U+2068 and its closing mark U+2069.
 * Without these two invisible characters the expected text would differ from the rendered one
 * although both look the same.
 */
const fill = (text: string, values: Record<string, string>) => text.replace(/\{\{(\w+)\}\}/g, (_, key: string) => `\u2068${values[key]}\u2069`);
/**
 * Throws when no button has that label, so a `false` from it also proves that the chip is on the
 * screen.
 */
const selected = (label: string) => screen.getByRole('button', { name: label }).props.accessibilityState?.selected;

/**
 * Rules default to null, the state before a home record has loaded. The returned array is filled
 * in place, so a test can take it at the start and read it after its presses.
 */
function sheet(props: { rules?: FriendLeagueHome | null; creating?: boolean; visible?: boolean } = {}) {
  const sent: NewFriendLeague[] = [];
  const element = (next: typeof props = props) => (
    <FriendLeagueCreateSheet visible={next.visible ?? true} onClose={() => undefined} rules={next.rules ?? null} creating={next.creating ?? false} onCreate={(body) => sent.push(body)} />
  );
  const view = render(element());
  // New properties are laid over those of the first render, not over those of the last one: a
  // `visible: false` from one call does not carry into the next.
  return { sent, rerender: (next: typeof props) => view.rerender(element({ ...props, ...next })) };
}

/**
 * Finds the button by its full label, fee included, so each use also checks the fee that the
 * button shows.
 */
const createButton = (fee: number) => screen.getByRole('button', { name: fill(fa.friendLeague.createButton, { fee: P(fee) }) });

describe('the rules', () => {
  // The preview's numbers are the fee of 50 times the members, shared out: 6 players give 300 as
  // 250, 30 and 20, and 10 players give 500 as 350, 90 and 60.
  it('with no record: days 1 to 7, fee 50, 3 players, three prizes from 6, the three turn chips, and no organiser note', () => {
    sheet();
    for (let day = 1; day <= 7; day += 1) expect(screen.getByRole('button', { name: fill(fa.friendLeague.dayUnit, { n: P(day) }) })).toBeTruthy();
    expect(screen.queryByRole('button', { name: fill(fa.friendLeague.dayUnit, { n: P(8) }) })).toBeNull();
    for (const key of ['turn1h', 'turn8h', 'turn24h'] as const) expect(screen.getByRole('button', { name: fa.friendLeague[key] })).toBeTruthy();
    expect(screen.getByText(fill(fa.friendLeague.feeNote, { fee: P(50), min: P(3) }))).toBeTruthy();
    expect(screen.getByText(fill(fa.friendLeague.topThreeNote, { from: P(6) }))).toBeTruthy();
    // With null rules the sheet leaves this note out, whatever reward the fallback rules hold.
    expect(screen.queryByText(fill(fa.friendLeague.creatorRewardNote, { reward: P(100) }))).toBeNull();
    expect(within(screen.getByTestId('friend-league-preview-6')).getByText(`${P(250)} · ${P(30)} · ${P(20)}`)).toBeTruthy();
    expect(within(screen.getByTestId('friend-league-preview-10')).getByText(`${P(350)} · ${P(90)} · ${P(60)}`)).toBeTruthy();
    expect(createButton(50)).toBeTruthy();
  });

  // The sheet itself hides the note only on a null reward, so the row with 0 also pins that
  // `createRules` turns a zero into null.
  it.each([
    [0, false],
    [120, true],
  ])('an organiser reward of %d shows its note: %s', (reward, shown) => {
    sheet({ rules: { creatorReward: reward } });
    expect(screen.queryByText(fill(fa.friendLeague.creatorRewardNote, { reward: P(reward) })) !== null).toBe(shown);
  });

  // `getByText` throws on a second match, so each row holds the zero once, as its pool. The search
  // for the dot then confirms that no split of several prizes follows it.
  it('an entry fee of 0 shows pools of 0 with no split, and the button reads 0', () => {
    sheet({ rules: { entryFee: 0 } });
    for (const members of [3, 6, 10]) {
      const row = within(screen.getByTestId(`friend-league-preview-${members}`));
      expect(row.getByText(P(0))).toBeTruthy();
      expect(row.queryByText(/·/)).toBeNull();
    }
    expect(createButton(0)).toBeTruthy();
  });

  // 43200 and 172800 seconds are 12 and 48 hours, yet both chips read as 24 hours. That is why two
  // buttons are expected under one label.
  it('labels every turn other than 1 h and 8 h as 24 hours', () => {
    sheet({ rules: { turnOptions: [3600, 43200, 172800] } });
    expect(screen.getAllByRole('button', { name: fa.friendLeague.turn24h })).toHaveLength(2);
  });

  // An empty list of turn options is kept as it is and not replaced by the three usual ones. The
  // form does not depend on the chips, so 3 days and 86400 seconds are still sent.
  it('a reversed day range and no turn options leave their rows empty and send the initial values', () => {
    const { sent } = sheet({ rules: { minDurationDays: 5, maxDurationDays: 2, turnOptions: [] } });
    expect(screen.queryByRole('button', { name: fill(fa.friendLeague.dayUnit, { n: P(3) }) })).toBeNull();
    fireEvent.press(createButton(50));
    expect(sent).toEqual([{ durationDays: 3, turnSeconds: 86400 }]);
  });
});

describe('the form', () => {
  // Only the outer spaces go: the two inside the name stay. The first press comes before any chip
  // is touched, so it also shows the initial choice of 3 days and 86400 seconds.
  it('sends the trimmed name with the chips picked; a name of spaces sends no name; 30 characters at most', () => {
    const { sent } = sheet();
    const input = screen.getByTestId('friend-league-name');
    expect(input.props.maxLength).toBe(30);
    fireEvent.changeText(input, '   ');
    fireEvent.press(createButton(50));
    fireEvent.changeText(input, ' The  Office ');
    fireEvent.press(screen.getByRole('button', { name: fill(fa.friendLeague.dayUnit, { n: P(5) }) }));
    fireEvent.press(screen.getByRole('button', { name: fa.friendLeague.turn8h }));
    expect(selected(fill(fa.friendLeague.dayUnit, { n: P(5) }))).toBe(true);
    expect(selected(fa.friendLeague.turn24h)).toBe(false);
    // The chip's own text is the bare number, so this finds the caption under the row, which
    // repeats the chosen length with its unit.
    expect(screen.getByText(fill(fa.friendLeague.dayUnit, { n: P(5) }))).toBeTruthy();
    fireEvent.press(createButton(50));
    expect(sent).toEqual([
      { durationDays: 3, turnSeconds: 86400 },
      { name: 'The  Office', durationDays: 5, turnSeconds: 28800 },
    ]);
  });

  // The rules here begin at 7 days and offer 1 and 8 hours, so neither initial value has a chip.
  // The form is not moved to the nearest offered value.
  it('starts at 3 days and 24 hours whatever the rules offer, with no chip marked when they are not offered', () => {
    sheet({ rules: { minDurationDays: 7, maxDurationDays: 14, turnOptions: [3600, 28800] } });
    expect(selected(fill(fa.friendLeague.dayUnit, { n: P(7) }))).toBe(false);
    expect(selected(fa.friendLeague.turn1h)).toBe(false);
    expect(selected(fa.friendLeague.turn8h)).toBe(false);
  });

  // The sheet is hidden and shown again without being unmounted, which is what keeps the form. The
  // new fee of 70 reaches the button while name and days stay.
  it('keeps the entries across closing, reopening and new rules', () => {
    const { sent, rerender } = sheet();
    fireEvent.changeText(screen.getByTestId('friend-league-name'), 'Kept');
    fireEvent.press(screen.getByRole('button', { name: fill(fa.friendLeague.dayUnit, { n: P(6) }) }));
    rerender({ visible: false });
    rerender({ visible: true, rules: { entryFee: 70 } });
    expect(screen.getByTestId('friend-league-name').props.value).toBe('Kept');
    fireEvent.press(createButton(70));
    expect(sent).toEqual([{ name: 'Kept', durationDays: 6, turnSeconds: 86400 }]);
  });

  it('while creating: the name is locked, the chips are disabled and the button gives way to the busy row', () => {
    sheet({ creating: true });
    expect(screen.getByTestId('friend-league-name').props.editable).toBe(false);
    expect(screen.getByRole('button', { name: fa.friendLeague.turn1h }).props.accessibilityState.disabled).toBe(true);
    expect(screen.getByTestId('friend-league-creating')).toBeTruthy();
    expect(screen.getByText(fa.friendLeague.creating)).toBeTruthy();
    expect(screen.queryByRole('button', { name: fill(fa.friendLeague.createButton, { fee: P(50) }) })).toBeNull();
  });
});

describe('the height', () => {
  // The first two rows take 0.64 of 800, which is 512, and then 512 less 300. In the third the
  // insets leave 600 - 300 - 100 - 112 = 88, and in the fourth the keyboard takes more than there
  // is, so both end at the floor of 140.
  it.each([
    [800, 40, 30, 0, 512],
    [800, 40, 30, 300, 212],
    [600, 300, 100, 0, 140],
    [800, 40, 30, 700, 140],
  ])('a window of %d with insets %d and %d and a keyboard of %d gives %d', (height, top, bottom, keyboard, max) => {
    expect(createSheetMaxHeight(height, top, bottom, keyboard)).toBeCloseTo(max);
  });

  it('shrinks while the keyboard is open', async () => {
    const { Keyboard } = jest.requireActual('react-native');
    type Listener = (event: { endCoordinates: { height: number } }) => void;
    const listeners: Record<string, Listener[]> = {};
    // Keeps the listeners by event name instead of registering them, so the test can send the
    // events itself. It must be in place before `sheet()` runs, since the sheet subscribes when it
    // mounts.
    jest.spyOn(Keyboard, 'addListener').mockImplementation(((name: string, listener: Listener) => {
      (listeners[name] ??= []).push(listener);
      return { remove: () => undefined };
    }) as never);
    const send = (name: string, height: number) => act(async () => listeners[name]?.forEach((listener) => listener({ endCoordinates: { height } })));
    sheet();
    // Looks the scroll view up anew on each call, because the height has to be read after the
    // latest render.
    const scroll = () => screen.UNSAFE_getByProps({ keyboardShouldPersistTaps: 'always' }).props.style.maxHeight as number;
    const before = scroll();
    await send('keyboardDidShow', 200);
    // The keyboard's height is subtracted last, so the loss is the full 200 unless the floor of
    // 140 is reached first.
    expect(scroll()).toBe(Math.max(140, before - 200));
    await send('keyboardDidHide', 0);
    expect(scroll()).toBe(before);
    jest.restoreAllMocks();
  });
});
