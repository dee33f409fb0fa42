import { clearTimer, setTimer, type TimerHandle } from '../../native/clock/clock';
import { localizeNumber } from '../../platform/digits';
import type { AuthResult, SignInFailure, SignUpFailure, SignUpForm } from '../../services/auth';
import { AccountBlockedError, LockedOutError } from '../../lib/errors';
import { MIN_PASSWORD_LENGTH } from '../../services/auth';
import type { PushRegistrationOptions } from '../../services/pushNotifications';
import type { GameToast } from '../../services/gameToasts';
import { createStore } from '../../lib/store';
import type { Translate } from '../home/gameLists';
import type { NavigationPort } from '../../navigation/navigation';
import { onlineReturnRoute, paramText, ROUTES, type RouteParam, type RoutePath } from '../../navigation/routePaths';

// The sign-in sheet of "/login" apart from its view: the choose, sign-in and sign-up
// pages, the local checks, the answers of the service turned into messages on the right
// field, and the one leave after which the route goes back, to the accepted return path,
// to the tabs or to the avatar builder.

/** The sheet's page. */
export type SignInMode = 'choose' | 'signin' | 'signup';

/** A field of the forms. */
export type SignInField = 'username' | 'password' | 'email' | 'displayName' | 'inviteCode';

/** A field that carries its own error. */
export type ErrorField = 'username' | 'password' | 'email';

/** The pause after a mode button before the username field takes the focus. */
export const MODE_FOCUS_MS = 220;
/** The pause after a scroll to a field before it takes the focus. */
export const SCROLL_FOCUS_MS = 120;

/** The query of "/login", each value compared as the exact text. */
export interface LoginRouteParams {
  onboarding?: RouteParam;
  start?: RouteParam;
  online?: RouteParam;
  onlineReturn?: RouteParam;
}

/** The query as the sheet reads it. */
export interface SignInOptions {
  onboarding: boolean;
  startSignIn: boolean;
  online: boolean;
  /** The accepted return path, or null. */
  returnPath: RoutePath | null;
}

/** How the sheet reads its query; the return path only with online "1", and only when the sheet may go back to it. */
export function signInOptions(params: LoginRouteParams): SignInOptions {
  const online = paramText(params.online) === '1';
  return {
    onboarding: paramText(params.onboarding) === '1',
    startSignIn: paramText(params.start) === 'signin',
    online,
    returnPath: online ? onlineReturnRoute(paramText(params.onlineReturn)) : null,
  };
}

/** The sheet's state. */
export interface SignInState {
  mode: SignInMode;
  fields: Record<SignInField, string>;
  passwordShown: boolean;
  errors: Record<ErrorField | 'general', string>;
  busy: boolean;
  leaving: boolean;
}

/** What the view does for the sheet: move the focus, scroll, and slide out. */
export interface SignInView {
  focus(field: SignInField): void;
  /** Scrolls the sign-up form to a field's recorded place. */
  scrollToField(field: ErrorField): void;
  scrollToTop(): void;
  /** Plays the leaving slide and calls `done` when it has finished. */
  slideOut(done: () => void): void;
}

/** What the sheet works with. */
export interface SignInDeps {
  t: Translate;
  navigation: NavigationPort;
  canGoBack(): boolean;
  goBack(): void;
  signIn(username: string, password: string): Promise<AuthResult<SignInFailure>>;
  signUp(form: SignUpForm): Promise<AuthResult<SignUpFailure>>;
  isValidUsername(text: string): boolean;
  isValidEmail(text: string): boolean;
  registerForPushNotifications(options: PushRegistrationOptions): Promise<void>;
  toast(toast: GameToast): void;
  trackAction(action: string): void;
}

/** Every character a username may not hold. */
const NOT_USERNAME = /[^A-Za-z0-9_]/g;

/** A username as typed, with every character other than A-Z, a-z, 0-9 and "_" removed. */
export function usernameInput(text: string): string {
  return text.replace(NOT_USERNAME, '');
}

/** Where a failure lands and what it says. */
export interface SignInFailureMessage {
  field: ErrorField | 'general';
  text: string;
}

/** The message of a thrown sign-in or sign-up failure. */
export function thrownFailureMessage(error: unknown, t: Translate): SignInFailureMessage {
  if (error instanceof AccountBlockedError) return { field: 'general', text: t(error.kind === 'banned' ? 'login.accountBanned' : 'login.accountBlocked') };
  if (error instanceof LockedOutError) {
    const own = typeof error.serverMessage === 'string' ? error.serverMessage.trim() : '';
    if (own !== '') return { field: 'general', text: error.serverMessage as string };
    const seconds = Number.isFinite(error.retryAfterSeconds) && error.retryAfterSeconds > 0 ? error.retryAfterSeconds : 60;
    return { field: 'general', text: t('login.lockedOut', { minutes: localizeNumber(Math.ceil(seconds / 60)) }) };
  }
  return { field: 'general', text: t('login.networkError') };
}

/** The message of a refused sign-up. */
export function signUpFailureMessage(reason: SignUpFailure | string, t: Translate): SignInFailureMessage {
  switch (reason) {
    case 'usernameTaken':
      return { field: 'username', text: t('login.usernameTaken') };
    case 'vulgarUsername':
      return { field: 'username', text: t('login.vulgarUsername') };
    case 'emailTaken':
      return { field: 'email', text: t('login.emailTaken') };
    case 'vulgarName':
      return { field: 'general', text: t('login.vulgarName') };
    case 'invalid':
      return { field: 'general', text: t('login.checkDetails') };
    default:
      return { field: 'general', text: t('login.networkError') };
  }
}

/** The sheet's state machine. */
export interface SignInSheetModel {
  readonly options: SignInOptions;
  getState(): SignInState;
  subscribe(listener: () => void): () => void;
  /** The slide-in has finished. */
  slidIn(): void;
  /** The screen went away: late answers neither clear busy nor move the focus. */
  unmount(): void;
  setField(field: SignInField, value: string): void;
  togglePassword(): void;
  chooseSignUp(): void;
  chooseSignIn(): void;
  /** The switch row under a form. */
  switchMode(): void;
  /** The back chevron of a form. */
  backToChoose(): void;
  /** The close control and the guest button. */
  close(): void;
  /** The hardware back; always consumed. */
  hardwareBack(): boolean;
  submitSignIn(): Promise<void>;
  submitSignUp(): Promise<void>;
}

const EMPTY_ERRORS = Object.freeze({ username: '', password: '', email: '', general: '' });
const EMPTY_FIELDS = Object.freeze({ username: '', password: '', email: '', displayName: '', inviteCode: '' });

/** A sheet model for one visit of the route. */
export function createSignInSheet(options: SignInOptions, deps: SignInDeps, view: () => SignInView): SignInSheetModel {
  const { t } = deps;
  const store = createStore<SignInState>({
    mode: options.startSignIn ? 'signin' : 'choose',
    fields: { ...EMPTY_FIELDS },
    passwordShown: false,
    errors: { ...EMPTY_ERRORS },
    busy: false,
    leaving: false,
  });
  let mounted = true;
  let focusTimer: TimerHandle | null = null;
  const update = (patch: Partial<SignInState>) => {
    store.setState((current) => ({ ...current, ...patch }));
  };

  function focusLater(field: SignInField, ms: number): void {
    clearTimer(focusTimer);
    focusTimer = setTimer(() => {
      focusTimer = null;
      if (mounted) view().focus(field);
    }, ms);
  }

  function fail(message: SignInFailureMessage, focus = false): void {
    update({ errors: { ...EMPTY_ERRORS, [message.field]: message.text } });
    if (message.field === 'general') {
      view().scrollToTop();
      return;
    }
    view().scrollToField(message.field);
    if (focus && message.field !== 'email') focusLater(message.field, SCROLL_FOCUS_MS);
  }

  function leave(followUp: () => void): void {
    if (store.getState().leaving) return;
    update({ leaving: true });
    view().slideOut(followUp);
  }

  const toTabs = () => deps.navigation.replace(ROUTES.tabs);

  function changeMode(mode: SignInMode, focusAfter = false): void {
    if (store.getState().busy) return;
    update({ mode, errors: { ...EMPTY_ERRORS } });
    if (focusAfter) focusLater('username', MODE_FOCUS_MS);
  }

  async function submit(run: () => Promise<void>): Promise<void> {
    update({ busy: true });
    try {
      await run();
    } catch (error) {
      if (mounted) fail(thrownFailureMessage(error, t));
    } finally {
      if (mounted) update({ busy: false });
    }
  }

  const model: SignInSheetModel = {
    options,
    getState: store.getState,
    subscribe: store.subscribe,

    slidIn() {
      if (mounted && store.getState().mode !== 'choose') view().focus('username');
    },

    unmount() {
      mounted = false;
      clearTimer(focusTimer);
      focusTimer = null;
    },

    setField(field, value) {
      update({ fields: { ...store.getState().fields, [field]: field === 'username' ? usernameInput(value) : value }, errors: { ...EMPTY_ERRORS } });
    },

    togglePassword() {
      update({ passwordShown: !store.getState().passwordShown });
    },

    chooseSignUp: () => changeMode('signup', true),
    chooseSignIn: () => changeMode('signin', true),
    switchMode: () => changeMode(store.getState().mode === 'signin' ? 'signup' : 'signin'),
    backToChoose: () => {
      if (!options.startSignIn) changeMode('choose');
    },

    close() {
      leave(() => (deps.canGoBack() ? deps.goBack() : toTabs()));
    },

    hardwareBack() {
      if (!options.onboarding) model.close();
      else if (store.getState().mode !== 'choose') model.backToChoose();
      return true;
    },

    async submitSignIn() {
      if (store.getState().busy) return;
      update({ errors: { ...EMPTY_ERRORS } });
      const { username, password } = store.getState().fields;
      if (username.trim() === '' || password === '') {
        fail({ field: 'general', text: t('login.fillBoth') });
        return;
      }
      await submit(async () => {
        const answer = await deps.signIn(username, password);
        if (!mounted) return;
        if (!answer.ok) {
          fail({ field: 'general', text: t(answer.reason === 'badCredentials' ? 'login.badCredentials' : 'login.networkError') });
          return;
        }
        void deps.registerForPushNotifications({ promptIfNeeded: true }).catch(() => undefined);
        deps.toast({ emoji: '👋', title: t('login.welcomeToast'), body: t('login.welcomeToastBody', { name: `@${answer.profile.username}` }) });
        leave(() => (options.returnPath ? deps.navigation.replace(options.returnPath) : toTabs()));
      });
    },

    async submitSignUp() {
      if (store.getState().busy) return;
      update({ errors: { ...EMPTY_ERRORS } });
      const { username, password, email, displayName, inviteCode } = store.getState().fields;
      if (!deps.isValidUsername(username)) {
        fail({ field: 'username', text: t('login.invalidUsername') }, true);
        return;
      }
      if (password.length < MIN_PASSWORD_LENGTH) {
        fail({ field: 'password', text: t('login.passwordTooShort', { n: localizeNumber(MIN_PASSWORD_LENGTH) }) }, true);
        return;
      }
      const trimmedEmail = email.trim();
      if (trimmedEmail !== '' && !deps.isValidEmail(trimmedEmail)) {
        fail({ field: 'email', text: t('login.invalidEmail') });
        return;
      }
      const form: SignUpForm = { username, password, name: displayName };
      if (trimmedEmail !== '') form.email = trimmedEmail;
      if (inviteCode.trim() !== '') form.inviteCode = inviteCode.trim();
      await submit(async () => {
        const answer = await deps.signUp(form);
        if (!mounted) return;
        if (!answer.ok) {
          fail(signUpFailureMessage(answer.reason, t), true);
          return;
        }
        void deps.registerForPushNotifications({ promptIfNeeded: true }).catch(() => undefined);
        leave(() => {
          if (options.returnPath) deps.navigation.replace(options.returnPath);
          else if (options.online) toTabs();
          else {
            toTabs();
            deps.navigation.push(ROUTES.avatarBuilder);
          }
        });
      });
    },
  };
  return model;
}
