import { Slot } from 'expo-router';

/** The trade folder adds no header and no transition: it shows its current screen in the place of the tabs. */
export function TradeFolderLayout() {
  return <Slot />;
}
