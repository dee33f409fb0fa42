import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { kv } from './kv';
import { kvTest } from './kv.node';

// Component tests must reach the same Node stand-ins as the logic tests, through the
// runner's resolution alone.
it('a component test writes through the seam into the Node stand-in', async () => {
  kvTest.reset();
  await kv.setItem('zarvello:probe', 'سلام');
  expect(kvTest.dump()).toEqual({ 'zarvello:probe': 'سلام' });
  render(<Text>{await kv.getItem('zarvello:probe')}</Text>);
  expect(screen.getByText('سلام')).toBeTruthy();
});
