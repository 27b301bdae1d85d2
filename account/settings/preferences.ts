import { getItem } from '@/platform/secureStore';
import { LOCK_SCREEN_KEY } from '@/shell/lock';
import type { ThemeMode } from '@/shell/theme';

export const ORDER_SOUND_KEY = 'ORDER_SOUND_ENABLED';
export const ONE_CLICK_KEY = 'ONE_CLICK_TRADING';
export { LOCK_SCREEN_KEY };
export const NEWS_KEY = 'ENABLE_NEWS';

export type Settings = { orderSound: boolean; oneClick: boolean; lockScreen: boolean; news: boolean };

export const SETTINGS_OFF: Settings = { orderSound: false, oneClick: false, lockScreen: false, news: false };

/** Only the exact text "true" turns a preference on; an absent key is off. */
export async function loadSettings(): Promise<Settings> {
  const orderSound = await getItem(ORDER_SOUND_KEY);
  const lockScreen = await getItem(LOCK_SCREEN_KEY);
  const oneClick = await getItem(ONE_CLICK_KEY);
  const news = await getItem(NEWS_KEY);
  return { orderSound: orderSound === 'true', oneClick: oneClick === 'true', lockScreen: lockScreen === 'true', news: news === 'true' };
}

export const enabledWord = (on: boolean): string => (on ? 'Enabled' : 'Disabled');

/** The success toast of a plain toggle: "Order Sound Updated" / "Order Sound is now Enabled". */
export function toggleToast(name: string, on: boolean): { text1: string; text2: string } {
  return { text1: `${name} Updated`, text2: `${name} is now ${enabledWord(on)}` };
}

/** The error toast of a change that could not be stored, worded like the success toasts: "Order Sound Not Updated" /
 * "Order Sound is still Disabled", the state being the one the store keeps. */
export function notSavedToast(name: string, stored: boolean): { text1: string; text2: string } {
  return { text1: `${name} Not Updated`, text2: `${name} is still ${enabledWord(stored)}` };
}

const modeWord = (mode: ThemeMode): string => (mode === 'light' ? 'Light' : 'Dark');

/** "Theme Updated" / "App set to Light mode". */
export function themeToast(mode: ThemeMode): { text1: string; text2: string } {
  return { text1: 'Theme Updated', text2: `App set to ${modeWord(mode)} mode` };
}

/** The error toast of a theme that could not be stored, naming the mode the app keeps: "App is still set to Dark mode". */
export function themeNotSavedToast(stored: ThemeMode): { text1: string; text2: string } {
  return { text1: 'Theme Not Updated', text2: `App is still set to ${modeWord(stored)} mode` };
}
