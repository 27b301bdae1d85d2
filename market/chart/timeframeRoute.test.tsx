/*
 * Checks the timeframe route module from three sides: it gives out the chart's own timeframe
 * table, expo-router builds a route tree from it without a warning, and opening its address lands
 * on the chart. Both router tests use the same in-memory route map, where a small stub takes the
 * place of the chart screen.
 */
import { Text } from 'react-native';
import { getRoutes } from 'expo-router/build/getRoutes';
import { inMemoryContext } from 'expo-router/build/testing-library/context-stubs';
import { renderRouter, screen } from 'expo-router/testing-library';
import * as timeframeRoute from '@/app/(drawer)/trade/timeframe';
import { TIMEFRAME_MAP } from './timeframes';

function ChartStub() {
  return <Text>chart screen</Text>;
}

const routeFiles = {
  '(drawer)/(tabs)/charts': ChartStub,
  '(drawer)/trade/timeframe': timeframeRoute,
};

describe('the timeframe route file', () => {
  it('hands out the chart timeframe table', () => {
    // toBe compares identity, so a copy of the table with equal entries would fail here.
    expect(timeframeRoute.TIMEFRAME_MAP).toBe(TIMEFRAME_MAP);
  });

  it('passes the router’s checks of route files without a warning', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const environment = process.env.NODE_ENV;
    process.env.NODE_ENV = 'development';
    try {
      const tree = getRoutes(inMemoryContext(routeFiles), { importMode: 'sync', platform: 'android' });
      const routeNames = JSON.stringify(tree, (key, value) => (key === 'loadRoute' ? undefined : value));
      expect(routeNames).toContain('"contextKey":"./(drawer)/trade/timeframe.js"');
      expect(warn).not.toHaveBeenCalled();
    } finally {
      // Restored in finally, so a failed expectation does not leave later tests with the changed
      // environment or a silenced console.warn.
      process.env.NODE_ENV = environment;
      warn.mockRestore();
    }
  });

  it('sends an address that reaches it on to the chart', () => {
    const router = renderRouter(routeFiles, { initialUrl: '/trade/timeframe' });
    expect(screen.getByText('chart screen')).toBeTruthy();
    expect(router.getPathname()).toBe('/charts');
  });
});
