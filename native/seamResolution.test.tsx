import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { kv } from './kv/kv';
import { kvTest } from './kv/kv.node';
import { audioPlayback } from './audio/audio';
import { audioPlaybackTest } from './audio/audio.node';
import { haptics } from './haptics/haptics';
import { hapticsTest } from './haptics/haptics.node';
import { windowFocus } from './windowFocus/windowFocus';
import { windowFocusTest } from './windowFocus/windowFocus.node';

// Component tests must reach the same Node stand-ins as the logic tests, through the
// runner's resolution alone.
it('a component test writes through the seam into the Node stand-in', async () => {
  // The dump is compared whole below, so a leftover key would fail the test.
  kvTest.reset();
  await kv.setItem('zarvello:probe', 'سلام');
  expect(kvTest.dump()).toEqual({ 'zarvello:probe': 'سلام' });
  // The read is awaited before render is called, so the text is there on the first pass.
  render(<Text>{await kv.getItem('zarvello:probe')}</Text>);
  expect(screen.getByText('سلام')).toBeTruthy();
});

it.each([
  [
    'audio',
    async () => {
      audioPlaybackTest.reset();
      audioPlayback.createPlayer('ui-tap.wav', { loop: false, volume: 0.5, statusIntervalMs: 1000 }).play();
      return audioPlaybackTest.starts();
    },
    ['ui-tap.wav'],
  ],
  [
    'haptics',
    async () => {
      hapticsTest.reset();
      await haptics.selection();
      return hapticsTest.calls();
    },
    ['selection'],
  ],
  [
    'window focus',
    async () => {
      const seen: string[] = [];
      windowFocus.onBlur(() => seen.push('blur'));
      windowFocus.onFocus(() => seen.push('focus'));
      windowFocusTest.blur();
      windowFocusTest.focus();
      // The events are already in the local array, so resetting here leaves the returned order
      // intact.
      windowFocusTest.reset();
      return seen;
    },
    ['blur', 'focus'],
  ],
])('a component test reaches the %s stand-in through the seam', async (_seam, run, recorded) => {
  expect(await run()).toEqual(recorded);
});
