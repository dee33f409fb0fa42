/*
 * Renders the medal page and the rank guide from plain props and checks what a player can see,
 * press and have reported. The helpers `page` and `guide` fill in neutral properties so that each
 * test names just the ones it is about, and `show` mounts the result in English under a fake
 * focused navigation. Product events are collected in `mockTracked` instead of being sent.
 * Storage, animations and that list are shared by the whole file, so they are reset before each
 * test, and the app language is put back to Persian at the end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContext } from 'expo-router/react-navigation';
import type { ComponentProps, ReactElement } from 'react';
import { Text } from 'react-native';
import { animationTest } from '../native/animation/animation.node';
import { kv, kvTest } from '../native/kv/kv.node';
import { i18n } from '../platform/i18n';
import { LANGUAGE_KEY } from '../platform/language';
import { LanguageProvider } from '../platform/LanguageProvider';
import { ThemeProvider } from '../platform/ThemeProvider';
import { fakeNavigation } from '../test/fakeNavigation';
import { snapshotFixture } from '../test/progressionFixtures';
import { progressionCopy } from './progressionCopy';
import { ProgressionScreen, type ProgressionScreenProps } from './ProgressionScreen';
import { rankGuideCopy } from './rankGuideCopy';
import { RankGuideScreen, type RankGuideScreenProps } from './RankGuideScreen';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outside variables just when
 * their names begin with "mock", so the prefix has to stay.
 */
const mockTracked: { name: string; properties: unknown }[] = [];
jest.mock('../platform/productAnalytics', () => ({
  ...jest.requireActual('../platform/productAnalytics'),
  // The array is touched when an event is tracked, not when the factory runs, so it is already
  // initialised by then. The rest of the analytics module stays real.
  trackProductEvent: (name: string, properties: unknown) => mockTracked.push({ name, properties }),
}));

/**
 * Taken from the provider itself, because the fake navigation is cast to this type and does not
 * implement all of it.
 */
type Navigation = ComponentProps<typeof NavigationContext.Provider>['value'];
const EN = progressionCopy('en');
const GUIDE = rankGuideCopy('en');
const GOLD = snapshotFixture({ rating: 1230, ratedGames: 20 });

/**
 * The language is stored before the mount, since the assertions compare against the English copy.
 */
async function show(element: ReactElement) {
  await kv.setItem(LANGUAGE_KEY, 'en');
  const navigation = fakeNavigation(true);
  const wrap = (child: ReactElement) => (
    <NavigationContext.Provider value={navigation as unknown as Navigation}>
      <LanguageProvider>
        <ThemeProvider>{child}</ThemeProvider>
      </LanguageProvider>
    </NavigationContext.Provider>
  );
  // The same `wrap` and the same navigation object serve the first render and later ones, so a
  // rerender updates the mounted page and keeps its state instead of starting a new one.
  const view = render(wrap(element));
  // An empty asynchronous act lets promises started by the mount settle before the first
  // assertion.
  await act(async () => {});
  return { rerender: async (next: ReactElement) => act(async () => view.rerender(wrap(next))) };
}

/**
 * The given properties are spread last, so they win over the defaults. The history is a marked
 * text, which shows whether the page placed the slot at all.
 */
function page(props: Partial<ProgressionScreenProps>): ReactElement {
  return (
    <ProgressionScreen
      snapshot={null}
      previous={null}
      loading={false}
      offline={false}
      error={null}
      onRefresh={() => undefined}
      onBack={() => undefined}
      onOpenGuide={() => undefined}
      matchHistory={<Text testID="history-slot">history</Text>}
      {...props}
    />
  );
}

function guide(props: Partial<RankGuideScreenProps>): ReactElement {
  return <RankGuideScreen snapshot={null} loading={false} offline={false} error={null} onRefresh={() => undefined} onBack={() => undefined} onViewMedals={() => undefined} {...props} />;
}

beforeEach(() => {
  kvTest.reset();
  animationTest.reset();
  animationTest.holdMotions();
  // Emptied in place, because the analytics mock keeps pushing to this same array.
  mockTracked.length = 0;
});
afterAll(() => i18n.changeLanguage('fa'));

describe('the medal page', () => {
  it('while first loading shows the header, the guide link and loading tiles, and no timeline or history', async () => {
    await show(page({ loading: true }));
    expect(screen.getByText(EN.eyebrow)).toBeTruthy();
    expect(screen.getByRole('button', { name: GUIDE.title })).toBeTruthy();
    expect(screen.queryByTestId('medal-timeline')).toBeNull();
    expect(screen.queryByTestId('history-slot')).toBeNull();
    expect(mockTracked).toEqual([]);
  });

  it('a failed first load offers "Try again", which refreshes', async () => {
    const onRefresh = jest.fn();
    // Offline is set together with the error on purpose: the saved-data note needs a snapshot to
    // refer to, so here the failure panel must appear without it.
    await show(page({ error: 'timeout', offline: true, onRefresh }));
    expect(screen.getByText(EN.failures.timeout)).toBeTruthy();
    expect(screen.queryByTestId('progression-offline')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: EN.failures.retry }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('a snapshot shows the card, the rail and the history, and reports the viewed rank once; an offline refresh adds the saved note', async () => {
    const view = await show(page({ snapshot: GOLD }));
    expect(screen.getByTestId('rank-card')).toBeTruthy();
    expect(screen.getByTestId('medal-timeline')).toBeTruthy();
    expect(screen.getByTestId('history-slot')).toBeTruthy();
    // A different snapshot object with 1240 points instead of 1230 is still gold, so the page
    // draws again but the event list below must still hold one entry.
    await view.rerender(page({ snapshot: snapshotFixture({ rating: 1240, ratedGames: 21 }), offline: true, error: 'connection' }));
    expect(screen.getByTestId('progression-offline')).toHaveTextContent(`${EN.saved}\n${EN.failures.connection}`);
    expect(mockTracked).toEqual([{ name: 'rank_viewed', properties: { rank_mode: 'overall', rank_id: 'gold', policy_version: 'rank-v5-progressive-medals' } }]);
    // A new focus empties the page and fills it again: the viewed rank is reported once more.
    await view.rerender(page({ snapshot: null, loading: true }));
    // `GOLD` is the very object shown first. The second report therefore comes from the empty page
    // in between, not from a changed rank.
    await view.rerender(page({ snapshot: GOLD }));
    expect(mockTracked.length).toBe(2);
  });

  it('a tapped milestone opens its sheet; "Got it" closes it', async () => {
    await show(page({ snapshot: GOLD }));
    fireEvent.press(screen.getByTestId('medal-milestone-gold:4'));
    // The player has 1230 points and this step starts at 1300, so the preview must call it not
    // earned.
    expect(screen.getByTestId('milestone-preview-gold:4')).toHaveTextContent(/Not earned yet/);
    expect(screen.getByText('medal points: 1300+')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Got it' }));
    // Lets the closing work finish; the sheet's button frame must then be gone from the tree.
    await act(async () => {});
    expect(screen.queryByTestId('milestone-sheet-done-frame')).toBeNull();
  });
});

describe('the rank guide', () => {
  it('without a snapshot shows the header, the hero and the failure panel', async () => {
    await show(guide({ error: 'session' }));
    expect(screen.getByText(GUIDE.heroTitle)).toBeTruthy();
    expect(screen.getByText(EN.failures.session)).toBeTruthy();
    expect(screen.queryByTestId('rank-guide-current')).toBeNull();
  });

  it('a provisional player: calibrating status, the remaining count twice, and the first tier open', async () => {
    await show(guide({ snapshot: snapshotFixture({ ratedGames: 3 }) }));
    expect(screen.getByTestId('rank-guide-current')).toHaveTextContent(/Rank in progress/);
    // Three rated games of the ten placement matches leave 7, and that text is expected in two
    // places.
    expect(screen.getAllByText(GUIDE.remaining(7)).length).toBe(2);
    expect(screen.getByTestId('rank-guide-stars-bronze')).toBeTruthy();
    // While the rank is provisional, no tier may carry the mark of the current one.
    expect(screen.queryByText(GUIDE.current)).toBeNull();
  });

  it('offline, the saved panel offers "Refresh rules"; missing win points ask for a refresh too', async () => {
    const onRefresh = jest.fn();
    await show(guide({ snapshot: GOLD, offline: true, error: 'connection', onRefresh }));
    expect(screen.getByTestId('rank-guide-offline')).toHaveTextContent(new RegExp(GUIDE.saved));
    expect(screen.getByText(GUIDE.pointsMissing)).toBeTruthy();
    const buttons = screen.getAllByRole('button', { name: GUIDE.retry });
    // One button belongs to the offline panel and the other to the notice about missing win
    // points. Both carry the same label, so the test counts them and presses the first.
    expect(buttons.length).toBe(2);
    fireEvent.press(buttons[0]);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
