/*
 * Plays friend leagues through the app's own screens against a small stateful service built by
 * `service`. `openSignedIn` routes a browser context's API calls to that service, stores the look
 * and signs an account in; `open` then moves the app to a screen. What the tests do there changes
 * the service's `created` league, which later requests read back. The service also keeps the calls
 * and bodies it received, so a test can check both what the screen shows and what was sent.
 */
import type { BrowserContext, Page, Route } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import type { FriendLeagueDetail, FriendLeagueHome } from '../services/leagueRecords';
import en from '../platform/i18n/en';
import fa from '../platform/i18n/fa';
import { onlineGameStateFixture } from '../test/onlineGameFixture';
import { browserForFile, LOOKS, SCREENSHOT_DIR, waitForStill } from './browser';
import { gotoProbePage, signInOnProbePage, signedInProbePage, storeLook } from './probeSession';

// Friend leagues in a real page of the test build, signed in through the probe page, the
// game service answered by the browser's request routing: a league created by typing a
// name and picking chips, a friend invited and the league started; a member joining an
// open league game; a second account on the same page seeing nothing of the first's.

const files = browserForFile();
/**
 * Controls are found by their visible text, so each test takes its labels from the same tables as
 * the app.
 */
const TABLES = { en, fa } as const;
const CORS = { 'access-control-allow-origin': '*', 'access-control-allow-headers': '*', 'access-control-allow-methods': '*' };
const DAY = 86_400_000;
/**
 * An avatar travels as a JSON string inside the record, not as a nested object; an empty string
 * stands for a member without one.
 */
const AVATAR = JSON.stringify({ v: 1, gender: 'female', skin: 'edb98a', top: 'curly', hair: '2c1b18', hat: '25557c', eyes: 'happy', brows: 'defaultNatural', mouth: 'smile', beard: '', glasses: '', shirt: 'ff488e', bg: 'ffd5dc' });

type Look = { language: 'fa' | 'en'; theme: 'light' | 'dark' };
/**
 * Three accounts for three outcomes: `me` gets data, while `other` and `guest` are refused on the
 * league and friends calls with 503 and 403.
 */
type Account = 'me' | 'other' | 'guest';

/**
 * Spread into the home answer. `minMembers` is what the start button waits for: with 2 members it
 * asks for 1 more. `turnOptions` are seconds, so the one-hour chip sends 3600.
 */
const RULES = { entryFee: 50, minMembers: 3, topThreeFromMembers: 6, creatorReward: 100, minDurationDays: 1, maxDurationDays: 7, turnOptions: [3600, 28800, 86400] };

/** The service: sign-in for three accounts, the friend-league calls, friends, a join and the game it opens. */
function service() {
  // All state lives in this closure, so each call of `service` gives a test its own league, log
  // and bodies.
  const requests: string[] = [];
  const bodies: Record<string, unknown> = {};
  // Null until the create call. Later steps replace the object instead of changing it in place.
  let created: FriendLeagueDetail | null = null;
  // Six members at an entry fee of 50 make the pool of 300, which the three prizes 250, 30 and 20
  // share out. Keep these in step when changing one. Of the two open games the first is the
  // player's own, so the second is the one to join.
  const memberLeague: FriendLeagueDetail = {
    name: 'Tehran Word Club',
    status: 'active',
    prizePool: 300,
    prizeList: [250, 30, 20],
    entryFee: 50,
    memberCount: 6,
    minMembers: 3,
    isCreator: false,
    isMember: true,
    voided: false,
    myPrize: 0,
    endsAt: Date.now() + 2 * DAY + 5 * 3_600_000,
    now: Date.now(),
    openGames: [
      { gameId: 'g-mine', byUsername: 'me', byAvatar: '', isYours: true },
      { gameId: 'g-open', byUsername: 'Sara', byAvatar: AVATAR, isYours: false },
    ],
    standings: [
      { userId: 'u-sara', username: 'Sara', avatar: AVATAR, rank: 1, wins: 6, streak: 4, points: 18, prize: 0, isYou: false, isCreator: true },
      { userId: 'u-me', username: 'me', avatar: '', rank: 2, wins: 4, streak: 1, points: 12, prize: 0, isYou: true, isCreator: false },
      { userId: 'u-ali', username: 'Ali', avatar: '', rank: 3, wins: 3, streak: 3, points: 9, prize: 0, isYou: false, isCreator: false },
      { userId: 'u-nima', username: 'Nima', avatar: '', rank: 4, wins: 1, streak: 0, points: 3, prize: 0, isYou: false, isCreator: false },
    ],
    invited: [],
  };
  // Built anew for each request, so a league made during the test appears at the head of the list
  // from the next read on.
  const home = (): FriendLeagueHome => ({
    ...RULES,
    mine: [
      ...(created ? [{ id: 100, name: created.name, status: created.status, memberCount: created.memberCount, prizePool: created.prizePool, isCreator: true, myPrize: 0 }] : []),
      { id: 'club', name: memberLeague.name, status: 'active', memberCount: 6, prizePool: 300, isCreator: false, myPrize: 0 },
      { id: 'spring', name: 'Spring Cup', status: 'settled', memberCount: 4, prizePool: 200, isCreator: false, myPrize: 200 },
    ],
    invites: [{ leagueId: 'night', name: 'Night Owls', creatorUsername: 'Sara', creatorAvatar: AVATAR, memberCount: 2, durationDays: 5, prizePool: 100, entryFee: 50 }],
    achievementPaid: false,
    achievementReward: 500,
    achievementCount: 3,
    myCompletedLeagues: 1,
  });
  // Stands in for the invitee's side, which no screen here performs. It moves the first invited
  // person into the standings and raises the members to 3 and the pool to 3 × 50 = 150. Without a
  // league or an invitation it does nothing. The page learns of the change only when it asks
  // again.
  const friendsAccepted = () => {
    if (!created) return;
    const invitee = (created.invited ?? [])[0];
    if (!invitee) return;
    created = {
      ...created,
      memberCount: 3,
      prizePool: 150,
      prizeList: [150],
      invited: [],
      standings: [...(created.standings ?? []), { userId: invitee.userId, username: invitee.username, avatar: AVATAR, rank: 3, wins: 0, streak: 0, points: 0, prize: 0, isYou: false, isCreator: false }],
    };
  };

  async function answer(route: Route): Promise<void> {
    const request = route.request();
    const url = new URL(request.url());
    const origin = request.headers()['origin'];
    // A browser refuses the wildcard origin on requests with credentials, so a request that names
    // its origin gets that very origin back.
    const cors = origin ? { ...CORS, 'access-control-allow-origin': origin, 'access-control-allow-credentials': 'true' } : CORS;
    const json = (body: unknown, status = 200) => route.fulfill({ status, headers: cors, contentType: 'application/json', body: JSON.stringify(body) });
    // Preflights are answered before the log line, so `requests` holds real calls only.
    if (request.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: cors });
    // Undoes the token made at login: `Bearer tok-me` becomes `me`.
    const account = (request.headers()['authorization'] ?? '').replace('Bearer tok-', '') as Account;
    const call = `${request.method()} ${url.pathname}`;
    // The path is logged without its query, as in `me POST /api/friend-league/100/start`; the
    // tests look for exactly this form.
    requests.push(`${account} ${call}`);
    // Handled ahead of the refusals and the switch, as this call is what creates the token the
    // account is read from.
    if (call === 'POST /api/auth/login') {
      const { username } = JSON.parse(request.postData() ?? '{}') as { username: Account };
      return json({ sessionToken: `tok-${username}`, user: { userId: `u-${username}`, username, name: username, surname: '' } });
    }
    // Placed before the switch so that it covers every league path, single leagues and unknown
    // ones included. The two refusals lead to different screens: 403 to the guest's gate, 503 to a
    // list that goes on loading.
    if (url.pathname.startsWith('/api/friend-league') || url.pathname === '/api/friends') {
      if (account === 'guest') return json({ message: 'register-required' }, 403);
      if (account === 'other') return json({ message: 'league-unavailable' }, 503);
    }
    switch (call) {
      case 'GET /api/app/config':
        return json({ supportedGameModes: [1, 2, 3] });
      case 'GET /api/friend-league':
        return json(home());
      case 'POST /api/friend-league': {
        const body = JSON.parse(request.postData() ?? '{}') as { name?: string };
        // Kept as received, so the test can compare the whole body, including the fields the
        // league below does not carry.
        bodies.create = body;
        // The new league starts with its creator and Ali: two members, a pool of 2 × 50 = 100, and
        // one member short of the minimum, so the start button is locked at first.
        created = {
          id: 100,
          name: body.name ?? 'League',
          status: 'recruiting',
          prizePool: 100,
          prizeList: [100],
          entryFee: 50,
          memberCount: 2,
          minMembers: 3,
          isCreator: true,
          isMember: true,
          endsAt: 0,
          now: Date.now(),
          openGames: [],
          standings: [
            { userId: 'u-me', username: 'me', avatar: '', rank: 1, wins: 0, streak: 0, points: 0, prize: 0, isYou: true, isCreator: true },
            { userId: 'u-ali', username: 'Ali', avatar: '', rank: 2, wins: 0, streak: 0, points: 0, prize: 0, isYou: false, isCreator: false },
          ],
          invited: [],
        };
        return json({ id: 100 });
      }
      case 'GET /api/friend-league/100':
        return created ? json(created) : json({ message: 'no-such-league' }, 404);
      case 'POST /api/friend-league/100/invite': {
        const { userId } = JSON.parse(request.postData() ?? '{}') as { userId: string };
        bodies.invite = { userId };
        // Relies on the create call having come first. The list is replaced, so it holds the
        // latest invitation only.
        created = { ...created!, invited: [{ userId, username: userId === 'u-sara' ? 'Sara' : userId, avatar: AVATAR }] };
        return json(created);
      }
      case 'POST /api/friend-league/100/start':
        // Sets the league running whatever its member count; holding back until there are enough
        // is tested on the screen's button.
        created = { ...created!, status: 'active', now: Date.now(), endsAt: Date.now() + 3 * DAY };
        return json(created);
      case 'GET /api/friend-league/club':
        // `now` and `endsAt` are taken afresh at each request, so the time left in every answer is
        // 2 days, 5 hours, 7 minutes and 9 seconds, however late the test gets here.
        return json({ ...memberLeague, now: Date.now(), endsAt: Date.now() + 2 * DAY + 5 * 3_600_000 + 7 * 60_000 + 9000 });
      case 'GET /api/friends':
        // Ali already sits in the created league and Sara does not, which leaves a single
        // candidate on the invite sheet.
        return json({ friends: [{ userId: 'u-ali', username: 'Ali' }, { userId: 'u-sara', username: 'Sara', avatar: AVATAR }], incoming: [], outgoing: [] });
      case 'POST /api/match/g-open/join':
        return json({ gameId: 'g-open', seatedNow: true });
      case 'GET /api/match/g-open':
        return json(onlineGameStateFixture({ boardSize: 9, mode: 2, totalTiles: 43, remainingTiles: 29 }));
      default:
        // A league id without a case of its own is unknown, which the `missing` test relies on.
        // Other calls the app makes get an empty 204, so they add no failed request to the page's
        // errors.
        if (url.pathname.startsWith('/api/friend-league/')) return json({ message: 'no-such-league' }, 404);
        return route.fulfill({ status: 204, headers: cors });
    }
  }
  // `friendsAccepted` is handed out so that the test picks the moment of acceptance.
  return { answer, requests, bodies, friendsAccepted };
}

/** A page in a look, signed in as `account`. */
async function openSignedIn(look: Look, fixture: ReturnType<typeof service>, account: Account = 'me'): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await files.browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  // Routing and look are set on the context before the page exists, so they already hold for its
  // first request and first paint.
  await context.route('**/api/**', fixture.answer);
  await storeLook(context, look, true);
  const { page, errors } = await signedInProbePage(context, inject('baseUrl'), account);
  return { context, page, errors };
}

const open = (page: Page, path: string) => page.evaluate((p) => (globalThis as any).__seams.game.open(p), path);
const pathOf = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search;
/**
 * Fills `{{n}}` the way the app's labels come out: the value sits between U+2068 and U+2069, the
 * marks that isolate its text direction. They are invisible but part of the string, so a label
 * built without them would not match the button's name.
 */
const fill = (text: string, values: Record<string, string>) => text.replace(/\{\{(\w+)\}\}/g, (_, key: string) => `\u2068${values[key]}\u2069`);

async function shoot(page: Page, path: string): Promise<void> {
  // `evaluate` waits for the promise, so the picture is not taken in a fallback font; the pause
  // after it lets short movements finish.
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(250);
  await page.screenshot({ path });
}

describe('a friend league from the home', () => {
  it.each(LOOKS.map(([language, theme]) => ({ language, theme })))(
    'is created by typing a name and picking chips, a friend is invited, and the league starts ($language, $theme)',
    async (look) => {
      const t = TABLES[look.language];
      // Persian labels use their own digits, which run from U+06F0: 50 turns into U+06F5 U+06F0.
      const digits = (value: number) => (look.language === 'fa' ? String(value).replace(/\d/g, (d) => String.fromCharCode(0x06f0 + Number(d))) : String(value));
      const shot = (name: string) => `${SCREENSHOT_DIR}/friend-league-${name}-${look.language}-${look.theme}.png`;
      const fixture = service();
      const { context, page, errors } = await openSignedIn(look, fixture);
      // Puts the page's timers under the test's control, so the wait for the next poll can be
      // skipped further down.
      await page.clock.install();
      await open(page, '/friend-league');
      await page.getByTestId('friend-league-host-reward').waitFor({ timeout: 30000 });
      await page.getByTestId('friend-league-invite').waitFor();
      await shoot(page, shot('home'));
      await page.getByTestId('friend-league-rules').evaluate((el) => el.scrollIntoView({ block: 'end' }));
      await shoot(page, shot('home-rules'));

      await page.getByRole('button', { name: t.friendLeague.createCta }).click();
      await waitForStill(page, 'friend-league-create-sheet');
      // The spaces around the name are typed on purpose: the body checked below must arrive
      // without them.
      await page.getByTestId('friend-league-name').fill('  Office League  ');
      // This chip and the next one become `durationDays: 5` and `turnSeconds: 3600` in the
      // request.
      await page.getByRole('button', { name: fill(t.friendLeague.dayUnit, { n: digits(5) }) }).click();
      await page.getByRole('button', { name: t.friendLeague.turn1h }).click();
      await shoot(page, shot('create-sheet'));
      await page.getByRole('button', { name: fill(t.friendLeague.createButton, { fee: digits(50) }) }).click();

      await page.getByTestId('friend-league-screen').waitFor({ timeout: 10000 });
      expect(pathOf(page)).toBe('/friend-league/100');
      expect(fixture.bodies.create).toEqual({ name: 'Office League', durationDays: 5, turnSeconds: 3600 });
      const start = page.getByTestId('friend-league-start');
      expect(await start.getAttribute('aria-disabled')).toBe('true');
      // Three members needed less two present gives the 1 in this label.
      await page.getByText(fill(t.friendLeague.startNeed, { n: digits(1) })).waitFor();
      await shoot(page, shot('recruiting'));

      await page.getByRole('button', { name: t.friendLeague.cancelButton }).click();
      await waitForStill(page, 'friend-league-cancel-sheet');
      await shoot(page, shot('cancel-sheet'));
      // Searched inside the sheet, so a button of the same name elsewhere on the screen cannot
      // match. Going back leaves the league alive for the steps that follow.
      await page.getByTestId('friend-league-cancel-sheet').getByRole('button', { name: t.common.back }).click();
      await page.getByTestId('friend-league-cancel-sheet').waitFor({ state: 'detached' });

      await page.getByRole('button', { name: t.friendLeague.inviteFriend }).click();
      await waitForStill(page, 'friend-league-invite-sheet');
      // Ali is a member already: only Sara can be invited.
      expect(await page.getByTestId('friend-league-candidate').count()).toBe(1);
      await shoot(page, shot('invite-sheet'));
      await page.getByRole('button', { name: 'Sara' }).click();
      await page.getByTestId('friend-league-invite-sheet').waitFor({ state: 'detached' });
      await page.getByText(t.friendLeague.invitedToast).waitFor();
      await page.getByTestId('friend-league-invited').getByText('Sara').waitFor();
      expect(fixture.bodies.invite).toEqual({ userId: 'u-sara' });
      await shoot(page, shot('invited'));

      // Sara accepts; the next poll shows her in the table, and the league may start.
      fixture.friendsAccepted();
      // Jumps the page's clock by 20.5 seconds, so the poll comes due without the test waiting
      // that long.
      await page.clock.fastForward(20_500);
      // The answer to that poll still arrives in real time, hence the retry until the button
      // unlocks.
      await expect.poll(() => start.getAttribute('aria-disabled'), { timeout: 5000 }).not.toBe('true');
      await start.click();
      await page.getByTestId('friend-league-countdown').waitFor();
      await page.getByTestId('friend-league-hero').getByTestId('friendly-league-status-active').waitFor();
      expect(fixture.requests).toContain('me POST /api/friend-league/100/start');
      await shoot(page, shot('started'));
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});

describe('a member of a running league', () => {
  it.each(LOOKS.map(([language, theme]) => ({ language, theme })))('joins an open league game and plays it ($language, $theme)', async (look) => {
    const t = TABLES[look.language];
    const fixture = service();
    const { context, page, errors } = await openSignedIn(look, fixture);
    await open(page, '/friend-league');
    await page.getByRole('button', { name: 'Tehran Word Club' }).click();
    await page.getByTestId('friend-league-open-games').waitFor({ timeout: 10000 });
    expect(pathOf(page)).toBe('/friend-league/club');
    const countdown = page.getByTestId('friend-league-countdown');
    const before = await countdown.textContent();
    // No clock is installed in this test, so the change of text shows that the countdown ticks by
    // itself.
    await expect.poll(() => countdown.textContent(), { timeout: 3000 }).not.toBe(before);
    await shoot(page, `${SCREENSHOT_DIR}/friend-league-member-${look.language}-${look.theme}.png`);
    await page.getByTestId('friend-league-standings').evaluate((el) => el.scrollIntoView({ block: 'end' }));
    await shoot(page, `${SCREENSHOT_DIR}/friend-league-standings-${look.language}-${look.theme}.png`);
    // `nth` counts from 0, so this is the second row, Sara's game; the first is the player's own.
    await page.getByTestId('friend-league-open-game').nth(1).getByRole('button', { name: t.friendLeague.joinGame }).click();
    await page.getByTestId('game-screen').waitFor({ timeout: 30000 });
    expect(pathOf(page)).toBe('/game?mode=online&gameId=g-open');
    expect(fixture.requests).toContain('me POST /api/match/g-open/join');
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('accounts on one page', () => {
  it.each(LOOKS.map(([language, theme]) => ({ language, theme })))(
    "a second account sees none of the first's stored leagues; a guest sees the gate; an unknown league is not found ($language, $theme)",
    async (look) => {
      const t = TABLES[look.language];
      const fixture = service();
      const { context, page, errors } = await openSignedIn(look, fixture);
      await open(page, '/friend-league');
      // The first account's list has to be on screen before the switch, or there would be nothing
      // stored that could show up for the second.
      await page.getByRole('button', { name: 'Tehran Word Club' }).waitFor({ timeout: 30000 });
      // Page and context stay the same across the accounts, so whatever the browser stored for the
      // first is still there.
      await gotoProbePage(page, inject('baseUrl'));
      await signInOnProbePage(page, 'other');
      await open(page, '/friend-league');
      await page.getByTestId('friend-league-loading').waitFor({ timeout: 30000 });
      await page.waitForTimeout(500);
      // Proves that the second account's request went out, so the missing league name below is not
      // just a screen that had not started.
      expect(fixture.requests).toContain('other GET /api/friend-league');
      expect(await page.getByText('Tehran Word Club').count()).toBe(0);
      // The 503 leaves this account without an answer, and its own list must be empty rather than
      // filled from the first.
      expect(await page.getByTestId('friend-league-created-empty').count()).toBe(1);
      await shoot(page, `${SCREENSHOT_DIR}/friend-league-loading-${look.language}-${look.theme}.png`);

      await gotoProbePage(page, inject('baseUrl'));
      await signInOnProbePage(page, 'guest');
      await open(page, '/friend-league');
      await page.getByTestId('friend-league-gate').waitFor({ timeout: 30000 });
      await shoot(page, `${SCREENSHOT_DIR}/friend-league-gate-${look.language}-${look.theme}.png`);
      await page.getByRole('button', { name: t.friendLeague.gateCta }).click();
      await expect.poll(() => pathOf(page)).toBe('/login');

      await gotoProbePage(page, inject('baseUrl'));
      await signInOnProbePage(page, 'me');
      // Back on the first account, because the other two are refused before the service looks at
      // the league id.
      await open(page, '/friend-league/missing');
      await page.getByTestId('friend-league-not-found').waitFor({ timeout: 30000 });
      await page.getByText(t.friendLeague.errors['no-such-league']).waitFor();
      await shoot(page, `${SCREENSHOT_DIR}/friend-league-not-found-${look.language}-${look.theme}.png`);
      // The three refusals the service was told to give, and nothing else.
      expect(errors.filter((error) => !/^(503|403|404) \S+\/api\/friend-league(\/missing)?$/.test(error))).toEqual([]);
      // Makes sure the refusals were recorded at all, without which the empty list above would say
      // nothing.
      expect(errors.length).toBeGreaterThan(0);
      await context.close();
    },
  );
});
