/*
 * Checks the odometer by what it draws: the cells of the wheels, the motions listed by the
 * animation double and whether idle work is held off. Motions are held before each test, so a roll
 * that has begun keeps its rolling cells on screen until the test finishes it by its holder.
 * Rises, falls and gaps are played by rendering one value and then drawing the same odometer again
 * with the next.
 */
import { act, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { animationTest } from '../native/animation/animation.node';
import { idleWorkHeld } from '../native/clock/clock';
import { colorSchemeTest } from '../native/colorScheme/colorScheme.node';
import { kvTest } from '../native/kv/kv.node';
import { reduceMotionTest } from '../native/reduceMotion/reduceMotion.node';
import { i18n } from '../platform/i18n';
import { renderInApp } from '../test/inApp';
import { CoinOdometer } from './CoinOdometer';

const TEXT = { fontSize: 36, lineHeight: 46 };

/** Each wheel's cells, most significant first. */
function wheels(): string[][] {
  const found: string[][] = [];
  // Place 0 is the units, so counting down gives reading order. Places without a wheel are
  // skipped, and a number of more than ten digits would lose its leading wheels here.
  for (let place = 9; place >= 0; place--) {
    const wheel = screen.queryByTestId(`odometer-wheel-${place}`);
    if (wheel) found.push(within(wheel).getAllByText(/./).map((node) => String(node.props.children)));
  }
  return found;
}

async function show(value: number | null | undefined, language: 'fa' | 'en' = 'en') {
  const view = await renderInApp(<CoinOdometer value={value} textStyle={TEXT} />, { language });
  return (next: number | null | undefined) => act(() => view.rerenderInApp(<CoinOdometer value={next} textStyle={TEXT} />));
}

beforeEach(() => {
  kvTest.reset();
  colorSchemeTest.reset();
  reduceMotionTest.reset();
  animationTest.reset();
  animationTest.holdMotions();
});
// Leaves the shared i18n instance in Persian, whichever language the last test drew in.
afterAll(() => i18n.changeLanguage('fa'));

it.each([null, undefined, Number.NaN, Number.POSITIVE_INFINITY])('%s shows the placeholder', async (value) => {
  await show(value);
  expect(screen.getByText('—')).toBeTruthy();
  expect(screen.queryByTestId('coin-odometer')).toBeNull();
});

it('a first value shows at once, a rise rolls forward, and the still digits take over when the roll ends', async () => {
  const change = await show(120);
  expect(wheels()).toEqual([['1'], ['2'], ['0']]);
  expect(animationTest.running()).toEqual([]);
  change(320);
  // From 120 to 320 the hundreds pass 1, 2, 3 and the tens stay on 2. The units, 0 at both ends,
  // make one full turn of eleven cells.
  expect(wheels()).toEqual([['1', '2', '3'], ['2'], ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9', '0']]);
  const [roll] = animationTest.running();
  expect(roll).toMatchObject({ from: 0, target: 1, timing: { duration: 850 } });
  act(() => animationTest.finish(roll.holder));
  expect(wheels()).toEqual([['3'], ['2'], ['0']]);
  expect(screen.getByTestId('coin-odometer').props.accessibilityLabel).toBe('320');
});

it('idle work is held off while the wheels roll, through a roll that takes over, and not once the roll ends or the odometer goes', async () => {
  const change = await show(120);
  expect(idleWorkHeld()).toBe(false);
  change(320);
  expect(idleWorkHeld()).toBe(true);
  change(450);
  // The cleanup of the first roll gives up its hold, and the second roll takes its own in the same
  // commit.
  expect(idleWorkHeld()).toBe(true);
  act(() => animationTest.finish(animationTest.running().at(-1)!.holder));
  expect(idleWorkHeld()).toBe(false);
  change(500);
  expect(idleWorkHeld()).toBe(true);
  change(null);
  expect(idleWorkHeld()).toBe(false);
});

it('a fall, and a number back after none, show at once', async () => {
  const change = await show(320);
  change(120);
  expect(wheels()).toEqual([['1'], ['2'], ['0']]);
  change(null);
  expect(screen.getByText('—')).toBeTruthy();
  change(500);
  expect(wheels()).toEqual([['5'], ['0'], ['0']]);
  expect(animationTest.running()).toEqual([]);
});

it('a higher number during a roll rolls on from the previous target; the interrupted roll does not end the new one', async () => {
  const change = await show(95);
  change(105);
  change(107);
  // The roll starts at 105, not 95, so the tens show no 9. The units go from 5 through a full turn
  // and on to 7, which is 12 steps over 13 cells.
  expect(wheels()).toEqual([['1'], ['0'], ['5', '6', '7', '8', '9', '0', '1', '2', '3', '4', '5', '6', '7']]);
  const running = animationTest.running();
  expect(running).toHaveLength(1);
  act(() => animationTest.finish(running[0].holder));
  expect(wheels()).toEqual([['1'], ['0'], ['7']]);
});

it('in Persian every cell and the label use Persian digits, the row still left to right', async () => {
  const change = await show(95, 'fa');
  change(105);
  expect(wheels()[1]).toEqual(['۹', '۰']);
  const row = screen.getByTestId('coin-odometer');
  expect(row.props.accessibilityLabel).toBe('۱۰۵');
  expect(row.props.style).toEqual(expect.arrayContaining([expect.objectContaining({ flexDirection: 'row', direction: 'ltr' })]));
});

it('with reduced motion a rise shows at once', async () => {
  reduceMotionTest.set(true);
  const change = await show(120);
  change(320);
  // The roll is set to null while drawing, so the layout effect returns before it starts a motion.
  expect(wheels()).toEqual([['3'], ['2'], ['0']]);
  expect(animationTest.running()).toEqual([]);
});

it('the cells are as high as the line height times the font scale', async () => {
  const { fontScale } = Dimensions.get('window');
  // With a scale of 1 the height check below could not tell a scaled cell from an unscaled one.
  expect(fontScale).not.toBe(1);
  await show(7);
  // Climbs from the digit's text to the cell view that carries the height; another wrapper around
  // the text would change the number of steps.
  const cell = within(screen.getByTestId('odometer-wheel-0')).getByText('7').parent?.parent;
  expect(cell?.props.style).toEqual(expect.arrayContaining([expect.objectContaining({ height: Math.round(46 * fontScale) })]));
});
