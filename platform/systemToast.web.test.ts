/**
 * @jest-environment jsdom
 */
import { showSystemToast } from './systemToast.web';

const region = () => document.getElementById('system-toast');
/**
 * An absent region gives an empty list, not an error.
 */
const texts = () => Array.from(region()?.children ?? [], (toast) => toast.textContent);

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Pending removals run while the timers are still fake, so toasts and their region do not stay
  // in the document for the next test.
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

describe('the web system toast', () => {
  it('announces its text in a polite status region', () => {
    showSystemToast('Failed to load quotes', 'long');
    expect(region()?.getAttribute('role')).toBe('status');
    expect(region()?.getAttribute('aria-live')).toBe('polite');
    expect(region()?.getAttribute('data-testid')).toBe('system-toast');
    expect(texts()).toEqual(['Failed to load quotes']);
  });

  it('removes each toast after its own time and the region with the last one', () => {
    showSystemToast('Long one', 'long');
    showSystemToast('Short one', 'short');
    // At 2,000 ms the short toast is due and the long one has 1,500 ms left; the next step brings
    // it to 3,500, which also empties the region.
    jest.advanceTimersByTime(2_000);
    expect(texts()).toEqual(['Long one']);
    jest.advanceTimersByTime(1_500);
    expect(region()).toBeNull();
  });
});
