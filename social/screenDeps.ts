import type { SystemAlert } from '../native/systemAlert/systemAlert.types';
import type { NavigationPort } from '../navigation/navigation';
import { playerPath, ROUTES } from '../navigation/routePaths';
import type { Translate } from './socialErrors';

/** What every social screen's controller works with besides its own calls: texts, the stack and the alert. */
export interface ScreenBase {
  t: Translate;
  navigation: NavigationPort;
  /** Whether the stack holds a screen below this one. */
  canGoBack(): boolean;
  back(): void;
  alert: SystemAlert;
}

/** Goes back, or to the tabs when there is nothing to go back to. */
export function leaveScreen(base: ScreenBase): void {
  if (base.canGoBack()) base.back();
  else base.navigation.replace(ROUTES.tabs);
}

/** Opens a player's profile; an id that cannot be one route segment opens nothing. */
export function openPlayer(base: ScreenBase, userId: string): boolean {
  let path;
  try {
    path = playerPath(userId);
  } catch {
    return false;
  }
  base.navigation.push(path);
  return true;
}
