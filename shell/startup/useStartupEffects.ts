import { useEffect } from 'react';
import { APP_SERVICES, startAudio, startBackgroundServices, trackScreen, type StartupServices } from './startup';

/**
 * The root layout's start-up effects, in their fixed order: audio, the screen path (at
 * mount and on every change), then the background services. Each is stopped when the
 * caller unmounts.
 */
export function useStartupEffects(pathname: string, services: StartupServices = APP_SERVICES): void {
  useEffect(() => startAudio(services), [services]);
  useEffect(() => trackScreen(pathname, services), [pathname, services]);
  useEffect(() => startBackgroundServices(services), [services]);
}
