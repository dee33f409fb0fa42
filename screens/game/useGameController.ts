import { router, useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { BackHandler } from 'react-native';
import { useStore } from '../../lib/useStore';
import { TEST_PAGES_ENABLED } from '../../navigation/testPages';
import { appGameScreenDeps } from './appGameScreenDeps';
import { GameController, type GameScreenState, type GameViewport } from './gameController';
import type { GameRouteParams } from './routeIdentity';
import { noteOpenGame } from './openGame';

function createController(key: string): GameController {
  return new GameController(JSON.parse(key) as GameRouteParams, appGameScreenDeps({ canGoBack: () => router.canGoBack(), back: () => router.back() }));
}

/**
 * The game screen's controller for the route's parameters, made with the screen (and
 * again when the parameters change) and mounted with it, with its drawn state. Focus, the back button
 * and the window follow the screen's own.
 */
export function useGameController(params: GameRouteParams, viewport: GameViewport): { controller: GameController; state: GameScreenState } {
  const key = JSON.stringify(params);
  const [held, setHeld] = useState(() => ({ key, controller: createController(key) }));
  let controller = held.controller;
  if (held.key !== key) {
    if (controller.ownsRoute(params)) {
      // The controller showed its own save on the route: the same game goes on.
      setHeld({ key, controller });
    } else {
      // New parameters on the same screen: a new game with a controller of its own.
      const next = { key, controller: createController(key) };
      setHeld(next);
      controller = next.controller;
    }
  }

  useEffect(() => {
    controller.setViewport(viewport);
  }, [controller, viewport]);

  useEffect(() => {
    controller.mount();
    const forget = TEST_PAGES_ENABLED ? noteOpenGame(controller) : null;
    return () => {
      forget?.();
      controller.unmount();
    };
  }, [controller]);

  useFocusEffect(
    useCallback(() => {
      controller.focus();
      const back = BackHandler.addEventListener('hardwareBackPress', controller.onHardwareBack);
      return () => {
        back.remove();
        controller.blur();
      };
    }, [controller]),
  );

  const state = useStore(controller);
  return { controller, state };
}
