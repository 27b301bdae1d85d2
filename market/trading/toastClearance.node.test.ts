import { liftAboveSystemToast, SYSTEM_TOAST_BAND } from './toastClearance';

describe('the pill beside the system toast', () => {
  it.each([
    // The chart: a frame ending 49 above the window's bottom at the tab bar, the pill 24 above the frame's end.
    ['24 above the tab bar', { windowHeight: 860, bottomInset: 0, frameTop: 0, pillBottom: 860 - 49 - 24 }, SYSTEM_TOAST_BAND - 73],
    ['24 above the bottom of a full screen', { windowHeight: 860, bottomInset: 0, frameTop: 0, pillBottom: 836 }, SYSTEM_TOAST_BAND - 24],
    ['over a navigation bar', { windowHeight: 860, bottomInset: 48, frameTop: 60, pillBottom: 776 - 60 }, SYSTEM_TOAST_BAND + 48 - 84],
    ['at the top of the screen', { windowHeight: 860, bottomInset: 0, frameTop: 0, pillBottom: 140 }, 0],
    ['just clear of the band', { windowHeight: 860, bottomInset: 0, frameTop: 10, pillBottom: 860 - 10 - SYSTEM_TOAST_BAND }, 0],
  ])('is lifted clear of it when placed %s', (_case, place, lift) => {
    expect(liftAboveSystemToast(place)).toBe(lift);
  });
});
