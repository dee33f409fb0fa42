import type { Haptics } from '../native/haptics/haptics';
import type { UserProfile } from '../services/identity';
import type { NavigationPort } from '../navigation/navigation';
import { ROUTES } from '../navigation/routePaths';
import { DEFAULT_AVATAR, parseAvatar, setAvatarGender, type AvatarConfig, type AvatarGender } from '../ui/avatar';
import {
  categoryField,
  categoryLabelKey,
  categoryOptions,
  FIRST_CATEGORY,
  shownCategory,
  visibleCategories,
  type AvatarCategory,
  type AvatarCategoryKey,
  type AvatarPartField,
} from './avatarCategories';
import { createScreenLife } from './screenLife';
import { createStore, type Store } from '../lib/store';

// The avatar builder apart from its view: the avatar being edited, the category on
// screen and the one save at a time. The saved avatar is read once at mount; nothing is
// stored before the player saves, and leaving by the back button drops the edits.

/** The builder's state. */
export interface AvatarBuilderState {
  avatar: AvatarConfig;
  category: AvatarCategoryKey;
  saving: boolean;
}

/** What the builder works with. */
export interface AvatarBuilderDeps {
  getCurrentUser(): Promise<UserProfile | null>;
  /** Stores the avatar in the profile and starts its upload; rejects when the local write fails. */
  saveMyAvatar(avatar: AvatarConfig): Promise<unknown>;
  randomAvatar(gender: AvatarGender): AvatarConfig;
  haptics: Haptics;
  navigation: NavigationPort;
  canGoBack(): boolean;
  goBack(): void;
}

/** One chip of the category rail. */
export interface AvatarCategoryChip extends AvatarCategory {
  labelKey: string;
}

/** What the view draws for a state. */
export interface AvatarBuilderView {
  chips: AvatarCategoryChip[];
  shown: AvatarCategory;
  field: AvatarPartField;
  options: readonly string[];
  /** The option equal to the avatar's value of the field. */
  selected: string;
}

/** The builder's state before anything is read. */
export const INITIAL_AVATAR_BUILDER: AvatarBuilderState = Object.freeze({ avatar: DEFAULT_AVATAR, category: FIRST_CATEGORY, saving: false });

/** The rail's chips, which follow the gender and the top alone. */
export function avatarChips(avatar: Pick<AvatarConfig, 'gender' | 'top'>): AvatarCategoryChip[] {
  return visibleCategories(avatar.gender).map((entry) => ({ ...entry, labelKey: categoryLabelKey(entry.key, avatar) }));
}

/** The chips, the shown category and its options for a state. */
export function avatarBuilderView({ avatar, category }: Pick<AvatarBuilderState, 'avatar' | 'category'>): AvatarBuilderView {
  const chips = avatarChips(avatar);
  const shown = shownCategory(category, avatar.gender);
  const field = categoryField(shown.key, avatar);
  return { chips, shown, field, options: categoryOptions(shown.key, avatar), selected: avatar[field] };
}

/** The avatar builder's controller. */
export interface AvatarBuilderController extends Pick<Store<AvatarBuilderState>, 'getState' | 'subscribe'> {
  /** Reads the saved avatar; once per controller. */
  start(): void;
  /** The screen closed: results still in flight are dropped. */
  dispose(): void;
  selectCategory(key: AvatarCategoryKey): void;
  /** Sets the shown category's field to an option. */
  choose(option: string): void;
  setGender(gender: AvatarGender): void;
  randomize(): void;
  /** Saves and leaves; a second press while saving does nothing. A failed local write rejects. */
  save(): Promise<void>;
  /** Goes back, or to the tabs when there is nothing to go back to. */
  leave(): void;
}

/** A new builder over its services. */
export function createAvatarBuilderController(deps: AvatarBuilderDeps): AvatarBuilderController {
  const store = createStore<AvatarBuilderState>(INITIAL_AVATAR_BUILDER);
  const life = createScreenLife();

  const selection = () => void deps.haptics.selection().catch(() => undefined);
  const update = (change: Partial<AvatarBuilderState>) => store.setState((state) => ({ ...state, ...change }));

  function leave(): void {
    if (deps.canGoBack()) deps.goBack();
    else deps.navigation.replace(ROUTES.tabs);
  }

  return {
    getState: store.getState,
    subscribe: store.subscribe,
    start() {
      life.start(() => {
        void deps
          .getCurrentUser()
          .then((user) => {
            // A saved avatar that arrives after editing began replaces the edits.
            const saved = parseAvatar(user?.avatar);
            if (saved && life.live) update({ avatar: saved });
          })
          .catch(() => undefined);
      });
    },
    dispose() {
      life.end();
    },
    selectCategory(key) {
      selection();
      update({ category: key });
    },
    choose(option) {
      selection();
      const { field } = avatarBuilderView(store.getState());
      update({ avatar: { ...store.getState().avatar, [field]: option } });
    },
    setGender(gender) {
      selection();
      const { avatar, category } = store.getState();
      update({ avatar: setAvatarGender(avatar, gender), category: gender === 'female' && category === 'beard' ? 'top' : category });
    },
    randomize() {
      void deps.haptics.impact('medium').catch(() => undefined);
      update({ avatar: deps.randomAvatar(store.getState().avatar.gender) });
    },
    async save() {
      if (store.getState().saving) return;
      update({ saving: true });
      try {
        await deps.saveMyAvatar(store.getState().avatar);
        void deps.haptics.notification('success').catch(() => undefined);
        // Left already by the back button: a second leave would close the screen beneath.
        if (life.live) leave();
      } finally {
        update({ saving: false });
      }
    },
    leave,
  };
}
