import { Drawer } from 'expo-router/drawer';
import { CustomDrawer } from './CustomDrawer';

/** The side drawer around the tabs and the menu's screens; each screen draws its own header. */
export function Layout() {
  return (
    <Drawer
      initialRouteName="(tabs)"
      // Back returns to the screen that opened this one (news → settings → news), not to the tabs.
      backBehavior="history"
      drawerContent={(props) => <CustomDrawer {...props} />}
      screenOptions={{ headerShown: false }}
    >
      <Drawer.Screen name="(tabs)" />
    </Drawer>
  );
}
