import { createTabPreload, PROFILE_PRELOAD_DELAY_MS, type PreloadDeps } from './standingsPreload';

/** What a tab's focus listeners are given: the tab's own navigation, and its route. */
export interface TabListenerArgs {
  navigation: { preload(name: string): void };
  route: { name: string };
}

/** What the profile preload follows of the tab group's own screen: its focus, and its focus and blur. */
export interface GroupScreen {
  isFocused(): boolean;
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
}

/** The profile preload as the tab group wires it. */
export interface ProfilePreload {
  /** Follows the tab group's screen (none: always in front); returns the stop, which also ends the preload. */
  follow(group: GroupScreen | undefined): () => void;
  /** The navigator's focus listeners for each tab. */
  listeners(args: TabListenerArgs): { focus: () => void; blur: () => void };
}

/**
 * The profile tab drawn ahead, at an idle moment a while after another tab has settled, so
 * that its first visit is a switch like any other rather than a mount in the switch's frame.
 * Drawn ahead it has no focus, so none of its reads begin before the player opens it; a page
 * opened over the tabs puts it off. `preload` is given the navigation of a focused tab.
 */
export function createProfilePreload(deps: Omit<PreloadDeps, 'preload'> & { preload(tabs: TabListenerArgs['navigation']): void }): ProfilePreload {
  let tabs: TabListenerArgs['navigation'] | null = null;
  let focusedTab: string | null = null;
  let inFront = () => true;
  const subject = createTabPreload(
    'profile',
    {
      ...deps,
      preload: () => {
        if (tabs) deps.preload(tabs);
      },
    },
    PROFILE_PRELOAD_DELAY_MS,
  );
  const update = () => subject.focusChanged(inFront() ? focusedTab : null);
  return {
    follow(group) {
      inFront = () => group?.isFocused() ?? true;
      const offFocus = group?.addListener('focus', update);
      const offBlur = group?.addListener('blur', update);
      update();
      return () => {
        offFocus?.();
        offBlur?.();
        subject.dispose();
      };
    },
    listeners: ({ navigation, route }) => ({
      focus: () => {
        tabs = navigation;
        focusedTab = route.name;
        update();
      },
      blur: update,
    }),
  };
}
