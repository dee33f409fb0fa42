/*
 * Drives the sheet's model without React: sheet() builds it over fakes, fill() types into it, and
 * the tests read its state, one shared log and the recorded routes. A table pins each failure to
 * its field and message; the other tests cover input filtering, local checks, routes after
 * success, the back key and late answers. Expected texts are translation keys with their
 * arguments, not real wording. The fake slideOut finishes at once, so navigation can be checked as
 * soon as a submit resolves, while delayed focus waits for a test to advance the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountBlockedError, isValidEmail, isValidUsername, LockedOutError, type AuthResult, type SignUpForm } from '../../services/auth';
import { keyTranslator } from '../../test/homeDeps';
import { recordingNavigation } from '../../test/navigation';
import { createSignInSheet, signInOptions, usernameInput, type LoginRouteParams, type SignInDeps } from './signInSheet';

const PROFILE = { userId: 'u-1', username: 'sara_7', name: '', surname: '', showRealName: false };
/**
 * Typed with no failure reason, so the same answer fits both signIn and signUp.
 */
const ok = async () => ({ ok: true, profile: PROFILE }) as AuthResult<never>;

/** A sheet opened with a query, over fakes that record the view's and the router's steps in one log. */
function sheet(params: LoginRouteParams = {}, overrides: Partial<SignInDeps> = {}, back = true) {
  // The log is shared by the view, goBack and push fakes, so tests can check order across them.
  // Routes are recorded apart, by the navigation fake.
  const navigation = recordingNavigation();
  const log: string[] = [];
  const forms: SignUpForm[] = [];
  const toasts: string[] = [];
  const deps: SignInDeps = {
    t: keyTranslator,
    navigation: navigation.port,
    canGoBack: () => back,
    goBack: () => void log.push('back'),
    signIn: ok,
    // The comma expression records the form first and then answers with success, so `forms` holds
    // what got past the local checks.
    signUp: async (form) => (forms.push(form), ok()),
    isValidUsername,
    isValidEmail,
    // Logs the option's value, so "push true" proves that the prompt was asked for.
    registerForPushNotifications: async (options) => void log.push(`push ${options.promptIfNeeded}`),
    toast: (toast) => void toasts.push(`${toast.emoji} ${toast.title} ${toast.body}`),
    trackAction: () => undefined,
    ...overrides,
  };
  const model = createSignInSheet(signInOptions(params), deps, () => ({
    focus: (field) => void log.push(`focus ${field}`),
    scrollToField: (field) => void log.push(`scroll ${field}`),
    scrollToTop: () => void log.push('scroll top'),
    // Logs before it calls `done`, which puts "slide out" ahead of whatever the follow-up logs,
    // such as "back".
    slideOut: (done) => {
      log.push('slide out');
      done();
    },
  }));
  // State and routes are functions so that each call reads the present value and not the one at
  // creation.
  return { model, log, forms, toasts, navigation, state: () => model.getState(), routes: () => navigation.calls.map((c) => `${c.kind} ${c.path}`) };
}

/**
 * Types through setField, so the username filter applies and each call clears the errors. Fields
 * must therefore be filled before the submit whose errors are checked.
 */
function fill(s: ReturnType<typeof sheet>, fields: Partial<Record<'username' | 'password' | 'email' | 'displayName' | 'inviteCode', string>>) {
  for (const [field, value] of Object.entries(fields)) s.model.setField(field as never, value);
}

beforeEach(() => {
  // Only the timeout functions are faked. Promises still settle by themselves, so awaiting a
  // submit needs no clock change.
  vi.useFakeTimers({ now: 0, toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('where each failure lands', () => {
  const blocked = (kind: 'banned' | 'blocked') => new AccountBlockedError(kind, 'server says no');
  // Columns: test name, form, replaced dependencies, typed values laid over valid ones, and the
  // one error expected. In the lockout row without a message, 61 s gives ceil(61 / 60) = 2
  // minutes, shown in the localized digit.
  it.each([
    ['sign-in with an empty field', 'signin', {}, null, { general: 'login.fillBoth' }],
    ['a wrong username or password', 'signin', { signIn: async () => ({ ok: false, reason: 'badCredentials' }) }, null, { general: 'login.badCredentials' }],
    ['a suspended account', 'signin', { signIn: async () => Promise.reject(blocked('banned')) }, null, { general: 'login.accountBanned' }],
    ['an account that may not sign in', 'signup', { signUp: async () => Promise.reject(blocked('blocked')) }, null, { general: 'login.accountBlocked' }],
    ['too many attempts, with the server’s message', 'signin', { signIn: async () => Promise.reject(new LockedOutError(120, 'Wait two minutes')) }, null, { general: 'Wait two minutes' }],
    ['too many attempts, 61 s and no message', 'signin', { signIn: async () => Promise.reject(new LockedOutError(61)) }, null, { general: 'login.lockedOut(minutes=۲)' }],
    ['a username that fails the pattern', 'signup', {}, { username: 'ab' }, { username: 'login.invalidUsername' }],
    ['a password under 8 characters', 'signup', {}, { password: '1234567' }, { password: 'login.passwordTooShort(n=۸)' }],
    ['a malformed e-mail', 'signup', {}, { email: 'me@nodot' }, { email: 'login.invalidEmail' }],
    ['a username taken', 'signup', { signUp: async () => ({ ok: false, reason: 'usernameTaken' }) }, null, { username: 'login.usernameTaken' }],
    ['a username refused as offensive', 'signup', { signUp: async () => ({ ok: false, reason: 'vulgarUsername' }) }, null, { username: 'login.vulgarUsername' }],
    ['an e-mail taken', 'signup', { signUp: async () => ({ ok: false, reason: 'emailTaken' }) }, null, { email: 'login.emailTaken' }],
    ['a display name refused as offensive', 'signup', { signUp: async () => ({ ok: false, reason: 'vulgarName' }) }, null, { general: 'login.vulgarName' }],
    ['another refusal of the details', 'signup', { signUp: async () => ({ ok: false, reason: 'invalid' }) }, null, { general: 'login.checkDetails' }],
    ['no answer at sign-in', 'signin', { signIn: async () => ({ ok: false, reason: 'network' }) }, null, { general: 'login.networkError' }],
    ['no answer at sign-up', 'signup', { signUp: async () => ({ ok: false, reason: 'network' }) }, null, { general: 'login.networkError' }],
    ['any other thrown failure', 'signin', { signIn: async () => Promise.reject(new TypeError('x is undefined')) }, null, { general: 'login.networkError' }],
  ] as const)('%s', async (_name, form, overrides, typed, errors) => {
    const s = sheet({}, overrides as Partial<SignInDeps>);
    if (form === 'signin') s.model.chooseSignIn();
    else s.model.chooseSignUp();
    // The empty-field row is left untouched. Every other row starts from valid values, so only its
    // own cause can fail; a null `typed` spreads to nothing.
    if (!('general' in errors && errors.general === 'login.fillBoth')) fill(s, { username: 'sara_7', password: 'long-enough', email: 'me@mail.ir', ...typed });
    await (form === 'signin' ? s.model.submitSignIn() : s.model.submitSignUp());
    // Compares the whole error record, so a message that also landed on a second field would fail
    // the test.
    expect(s.state().errors).toEqual({ username: '', password: '', email: '', general: '', ...errors });
    // Every failure keeps the sheet open with what was typed, and the button enabled again.
    expect([s.state().busy, s.state().leaving, s.routes()]).toEqual([false, false, []]);
    // General errors belong to no field, so the sheet scrolls to the top for them.
    if ('general' in errors) expect(s.log).toContain('scroll top');
  });

  it('a field error of the sign-up form scrolls to its field, then focuses it 120 ms later; the e-mail is only scrolled to', async () => {
    const s = sheet();
    s.model.chooseSignUp();
    // Uses up the 220 ms focus of the mode change, so the focus checked below comes from the
    // failed submit.
    vi.advanceTimersByTime(220);
    fill(s, { username: 'sa', password: 'long-enough' });
    await s.model.submitSignUp();
    // The scroll happens at once, and the focus is still waiting at this point.
    expect(s.log.slice(-1)).toEqual(['scroll username']);
    vi.advanceTimersByTime(120);
    expect(s.log.slice(-1)).toEqual(['focus username']);
    fill(s, { username: 'sara', email: 'me@.ir' });
    await s.model.submitSignUp();
    // Well past the 120 ms pause, so a focus on the e-mail would have shown up in the log by now.
    vi.advanceTimersByTime(500);
    expect(s.log.slice(-1)).toEqual(['scroll email']);
  });

  it('typing in any field clears every error', async () => {
    const s = sheet({ start: 'signin' });
    await s.model.submitSignIn();
    // The error came from empty fields and is a general one, yet typing a password removes it,
    // since setField resets the whole record.
    s.model.setField('password', 'x');
    expect(s.state().errors.general).toBe('');
  });
});

describe('the sign-in sheet', () => {
  it('a username typed with a blank and an exclamation mark keeps only its letters, digits and underscores', () => {
    expect(usernameInput('sa ra!_7')).toBe('sara_7');
    const s = sheet();
    s.model.setField('username', 'ali reza!');
    expect(s.state().fields.username).toBe('alireza');
  });

  it('at sign-up 7 characters of password are refused and 8 pass; sign-in sends any password that is not empty', async () => {
    const s = sheet();
    s.model.chooseSignUp();
    fill(s, { username: 'sara', password: '1234567' });
    await s.model.submitSignUp();
    // Seven characters are stopped before the service is called, so no form was recorded.
    expect(s.forms).toEqual([]);
    s.model.setField('password', '12345678');
    await s.model.submitSignUp();
    expect(s.forms).toHaveLength(1);
    const signIns: string[] = [];
    // Sign-in checks only for an empty password, so one character is enough to reach the service.
    const si = sheet({ start: 'signin' }, { signIn: async (u, p) => (signIns.push(`${u}/${p}`), ok()) });
    fill(si, { username: 'sara', password: 'x' });
    await si.model.submitSignIn();
    expect(signIns).toEqual(['sara/x']);
  });

  // `sent` says whether the form reaches the service, and `value` is the e-mail expected in it;
  // undefined means that none is expected.
  it.each([
    ['blanks only count as no e-mail', '   ', true, undefined],
    ['a domain without a dot is refused', 'me@mail', false, undefined],
    ['a domain that begins with a dot is refused', 'me@.mail.ir', false, undefined],
    ['a dot inside the domain passes, trimmed', ' me@mail.ir ', true, 'me@mail.ir'],
  ])('%s', async (_name, email, sent, value) => {
    const s = sheet();
    s.model.chooseSignUp();
    // The blanks around the name and the code show the difference: the display name is sent as
    // typed, while the invite code is trimmed.
    fill(s, { username: 'sara', password: '12345678', email, displayName: ' Sara ', inviteCode: ' WN7563 ' });
    await s.model.submitSignUp();
    expect(s.forms).toEqual(sent ? [{ username: 'sara', password: '12345678', name: ' Sara ', inviteCode: 'WN7563', ...(value ? { email: value } : {}) }] : []);
  });

  it('a sign-in welcomes the player by name, registers for push with a prompt and returns to the tabs', async () => {
    const s = sheet();
    s.model.chooseSignIn();
    fill(s, { username: 'sara_7', password: 'pw' });
    await s.model.submitSignIn();
    // The name in the toast comes from the profile in the answer, not from the typed field.
    expect(s.toasts).toEqual(['👋 login.welcomeToast login.welcomeToastBody(name=@sara_7)']);
    // Push registration is started but not awaited, so it is logged first without holding up the
    // slide.
    expect(s.log.slice(-2)).toEqual(['push true', 'slide out']);
    expect(s.routes()).toEqual(['replace /(tabs)']);
  });

  // The first three paths are accepted and used unchanged. The next three are refused by
  // onlineReturnRoute, which leads to the tabs, and in the last row the path is not even read,
  // because online is not "1".
  it.each([
    ['a matchmaking path', { online: '1', onlineReturn: '/matchmaking?mode=2' }, 'replace /matchmaking?mode=2'],
    ['a game path with the versus intro', { online: '1', onlineReturn: '/game?mode=online&gameId=g_1-x&vs=1' }, 'replace /game?mode=online&gameId=g_1-x&vs=1'],
    ['an invitation path', { online: '1', onlineReturn: '/invite/Ab_9' }, 'replace /invite/Ab_9'],
    ['the mode digit 4', { online: '1', onlineReturn: '/matchmaking?mode=4' }, 'replace /(tabs)'],
    ['more after "&vs=1"', { online: '1', onlineReturn: '/game?mode=online&gameId=g1&vs=1&x=2' }, 'replace /(tabs)'],
    ['an empty game id', { online: '1', onlineReturn: '/game?mode=online&gameId=' }, 'replace /(tabs)'],
    ['a return path without online "1"', { onlineReturn: '/matchmaking?mode=2' }, 'replace /(tabs)'],
  ])('after sign-in, %s', async (_name, params, route) => {
    const s = sheet(params);
    s.model.chooseSignIn();
    fill(s, { username: 'sara', password: 'pw' });
    await s.model.submitSignIn();
    expect(s.routes()).toEqual([route]);
  });

  // The return path is tried first, then online, then the default. The default replaces with the
  // tabs before it pushes the builder, so going back from the builder lands on the tabs.
  it.each([
    ['opened with "/login?online=1": back to the tabs only', { online: '1' }, ['replace /(tabs)']],
    ['opened with "/login": the tabs with the avatar builder on top', {}, ['replace /(tabs)', 'push /avatar-builder']],
    ['with an accepted return path: that path', { online: '1', onlineReturn: '/invite/abc' }, ['replace /invite/abc']],
  ])('after sign-up, %s', async (_name, params, routes) => {
    const s = sheet(params);
    s.model.chooseSignUp();
    fill(s, { username: 'sara', password: '12345678' });
    await s.model.submitSignUp();
    expect(s.routes()).toEqual(routes);
    // Unlike sign-in, a sign-up shows no welcome toast.
    expect(s.toasts).toEqual([]);
  });

  it('the hardware back closes the sheet, also during the slide-in, going back when there is somewhere to go', () => {
    const s = sheet();
    // slidIn has not been called, which stands for a press during the entrance.
    expect(s.model.hardwareBack()).toBe(true);
    expect(s.log).toEqual(['slide out', 'back']);
    // With nothing to go back to, the close falls back to the tabs. The second close finds
    // `leaving` already set, so just one route is recorded.
    const alone = sheet({}, {}, false);
    alone.model.close();
    alone.model.close();
    expect(alone.routes()).toEqual(['replace /(tabs)']);
  });

  it('with onboarding "1" the hardware back steps a form back to the choose page and does nothing there', () => {
    const s = sheet({ onboarding: '1' });
    s.model.chooseSignUp();
    expect(s.model.hardwareBack()).toBe(true);
    expect(s.state().mode).toBe('choose');
    // Still reports the press as handled, so the system does not act on it, though nothing in the
    // sheet changes.
    expect(s.model.hardwareBack()).toBe(true);
    expect([s.state().mode, s.routes(), s.log]).toEqual(['choose', [], []]);
  });

  it('start "signin" opens on the sign-in form, focused once slid in, with no way back to choose', () => {
    const s = sheet({ start: 'signin' });
    expect(s.state().mode).toBe('signin');
    // The focus here is immediate, with no timer, so the log shows it without advancing the clock.
    s.model.slidIn();
    s.model.backToChoose();
    expect([s.state().mode, s.log]).toEqual(['signin', ['focus username']]);
  });

  it('mode changes are ignored while busy; a close during a submit leaves at once and the submit’s own leave is ignored', async () => {
    // Holds the promise's resolve function, so the test decides when the service answers.
    let answer!: (value: AuthResult<never>) => void;
    const s = sheet({}, { signIn: () => new Promise((resolve) => (answer = resolve)) });
    s.model.chooseSignIn();
    fill(s, { username: 'sara', password: 'pw' });
    // Not awaited. The model sets busy before its first real wait, so the sheet is already busy on
    // the next line.
    const submitting = s.model.submitSignIn();
    s.model.switchMode();
    expect(s.state().mode).toBe('signin');
    s.model.close();
    answer({ ok: true, profile: PROFILE });
    await submitting;
    expect(s.log.filter((l) => l === 'slide out')).toHaveLength(1);
    // The close went through goBack, which is not a recorded route. The sign-in that succeeded
    // afterwards added none, because its own leave was ignored.
    expect(s.routes()).toEqual([]);
  });

  it('a late answer after the screen went away neither clears busy nor moves the focus', async () => {
    let answer!: (value: AuthResult<never>) => void;
    const s = sheet({}, { signUp: () => new Promise((resolve) => (answer = resolve)) });
    s.model.chooseSignUp();
    fill(s, { username: 'sara', password: '12345678' });
    const submitting = s.model.submitSignUp();
    // Unmounting also clears the pending focus of the mode change; otherwise it would fire when
    // the clock moves on by 1000 ms.
    s.model.unmount();
    answer({ ok: false, reason: 'usernameTaken' } as never);
    await submitting;
    vi.advanceTimersByTime(1000);
    // Busy stays true because the model no longer updates its state once unmounted.
    expect([s.state().busy, s.log.filter((l) => l.startsWith('focus'))]).toEqual([true, []]);
  });
});
