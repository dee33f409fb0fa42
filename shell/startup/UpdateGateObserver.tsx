/*
 * Joins the update observer to the running app and to the current route. The observer gets its
 * ports once, is mounted with the component, and is told of the path at the start and whenever the
 * path or its start-route status changes.
 */
import { usePathname, useSegments } from 'expo-router';
import { useEffect, useState } from 'react';
import { appLifecycle } from '../../native/appState/appState';
import { every } from '../../native/clock/clock';
import { kv } from '../../native/kv/kv';
import { systemAlert } from '../../native/systemAlert/systemAlert';
import { i18n } from '../../platform/i18n';
import { checkUpdateGate, getLastGate, openUpdateStore, subscribeUpdateGate } from '../../services/updateGate';
import { routerNavigation } from '../../navigation/navigation';
import { isStartRoute } from '../../navigation/routePaths';
import { createUpdateObserver, type UpdateObserver } from './updateObserverController';

function appObserver(): UpdateObserver {
  return createUpdateObserver({
    checkUpdateGate,
    getLastGate,
    subscribeUpdateGate,
    openUpdateStore,
    lifecycle: appLifecycle,
    store: kv,
    showAlert: (title, message, buttons) => systemAlert.show(title, message, buttons),
    navigation: routerNavigation,
    language: () => i18n.language ?? '',
    every,
  });
}

/** Watches the update gate for the whole app; draws nothing. */
export function UpdateGateObserver() {
  const pathname = usePathname();
  const segments = useSegments();
  // The function is passed uncalled, so React builds one observer and keeps it over redraws.
  const [observer] = useState(appObserver);
  const startingUp = isStartRoute(pathname, segments);

  // Effects run in the order written, so the observer is mounted before it hears its first route.
  useEffect(() => observer.mount(), [observer]);
  useEffect(() => observer.route(pathname, startingUp), [observer, pathname, startingUp]);
  return null;
}
