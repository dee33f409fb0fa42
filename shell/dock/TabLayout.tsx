import { router, Tabs, useFocusEffect, usePathname } from 'expo-router';
import type { BottomTabBarProps } from 'expo-router/tabs';
import { useCallback, useEffect, useRef } from 'react';
import { hardwareBack } from '../../native/hardwareBack/hardwareBack';
import { tabBackAction } from './dock';
import { GameTabBar } from './GameTabBar';
import { ROUTES } from '../../navigation/routePaths';

// The scenes are clear over the app background, so a tab left behind must fade out
// rather than stay drawn beneath the focused one.
const SCREEN_OPTIONS = { headerShown: false, animation: 'fade', sceneStyle: { backgroundColor: 'transparent' } } as const;
const renderTabBar = (props: BottomTabBarProps) => <GameTabBar {...props} />;

/** While the tab group has focus, the hardware back leaves the app from the home tab and goes home from the others. */
function TabBackButton() {
  const pathname = usePathname();
  const path = useRef(pathname);
  useEffect(() => {
    path.current = pathname;
  }, [pathname]);

  useFocusEffect(
    useCallback(
      () =>
        hardwareBack.onPress(() => {
          if (tabBackAction(path.current) === 'exit') hardwareBack.exitApp();
          else router.navigate(ROUTES.tabs);
          return true;
        }),
      [],
    ),
  );
  return null;
}

/** The tab group: standings, home (first shown) and profile under the floating dock. */
export function TabLayout() {
  return (
    <>
      <TabBackButton />
      <Tabs initialRouteName="index" screenOptions={SCREEN_OPTIONS} tabBar={renderTabBar}>
        <Tabs.Screen name="standings" />
        <Tabs.Screen name="index" />
        <Tabs.Screen name="profile" />
      </Tabs>
    </>
  );
}
