import { router } from 'expo-router';

/** The screen router's moves that the app's navigation uses. */
export interface ScreenRouter {
  push(path: string): void;
  replace(path: string): void;
  /** Goes back down the stack to the entry of `path`, or replaces the top with it when there is none. */
  dismissTo(path: string): void;
  /** Changes parameters of the current route in place (in the browser, its address). */
  setParams(params: Record<string, string | undefined>): void;
}

/** The file-based router of the app (expo-router). */
export const screenRouter: ScreenRouter = {
  push: (path) => router.push(path),
  replace: (path) => router.replace(path),
  dismissTo: (path) => router.dismissTo(path),
  setParams: (params) => router.setParams(params),
};
