import { router, Tabs, useFocusEffect, usePathname } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';
import { hardwareBack } from '../native/hardwareBack';
import { tabBackAction } from './dock';
import { GameTabBar } from './GameTabBar';
import { ROUTES } from './routePaths';

/** The tab group: standings, home (first shown) and profile under the floating dock. */
export function TabLayout() {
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

  return (
    <Tabs
      initialRouteName="index"
      // The scenes are clear over the app background, so a tab left behind must fade out
      // rather than stay drawn beneath the focused one.
      screenOptions={{ headerShown: false, animation: 'fade', sceneStyle: { backgroundColor: 'transparent' } }}
      tabBar={(props) => <GameTabBar {...props} />}
    >
      <Tabs.Screen name="standings" />
      <Tabs.Screen name="index" />
      <Tabs.Screen name="profile" />
    </Tabs>
  );
}
