import { router, Tabs, useFocusEffect, usePathname } from 'expo-router';
import { NavigationContext } from 'expo-router/react-navigation';
import type { BottomTabBarProps } from 'expo-router/tabs';
import { startTransition, useCallback, useContext, useEffect, useRef, useState, type ReactElement } from 'react';
import { afterNextPaint, whenIdle } from '../../native/clock/clock';
import { hardwareBack } from '../../native/hardwareBack/hardwareBack';
import { ProfileNeighboursProvider } from '../../social/profileNeighbours';
import { tabBackAction } from './dock';
import { GameTabBar } from './GameTabBar';
import { SCENE_ANIMATION, TabScene } from './TabScene';
import { APP_PROFILE_NEIGHBOURS } from './profileNeighbours';
import { createProfilePreload, type ProfilePreload } from './profilePreload';
import { APP_PRELOAD_DEPS } from './appPreloadDeps';
import { ROUTES } from '../../navigation/routePaths';

// The scenes are clear over the app background, so a tab left behind must fade out
// rather than stay drawn beneath the focused one: the navigator fades them on the phone,
// each scene fades itself in the browser.
const SCREEN_OPTIONS = { headerShown: false, animation: SCENE_ANIMATION, sceneStyle: { backgroundColor: 'transparent' } } as const;
// A tab switch is no step of the history: the hardware back is handled below, and in the
// browser a switch toward the first tab (the standings) read as a step back made the router
// go back a page, which right after the browser's own back left the app for a blank page.
const BACK_BEHAVIOR = 'none';
const renderTabBar = (props: BottomTabBarProps) => <GameTabBar {...props} />;
// The dock floats over the scenes and takes no room of theirs, so its first frame can wait.
const renderNoTabBar = () => null;
// The longest the dock waits for an idle moment after the scene's first frame.
const DOCK_IDLE_TIMEOUT_MS = 300;
const renderScene = ({ children, route }: { children: ReactElement; route: { key: string } }) => <TabScene routeKey={route.key}>{children}</TabScene>;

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

/** The profile tab drawn ahead (see `createProfilePreload`); returns the tabs' focus listeners that feed it. */
function useProfilePreload(): ProfilePreload['listeners'] {
  // The tab group's own screen in the app's stack.
  const group = useContext(NavigationContext);
  const [preload] = useState(() =>
    createProfilePreload({
      ...APP_PRELOAD_DEPS,
      // A transition: React may spread the tab's first render over several frames.
      preload: (tabs) => startTransition(() => tabs.preload('profile')),
    }),
  );
  useEffect(() => preload.follow(group), [group, preload]);
  return preload.listeners;
}

/** The tab group: standings, home (first shown) and profile under the floating dock; the profile gets its neighbours here, and is drawn ahead. */
export function TabLayout() {
  // The tab group mounts with its first scene alone and the dock after it: the two together
  // are more than one frame's work, and a scene drawn first is what the player looks for;
  // the dock covers nothing the scene lays out, so nothing moves when it comes. It waits for
  // an idle moment after the scene's first frame, not a timer: a scene whose stored content
  // arrives in the meantime is drawn before the dock is built, not in one frame with it.
  const [docked, setDocked] = useState(false);
  useEffect(() => {
    let cancelIdle: (() => void) | null = null;
    const cancelPaint = afterNextPaint(() => {
      cancelIdle = whenIdle(() => setDocked(true), DOCK_IDLE_TIMEOUT_MS);
    });
    return () => {
      cancelPaint();
      cancelIdle?.();
    };
  }, []);
  const tabListeners = useProfilePreload();
  return (
    <ProfileNeighboursProvider value={APP_PROFILE_NEIGHBOURS}>
      <TabBackButton />
      <Tabs initialRouteName="index" backBehavior={BACK_BEHAVIOR} screenOptions={SCREEN_OPTIONS} tabBar={docked ? renderTabBar : renderNoTabBar} screenLayout={renderScene} screenListeners={tabListeners}>
        <Tabs.Screen name="standings" />
        <Tabs.Screen name="index" />
        <Tabs.Screen name="profile" />
      </Tabs>
    </ProfileNeighboursProvider>
  );
}
