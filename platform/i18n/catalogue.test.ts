/*
 * Holds the English and Persian text tables to a written-out catalogue of keys, placeholders and
 * wordings. Both tables are flattened once, at load, into maps from dotted key to text, and the
 * key list is parsed into records that several tests share. The first tests fix which keys exist
 * and in what order; the next compare placeholders, then selected texts are matched character by
 * character, and the last scan whole tables for typography rules. Many checks gather the offending
 * keys and expect an empty list, so a failure names them. A new text therefore needs its table
 * entries, its key list entry and updated counts.
 */
import { describe, expect, it } from 'vitest';
import en from './en';
import fa from './fa';

/**
 * Recursive, since a group may hold further groups: home holds lobbySlides, which holds medals,
 * which holds the title text.
 */
type Table = { [name: string]: string | Table };

/** Flattens a table into its dotted keys and texts. */
function leaves(table: Table, prefix = ''): Map<string, unknown> {
  // Values are kept as unknown rather than string, because the table type is asserted by a cast at
  // the call and proves nothing at run time. The text test further down checks that the values
  // really are strings; the casts to string in later tests lean on that.
  const out = new Map<string, unknown>();
  // Entries come in the order in which the table is written, and the Map keeps that order, which
  // the group and key order tests compare. Names that look like whole numbers would be the
  // exception, as JavaScript lists those first.
  for (const [name, value] of Object.entries(table)) {
    // The prefix already ends in a dot, or is empty at the top, so no separator is added here:
    // 'home.' and 'games' give 'home.games', while the group itself is plain 'home'.
    const key = prefix + name;
    // typeof null is 'object', so null is ruled out first. It is then stored as a leaf and
    // reported by the text test, instead of breaking Object.entries in the nested call.
    if (value !== null && typeof value === 'object') {
      // The prefix travels down, so the nested call returns full dotted keys and its entries are
      // copied unchanged. On the way to home.lobbySlides.medals.title the prefixes are '',
      // 'home.', 'home.lobbySlides.' and 'home.lobbySlides.medals.'. An empty nested object adds
      // nothing, so an empty group would vanish from the map and fail the group test.
      for (const [k, v] of leaves(value, key + '.')) out.set(k, v);
    } else {
      out.set(key, value);
    }
  }
  return out;
}

/**
 * Flattened once at load and shared by the tests below, which must read the two maps without
 * changing them: a key set or deleted in one test would be seen by the tests after it.
 */
const EN = leaves(en as Table);
const FA = leaves(fa as Table);
/**
 * Rows for it.each: the language name fills the %s of a title and the map arrives as the second
 * argument. The const assertion keeps 'en' and 'fa' as literal types, which expectedKeys asks for;
 * plain strings would not compile there.
 */
const TABLES = [
  ['en', EN],
  ['fa', FA],
] as const;

/**
 * Gives the names in double braces, each once and sorted, so two texts can be compared whatever
 * their word order or repetition. 'play {{word}} for {{points}} points' gives points, word; a text
 * without placeholders gives an empty list. Word characters must stand directly inside the braces,
 * so '{{ word }}' yields nothing here and is left to the broken placeholder test. matchAll throws
 * on a pattern without the g flag.
 */
const placeholders = (text: string) => [...new Set([...text.matchAll(/\{\{(\w+)\}\}/g)].map((m) => m[1]))].sort();

// Every key of the catalogue, group by group in table order: [group, English texts, Persian texts, keys].
// A key is written from below its group, with its placeholders in parentheses; "!" marks a key that
// only the Persian table holds (no view reads those).
const KEY_LIST: [string, number, number, string][] = [
  ['common', 5, 5,
      'close back retry cancel delete'],
  ['audio', 9, 9,
      'title music musicDescription effects effectsDescription notifications notificationsDescription ' +
      'on off'],
  ['onboarding', 19, 20,
      'next cta miniCta reviewCta slide1Title slide1Body haveAccount! slide2Title slide2Body ' +
      'slide3Title slide3Body slide4Title slide4Body slide5Title slide5Body slide6Title slide6Body ' +
      'boostBomb boostBestWord boostRocket'],
  ['loginPrompt', 8, 8,
      'title subtitle benefitAvatar benefitProgress benefitCoins benefitOnline loginButton later'],
  ['profileGate', 3, 3,
      'title subtitle loginButton'],
  ['login', 47, 47,
      'welcomeBack signInSubtitle createTitle createSubtitle username usernamePlaceholder password ' +
      'passwordPlaceholder newPasswordPlaceholder(n) email emailPlaceholder emailHelp displayName ' +
      'displayNamePlaceholder optional showPassword hidePassword loginButton guestButton guestNote ' +
      'signingIn createButton creating noAccount haveAccount fillBoth badCredentials invalidUsername ' +
      'usernameTaken passwordTooShort(n) invalidEmail emailTaken checkDetails lockedOut(minutes) ' +
      'networkError accountBanned accountBlocked welcomeToast welcomeToastBody(name) chooseTitle ' +
      'chooseSubtitle onlineSubtitle vulgarUsername vulgarName inviteCode inviteCodePlaceholder ' +
      'inviteCodeHelp'],
  ['completeProfile', 4, 4,
      'name namePlaceholder coinsGrantedTitle coinsGrantedBody'],
  ['tabs', 3, 3,
      'rank play hero'],
  ['home', 53, 53,
      'lobbyTagline lobbyEyebrow lobbyTitle lobbySubtitle lobbySlideLabel(number,total,title) ' +
      'lobbySlides.competition.eyebrow lobbySlides.competition.title lobbySlides.competition.subtitle ' +
      'lobbySlides.medals.eyebrow lobbySlides.medals.title lobbySlides.medals.subtitle ' +
      'lobbySlides.medals.points lobbySlides.medals.action lobbySlides.words.eyebrow ' +
      'lobbySlides.words.title lobbySlides.words.subtitle lobbySlides.challenge.eyebrow ' +
      'lobbySlides.challenge.title lobbySlides.challenge.subtitle emptyTitle emptySubtitle games ' +
      'startNewGame yourTurn opponentTurn ongoingGames noGames ended you opponent yourWord theirWord ' +
      'noWordsYet tilesLeft(n) waitingOpponent invitedYou gameActions muteGame unmuteGame muteHint ' +
      'muteDone unmuteDone muteFailed closeWaitingTitle closeWaitingBody closeWaitingCta ' +
      'declineInviteTitle declineInviteBody declineInviteCta resignDoneToast closeWaitingDone ' +
      'declineDone actionFailed'],
  ['profile', 67, 67,
      'tabSubtitle helpTitle menuTitle totalScore levelProgress experience ' +
      'experienceProgress(current,total) wins streak gamesPlayed bestWord winRate noStatsYet appearance ' +
      'light system dark language aiDifficulty inviteFriend inviteCodeTitle inviteCodeLabel(coins) ' +
      'editProfile changePhoto save photoPermission settings statistics about fromTehran tutorial ' +
      'ratingsTitle recordTitle personalization tileTheme tileThemeHint tileThemeLevel(n) ' +
      'tileThemeLevelLock(n) tileThemeBuyTitle tileThemeBuyBody(name,price) tileThemeBuyCta ' +
      'tileThemeBoughtTitle tileThemeBoughtBody(name) tileThemeBuyFailTitle tileThemeSelectRejected ' +
      'tileThemeNeedCoinsTitle tileThemeBalance(n) tileThemeShortBy(n) tileThemeGetCoins editAvatar ' +
      'privacyPolicy privacyOpenFailed deleteAccount deletingAccount deleteAccountTitle ' +
      'deleteAccountBody deleteAccountConfirm deleteAccountFailedTitle deleteAccountFailedBody ' +
      'nameSaveFailedTitle nameSaveFailedBody nameRejectedTitle nameRejectedBody showRealName ' +
      'reportProblem ratingProvisional rateApp'],
  ['difficulty', 9, 9,
      'label subtitle easy medium hard easyDesc mediumDesc hardDesc current'],
  ['newGame', 29, 29,
      'title multiplayer multiplayerSubtitle cpu cpuSubtitle searchFriend searchFriendSubtitle ' +
      'comingSoon joinByCode joinByCodeSubtitle joinByCodePlaceholder joinByCodeCta joinNotFound ' +
      'joinFull joinFailed withFriend difficultyTitle speedTitle friendSearchPlaceholder ' +
      'friendSearchNone friendNoFriends friendInvite haveACode inviteSentTitle inviteSent(name) ' +
      'inviteNotFriends withFriendSubtitle inviteModeTitle(name) cpuFormatTitle'],
  ['matchmaking', 16, 16,
      'searching searchingSubtitle found foundSubtitle signinTitle signinSubtitle noOpponent ' +
      'noOpponentSubtitle retry signIn cancel backHome created createdSubtitle connectFailed ' +
      'connectFailedSubtitle'],
  ['about', 6, 6,
      'title tagline dictionaryTitle dictionaryCredit version(version) close'],
  ['standings', 11, 11,
      'standings global friends you yourStats comingSoon games winsShort(wins) lossesShort(losses) ' +
      'winRatePercent(rate) score'],
  ['boards', 10, 10,
      'title tabLeague tabGlobal globalBoard winLoss(wins,losses) emptyGlobal unranked provisional ' +
      'yourRank error'],
  ['league', 58, 58,
      'title subtitle prizePool(total) entrants(players) timeLeftDays(days,hours) timeLeftClock(clock) ' +
      'lastChance joinTitle joinDesc(fee,wins) joinFor(fee) joining beFirst yourBalance(balance) ' +
      'notEnough buyCoins yourRank points pointsShort(points) wins winsCount(wins) streak ' +
      'behindNext(points,rank) leaderboard emptyBoard lastWeek youWonPrize(rank,prize) youPlaced(rank) ' +
      'voided(min) rules rulesWeek rulesWin(points) rulesDraw(points) rulesStreak(from,bonus) ' +
      'rulesDailyCap(cap) rulesOpponentCap(cap) rulesMinWins(wins) prizeEligibility(wins,earned) ' +
      'rulesMinEntrants(min) prize1 prize2 prize3 guestTitle guestDesc guestCta leaguePoints(points) ' +
      'homeJoin(total) homeJoinSub(fee) homeRank(rank) homeRankSub(points,left) ' +
      'homeCountdownDays(days,clock) homeCountdownClock(clock) homeCountdownLoading ' +
      'homePlayers(players) homePlayersLoading error retry homeTitle homePrize(total)'],
  ['friendLeague', 97, 97,
      'heroTitle entryFeeShort(fee) minimumPlayers(n) organizerRewardTitle title subtitle createCta ' +
      'myLeagues invitesTitle inviteLine(creator,name) inviteMeta(members,days,prize) acceptFor(fee) ' +
      'decline statusRecruiting statusActive statusSettled statusCancelled membersOf(n,min) ' +
      'membersCount(n) endsIn(time) endsInDays(days,clock) voided createTitle nameLabel namePlaceholder ' +
      'durationLabel dayUnit(n) turnLabel turn1h turn8h turn24h feeNote(fee,min) ' +
      'creatorRewardNote(reward) topThreeNote(from) createButton(fee) creating standingsTitle ' +
      'invitedTitle inviteFriend inviteSheetTitle inviteSheetEmpty invitedToast startButton ' +
      'startNeed(n) cancelButton cancelConfirmTitle cancelConfirmBody cancelConfirmYes openGamesTitle ' +
      'openGameBy(name) joinGame yourOpenGame enterGame newLeagueGame playHint prizeRow(rank,prize) ' +
      'myPrizeLine(prize) creatorBadge youBadge winsShort(n) achievementProgress(done,target) ' +
      'achievementDone(reward,target) errors.creator-limit errors.membership-limit ' +
      'errors.insufficient-coins errors.already-member errors.already-invited errors.not-invited ' +
      'errors.not-recruiting errors.not-creator errors.not-friends errors.league-full ' +
      'errors.too-few-members errors.league-unavailable errors.register-required errors.not-active ' +
      'errors.no-such-league errors.generic poolLabel poolFormula(fee) poolNow(prize) poolGrows(fee) ' +
      'homeInvites(n) homeActive(n) homePool(prize) homeEmpty createdTitle createdEmpty joinedTitle ' +
      'gateTitle gateBody gateCta rulesTitle ruleEntry(fee,min) rulePool(fee) ruleSplit(from) ' +
      'ruleCreator(reward)'],
  ['gameCard', 1, 1,
      'yourScore'],
  ['gameHeader', 4, 4,
      'lastPlay(playerName,word,score) lastPlayYou(word,score) yourTurn opponentTurn'],
  ['invite', 12, 12,
      'title description copied copyLink comingSoonTitle comingSoonBody playSolo joinTitle joinBody ' +
      'joinCta joinNeedSignin decline'],
  ['game', 82, 82,
      'swapTitle swapSubtitle swapSelected(count) swapConfirm swapUnavailable passTitle passSubtitle ' +
      'passConfirm passCancel blankTileTitle blankTileSubtitle remainingTiles(remaining,total) ' +
      'tilesRemaining tilesUsed bagTitle bagSubtitle bagTopLabel bagTopDesc bagBottomLabel ' +
      'bagBottomDesc bagTipSwapTitle bagTipSwapDesc bagTipEndTitle bagTipEndDesc bagTipCountTitle ' +
      'bagTipCountDesc bagA11yHint swap pass recall shuffle playWord playPreview(word,points) ' +
      'notValidWord(word) dictLoading dictLoadFailed opponentThinking notYourTurn timeUp you opponent ' +
      'computer words wordsTitle wordsCount(n) wordsHint wordsEmptyHint unfamiliarWord ' +
      'unfamiliarWordThanks latestWord noWordsYet noMeaning seeAlso meaningLabel showMeaning ' +
      'hideMeaning meaningLoading meaningRetry meaningPackGet(mb) meaningPackDownloading ' +
      'meaningPackInstalling senseCount(n) waitingOpponent shareCode(code) codeCopied opponentPassed ' +
      'noMovesHint opponentSwapped bingoBonus cheatWarnTitle cheatWarnBody cheatWarnCta menu resign ' +
      'resignConfirmTitle resignConfirmBody resignConfirmCta reportPlayer searchingTitle searchingBody ' +
      'searchingGoHome deckBag'],
  ['errors', 22, 22,
      'noTiles blankUnassigned notInLine outOfBounds firstMoveCenter gap mustConnect noWord ' +
      'notInDictionary(word) validationFailed onlineMoveFailed onlineLoadFailed onlineGameSlow ' +
      'onlineGameConnection onlineGameMissing onlineGameUpdateRequired onlineGameSession ' +
      'onlineGameAccess banned wordNotAllowed(word) wordNotInDictionary(word) cellBombed'],
  ['errorBoundary', 4, 4,
      'title body home retry'],
  ['update', 6, 6,
      'checkAgain openError title body action currentVersion(version)'],
  ['gameOver', 26, 26,
      'youWin youLose draw payoffLeague payoffRating payoffCoins reasonBagEmpty reasonPasses ' +
      'reasonTimeUp playAgain continueCta backHome viewWords seeResult sheetTitle keepsakeMine ' +
      'keepsakeGame keepsakeNone keepsakePoints rackPenalty(points) reasonCheat reasonResign ' +
      'reasonResignYou reasonOpponentBanned reasonAbandoned reasonAbandonedYou'],
  ['boosts', 36, 37,
      'title bestWord bestWordDesc comingSoonNote balance use thinking noWordFound notYourTurn notReady ' +
      'insufficient needSignin topUpSoon block blockDesc blockPick blockCancel blockDone blockActive ' +
      'finding! blockCenterFirstMove tutorialUsed tutorialFree blockNeedsOpponent oncePerTurn turnEnded ' +
      'free costLabel coinsUnit notNow cantAfford affordTimes(times) affordBadgeA11y(times) ' +
      'explain.bestWord explain.block bestWordShort getCoins'],
  ['notify', 15, 15,
      'yourTurn turnMissedTitle turnMissedBody(count) turnMissedLast playedWord(name,word,points) ' +
      'passed(name) swapped(name) joinedTitle joinedBody(name) gameOverTitle gameOverWin(name) ' +
      'gameOverLose(name) gameOverDraw(name) gameInviteTitle gameInviteBody(name)'],
  ['vs', 1, 1,
      'rating'],
  ['history', 9, 9,
      'title total(n) win loss draw empty loadFailed unknownOpponent window(n)'],
  ['coins', 11, 11,
      'title back giftTitle giftBody(coins) balance earnTitle earnWin earnWinDetail(win,finish) ' +
      'earnInvite earnInviteDetail(n) coinsWord'],
  ['avatar', 19, 19,
      'title back save randomize none gender female male categories.skin categories.top ' +
      'categories.hairColor categories.headwearColor categories.eyes categories.brows categories.mouth ' +
      'categories.beard categories.glasses categories.shirt categories.bg'],
  ['playerProfile', 50, 50,
      'title back loadFailed loadFailedBody notFound notFoundBody retry guestBadge youBadge provisional ' +
      'memberSince(date) rank unranked statsTitle recordTitle bestWordTitle bestWordScore(score) ' +
      'noBestWord noStats losses draws bestGame peakRating bestStreak addFriend adding requestPending ' +
      'cancelRequest wantsToBeFriend accept decline alreadyFriends removeFriend removeTitle ' +
      'removeBody(name) removeConfirm report friendAddedTitle friendAddedBody(name) requestSentTitle ' +
      'requestSentBody(name) inviteToGame inviting inviteSentTitle inviteSentBody(name) ' +
      'invitePendingTitle invitePendingBody(name) inviteTooMany inviteNotAllowed inviteFailed'],
  ['friends', 45, 45,
      'title back tabFriends tabRequests empty emptyBody emptyRequests incomingTitle outgoingTitle ' +
      'accept decline cancelRequest remove removeTitle removeBody(name) removeConfirm guestBadge ' +
      'unranked rankShort(rank) loadFailed retry signInTitle signInBody signInCta ' +
      'errors.cannot_friend_self errors.no_such_player errors.request_declined errors.friend_limit ' +
      'errors.pending_limit errors.request_rate errors.no_pending_request errors.not_signed_in ' +
      'errors.failed tabSearch searchPlaceholder searchHint searchIdle searchIdleBody searchTooShort ' +
      'searchNoResults searchNoResultsBody searchAdd searchSent searchAlreadyFriends searchWantsYou'],
  ['report', 27, 27,
      'title lede(name) reasonLabel reasons.offensiveUsername reasons.offensiveName ' +
      'reasons.offensiveAvatar reasons.cheating reasons.harassment reasons.other detailsLabel ' +
      'detailsLabelRequired detailsPlaceholder counter(n,max) submit sending sentTitle sentBody ' +
      'needDetails(n) errors.already_reported errors.report_limit errors.cannot_report_self ' +
      'errors.no_such_player errors.details_too_long errors.details_required errors.invalid_reason ' +
      'errors.not_signed_in errors.failed'],
  ['moderation', 10, 10,
      'title warningTitle renamedTitle avatarClearedTitle newUsername(username) avatarClearedHint ack ' +
      'warningBody renamedBody(username) avatarClearedBody'],
  ['announcement', 2, 2,
      'title dismiss'],
  ['speed', 16, 16,
      'fast fastDesc medium mediumDesc standard standardDesc standardSoloDesc unavailableTitle ' +
      'unavailableBody long longDesc badgeFast badgeMedium fastSoloDesc mediumSoloDesc longSoloDesc'],
  ['turnBriefing', 13, 13,
      'title yourTurn yourTurnBody theirTurn(name) theirTurnBody perTurn format minutes_one(n) ' +
      'minutes_other(n) hours_one(n) hours_other(n) timeoutNote start'],
  ['notifications', 12, 12,
      'title empty justNow minutesAgo(n) hoursAgo(n) daysAgo(n) inviteTitle inviteBody(name) ' +
      'inviteAccept readAll clearAll clearAllConfirm'],
  ['feedback', 14, 14,
      'title kindBug kindFeature hintBug hintFeature titlePlaceholder bodyPlaceholder rewardHint send ' +
      'sending sentTitle sentBody tooMany failed'],
  ['rate', 4, 4,
      'promptTitle promptBody promptYes promptLater'],
];

/**
 * One entry of the key list after parsing. The records keep the order of the list, which is the
 * order that the tables must follow too.
 */
interface ListedKey {
  /**
   * The full dotted key with its group in front, such as friendLeague.errors.creator-limit, in the
   * same form that leaves() produces, so it can be looked up in EN and FA directly.
   */
  key: string;
  /**
   * Sorted, to be compared with the sorted result of placeholders(); empty when the entry has no
   * parentheses, which means that the text must take none.
   */
  placeholders: string[];
  /**
   * Set by the trailing '!'. Such a key is expected in the Persian table and must be absent from
   * the English one.
   */
  persianOnly: boolean;
}

/**
 * Turns each group string into records. The two counts of a row are skipped here and checked
 * against the outcome in the first test. Splitting on white space relies on the space that ends
 * each joined piece: without it two keys would run together into one well-formed name, which the
 * group count then shows. A space at the very start or end of a group string would give an empty
 * token and stop the load.
 */
const LISTED: ListedKey[] = KEY_LIST.flatMap(([group, , , keys]) =>
  keys.split(/\s+/).map((token) => {
    // Anchored at both ends, so the whole token must fit: a name that may hold dots and hyphens,
    // an optional comma list in parentheses, an optional '!'. lobbySlideLabel(number,total,title)
    // gives the name and 'number,total,title'; haveAccount! gives the name and the mark;
    // errors.creator-limit gives a name alone. The comma list must be written without spaces,
    // since a space would already have split the token in two.
    const match = /^([\w.-]+)(?:\(([\w,]+)\))?(!)?$/.exec(token);
    // Thrown while the module loads, so a mistyped entry stops these tests altogether rather than
    // dropping out of the list unnoticed and being blamed on a table.
    if (!match) throw new Error(`bad key list entry ${token}`);
    // Without parentheses the second group is undefined, hence the empty list. Sorting turns
    // 'number,total,title' into number, title, total, the order in which placeholders() returns
    // the same names.
    return { key: `${group}.${match[1]}`, placeholders: match[2] ? match[2].split(',').sort() : [], persianOnly: !!match[3] };
  }),
);

/**
 * Persian expects the full list of 897 keys, English the 895 that carry no '!'. The order of the
 * list is kept, because the key test compares order as well as membership.
 */
const expectedKeys = (lang: 'en' | 'fa') => LISTED.filter((k) => lang === 'fa' || !k.persianOnly).map((k) => k.key);

// The keys that code builds at run time; every member must have a text.
const FAMILIES: [string, string[]][] = [
  ['errors.<code>', ['noTiles', 'outOfBounds', 'cellBombed', 'blankUnassigned', 'notInLine', 'firstMoveCenter', 'gap', 'mustConnect', 'noWord', 'notInDictionary'].map((c) => `errors.${c}`)],
  [
    'speed.<speed>, <speed>Desc, <speed>SoloDesc',
    ['fast', 'medium', 'standard', 'long'].flatMap((s) => [`speed.${s}`, `speed.${s}Desc`, `speed.${s}SoloDesc`]),
  ],
  ['difficulty.<level>, <level>Desc', ['easy', 'medium', 'hard'].flatMap((d) => [`difficulty.${d}`, `difficulty.${d}Desc`])],
  [
    'home.lobbySlides.<slide>',
    ['competition', 'medals', 'words', 'challenge'].flatMap((s) => ['eyebrow', 'title', 'subtitle'].map((p) => `home.lobbySlides.${s}.${p}`)),
  ],
  ['friendLeague.status<State>', ['Recruiting', 'Active', 'Settled', 'Cancelled'].map((s) => `friendLeague.status${s}`)],
  [
    'friendLeague.errors.<message>',
    [
      'creator-limit', 'membership-limit', 'insufficient-coins', 'already-member', 'already-invited', 'not-invited',
      'not-recruiting', 'not-creator', 'not-friends', 'league-full', 'too-few-members', 'league-unavailable',
      'register-required', 'not-active', 'no-such-league', 'generic',
    ].map((m) => `friendLeague.errors.${m}`),
  ],
  [
    'friends.errors.<code>',
    ['cannot_friend_self', 'no_such_player', 'request_declined', 'friend_limit', 'pending_limit', 'request_rate', 'no_pending_request', 'not_signed_in', 'failed'].map(
      (c) => `friends.errors.${c}`,
    ),
  ],
  [
    'report.errors.<code>',
    ['already_reported', 'report_limit', 'cannot_report_self', 'no_such_player', 'details_too_long', 'details_required', 'invalid_reason', 'not_signed_in', 'failed'].map(
      (c) => `report.errors.${c}`,
    ),
  ],
  ['report.reasons.<reason>', ['offensiveUsername', 'offensiveName', 'offensiveAvatar', 'cheating', 'harassment', 'other'].map((r) => `report.reasons.${r}`)],
  [
    'avatar.<gender>, avatar.categories.<category>',
    [
      'avatar.female', 'avatar.male',
      ...['skin', 'top', 'hairColor', 'headwearColor', 'eyes', 'brows', 'mouth', 'beard', 'glasses', 'shirt', 'bg'].map((c) => `avatar.categories.${c}`),
    ],
  ],
  ['boosts.<kind>, boosts.explain.<kind>', ['bestWord', 'block'].flatMap((k) => [`boosts.${k}`, `boosts.explain.${k}`])],
  [
    'online game failures',
    ['onlineGameMissing', 'onlineGameUpdateRequired', 'onlineGameAccess', 'onlineGameSession', 'onlineGameSlow', 'onlineGameConnection', 'onlineLoadFailed'].map(
      (k) => `errors.${k}`,
    ),
  ],
  ['plural forms', ['minutes_one', 'minutes_other', 'hours_one', 'hours_other'].map((k) => `turnBriefing.${k}`)],
];

// The texts that must stand exactly as written: [key, English, Persian]; null where the English
// text is free wording.
const EXACT: [string, string | null, string][] = [
  ['errors.noTiles', 'No tiles placed', 'هیچ کاشی\u200cای قرار داده نشده'],
  ['errors.blankUnassigned', 'Choose a letter for the blank tile first', 'اول برای کاشی خالی یک حرف انتخاب کن'],
  ['errors.notInLine', 'Tiles must be in a single row or column', 'کاشی\u200cها باید در یک خط (افقی یا عمودی) باشن'],
  ['errors.outOfBounds', 'Place all tiles inside the board', 'همهٔ کاشی\u200cها رو داخل صفحهٔ بازی بذار'],
  ['errors.firstMoveCenter', 'The first word must cover the center star', 'اولین کلمه باید از وسط صفحه رد بشه'],
  ['errors.gap', 'Tiles must be connected without gaps', 'کاشی\u200cها باید بدون فاصله کنار هم باشن'],
  ['errors.mustConnect', 'New words must connect to existing tiles', 'کلمه جدید باید به کاشی\u200cهای موجود وصل باشه'],
  ['errors.noWord', 'No word formed', 'هیچ کلمه\u200cای تشکیل نشده'],
  ['errors.notInDictionary', '“{{word}}” is not in the dictionary', '«{{word}}» در فرهنگ لغت نیست'],
  ['errors.cellBombed', 'That square is bombed — you can’t use it this turn.', 'این خانه بمب\u200cگذاری شده — این نوبت نمی\u200cتونی ازش استفاده کنی.'],
  ['errors.validationFailed', 'Could not validate the word — try again', 'بررسی کلمه ممکن نشد — دوباره تلاش کن'],
  ['errors.onlineMoveFailed', "Couldn't send your move — check your connection and try again", 'ارسال حرکت ممکن نشد — اینترنتت رو بررسی کن و دوباره امتحان کن'],
  ['errors.onlineLoadFailed', 'The game is temporarily unavailable. Please try again.', 'بازی موقتاً در دسترس نیست. دوباره تلاش کن.'],
  ['errors.onlineGameSlow', "The server is taking longer to respond. We'll retry automatically; your game is saved.", 'پاسخ سرور طول کشیده. خودکار دوباره تلاش می\u200cکنیم؛ بازی\u200cات ذخیره شده.'],
  ['errors.onlineGameConnection', "Connection to the game was interrupted. We'll reconnect automatically when it's available.", 'ارتباط با بازی قطع شده. وقتی اتصال برقرار بشه، خودکار بازی رو باز می\u200cکنیم.'],
  ['errors.onlineGameMissing', 'This game is no longer available. Return home to see your current games.', 'این بازی دیگه در دسترس نیست. به خانه برگرد و بازی\u200cهای فعلی\u200cات رو ببین.'],
  ['errors.onlineGameUpdateRequired', 'Update the app to open this game format.', 'برای باز کردن این نوع بازی، برنامه رو به\u200cروز کن.'],
  ['errors.onlineGameSession', 'Your session has expired. Return home and sign in again.', 'زمان ورودت تموم شده. به خانه برگرد و دوباره وارد حسابت شو.'],
  ['errors.onlineGameAccess', "This account can't open this game. Return home and check your account.", 'با این حساب نمی\u200cتونی این بازی رو باز کنی. به خانه برگرد و حسابت رو بررسی کن.'],
  ['errors.banned', 'Your account is banned from online play for cheating', 'حساب تو به دلیل تقلب از بازی آنلاین مسدود شده است'],
  ['errors.wordNotAllowed', '“{{word}}” can’t be played.', '«{{word}}» قابل بازی نیست.'],
  ['errors.wordNotInDictionary', '“{{word}}” isn’t in the dictionary.', '«{{word}}» در واژه\u200cنامه نیست.'],
  ['login.fillBoth', 'Enter your username and password', 'نام کاربری و رمز عبور رو وارد کن'],
  ['login.badCredentials', "That username or password isn't right", 'نام کاربری یا رمز عبور درست نیست'],
  ['login.invalidUsername', 'Username must be 3–20 characters: English letters, numbers, or underscore', 'نام کاربری باید ۳ تا ۲۰ کاراکتر باشه: حروف انگلیسی، عدد یا زیرخط'],
  ['login.usernameTaken', 'This username is already taken — try another', 'این نام کاربری قبلاً گرفته شده — یکی دیگه انتخاب کن'],
  ['login.newPasswordPlaceholder', 'At least {{n}} characters', 'حداقل {{n}} کاراکتر'],
  ['login.passwordTooShort', 'Password must be at least {{n}} characters', 'رمز عبور باید حداقل {{n}} کاراکتر باشه'],
  ['login.invalidEmail', "That doesn't look like an email address", 'این ایمیل معتبر به نظر نمی\u200cرسه'],
  ['login.emailTaken', 'This email is already in use', 'این ایمیل قبلاً استفاده شده'],
  ['login.checkDetails', 'Check the details and try again', 'اطلاعات رو بررسی کن و دوباره تلاش کن'],
  ['login.lockedOut', 'Too many attempts. Try again in about {{minutes}} minutes.', 'تلاش\u200cهای ناموفق زیاد بود. حدود {{minutes}} دقیقه دیگه امتحان کن.'],
  ['login.networkError', "Couldn't reach the server. Check your connection and try again.", 'ارتباط با سرور برقرار نشد. اتصالت رو بررسی کن و دوباره تلاش کن.'],
  ['login.accountBanned', 'Your account has been suspended for breaking the rules', 'حساب شما به دلیل نقض قوانین مسدود شده است'],
  ['login.accountBlocked', "This account can't be used to sign in", 'با این حساب نمی\u200cتوان وارد شد'],
  ['login.vulgarUsername', "That username isn't allowed. Pick another one.", 'این نام کاربری مناسب نیست. یکی دیگه انتخاب کن.'],
  ['login.vulgarName', "That name isn't allowed. Please change it.", 'نام واردشده مناسب نیست. لطفاً اصلاحش کن.'],
  ['login.welcomeToastBody', 'Welcome back, {{name}}', 'خوش برگشتی، {{name}}'],
  ['login.inviteCodeHelp', 'If someone invited you, enter their code so they receive 200 coins.', 'اگر کسی تو رو دعوت کرده، کدش رو وارد کن تا ۲۰۰ سکه هدیه بگیره.'],
  ['friendLeague.errors.creator-limit', 'You already have an active league — finish it first', 'همین حالا یه لیگ فعال داری — اول اون رو تموم کن'],
  ['friendLeague.errors.membership-limit', "You're in as many leagues as you can be for now", 'بیشتر از این نمی\u200cتونی هم\u200cزمان عضو لیگ باشی'],
  ['friendLeague.errors.insufficient-coins', 'Not enough coins', 'سکه کافی نداری'],
  ['friendLeague.errors.already-member', "You're already in this league", 'قبلاً عضو این لیگ شدی'],
  ['friendLeague.errors.already-invited', 'Already invited', 'قبلاً دعوت شده'],
  ['friendLeague.errors.not-invited', 'This invitation is no longer valid', 'این دعوت دیگه معتبر نیست'],
  ['friendLeague.errors.not-recruiting', 'This league is no longer taking members', 'این لیگ دیگه عضو نمی\u200cپذیره'],
  ['friendLeague.errors.not-creator', 'Only the league organizer can do that', 'فقط برگزارکننده لیگ می\u200cتونه این کار رو بکنه'],
  ['friendLeague.errors.not-friends', 'You need to be friends first', 'اول باید با هم دوست بشید'],
  ['friendLeague.errors.league-full', 'The league is full', 'ظرفیت لیگ پره'],
  ['friendLeague.errors.too-few-members', 'At least 3 members are needed to start', 'برای شروع دست\u200cکم ۳ عضو لازمه'],
  ['friendLeague.errors.league-unavailable', 'Friend leagues are temporarily unavailable', 'لیگ دوستانه موقتاً در دسترس نیست'],
  ['friendLeague.errors.register-required', 'Sign in to use friend leagues', 'برای لیگ دوستانه وارد حسابت شو'],
  ['friendLeague.errors.not-active', "This league isn't running", 'این لیگ در جریان نیست'],
  ['friendLeague.errors.no-such-league', 'League not found', 'این لیگ پیدا نشد'],
  ['friendLeague.errors.generic', 'Something went wrong — try again', 'مشکلی پیش اومد — دوباره امتحان کن'],
  ['friends.errors.cannot_friend_self', "You can't add yourself", 'نمی\u200cتونی خودت رو به دوستانت اضافه کنی'],
  ['friends.errors.no_such_player', 'Player not found', 'این بازیکن پیدا نشد'],
  ['friends.errors.request_declined', "They declined your request — you can't send another one yet", 'این بازیکن درخواستت رو رد کرده — فعلاً نمی\u200cتونی دوباره بفرستی'],
  ['friends.errors.friend_limit', 'Your friends list is full', 'فهرست دوستانت پر شده'],
  ['friends.errors.pending_limit', 'You have too many requests waiting for an answer', 'درخواست\u200cهای در انتظار پاسخت خیلی زیاد شده'],
  ['friends.errors.request_rate', "You've sent a lot of requests today — try again tomorrow", 'امروز درخواست\u200cهای زیادی فرستاده\u200cای — فردا دوباره امتحان کن'],
  ['friends.errors.no_pending_request', 'That request is no longer pending', 'این درخواست دیگه در انتظار نیست'],
  ['friends.errors.not_signed_in', 'Sign in to add friends', 'برای افزودن دوست وارد حسابت شو'],
  ['friends.errors.failed', "That didn't work — check your connection and try again", 'انجام نشد — اینترنتت رو بررسی کن و دوباره تلاش کن'],
  ['report.errors.already_reported', 'You already reported them — that report is still open', 'قبلاً گزارشش کردی — گزارش قبلی هنوز در حال بررسیه'],
  ['report.errors.report_limit', "You've hit today's report limit — try again tomorrow", 'امروز به سقف گزارش\u200cها رسیدی — فردا دوباره امتحان کن'],
  ['report.errors.cannot_report_self', "You can't report yourself", 'خودت رو نمی\u200cتونی گزارش کنی'],
  ['report.errors.no_such_player', 'Player not found', 'این بازیکن پیدا نشد'],
  ['report.errors.details_too_long', 'Your description is longer than allowed', 'توضیحت از حد مجاز بلندتره'],
  ['report.errors.details_required', 'Please add a little more detail', 'لطفاً کمی بیشتر توضیح بده'],
  ['report.errors.invalid_reason', "That reason isn't valid", 'دلیل انتخاب\u200cشده معتبر نیست'],
  ['report.errors.not_signed_in', 'Sign in to report a player', 'برای گزارش دادن وارد حسابت شو'],
  ['report.errors.failed', "Couldn't send the report — check your connection", 'ارسال گزارش ممکن نشد — اینترنتت رو بررسی کن'],
  ['newGame.joinNotFound', 'No game found for that code', 'بازی\u200cای با این کد پیدا نشد'],
  ['newGame.joinFull', 'That game is already full', 'این بازی تکمیل شده'],
  ['newGame.joinFailed', "Couldn't join the game — check your connection", 'پیوستن به بازی ممکن نشد — اینترنتت رو بررسی کن'],
  ['newGame.inviteNotFriends', 'You need to be friends before you can invite them.', 'اول باید دوست بشید تا بتونی دعوتش کنی.'],
  ['playerProfile.inviteTooMany', 'You have too many games on the go. Finish one first.', 'بازی\u200cهای در جریانت زیاده. اول یکی رو تمام کن.'],
  ['playerProfile.inviteNotAllowed', 'You can only invite your friends to a game.', 'فقط می\u200cتونی دوستانت رو به بازی دعوت کنی.'],
  ['playerProfile.inviteFailed', "Couldn't send the invitation. Try again.", 'دعوت فرستاده نشد. دوباره تلاش کن.'],
  ['game.dictLoadFailed', "Couldn't load the dictionary — free up storage and reopen the game", 'واژه\u200cنامه بارگذاری نشد — فضای دستگاه رو خالی کن و دوباره وارد بازی شو'],
  ['game.timeUp', "Time's up — turn passed", 'وقت تمام شد — نوبت رد شد'],
  ['boosts.noWordFound', 'No playable word found — a swap might help!', 'کلمه\u200cای پیدا نشد — شاید تعویض حروف کمک کنه!'],
  ['boosts.notYourTurn', 'Power-ups only work on your turn', 'تقویت\u200cکننده\u200cها فقط در نوبت خودت کار می\u200cکنن'],
  ['boosts.notReady', 'The dictionary is still loading — one moment', 'واژه\u200cنامه هنوز داره آماده می\u200cشه — چند لحظه صبر کن'],
  ['boosts.needSignin', 'Sign in to use power-ups', 'برای استفاده از تقویت\u200cکننده\u200cها وارد حسابت شو'],
  ['boosts.cantAfford', "You don't have enough coins for this one — win online games to earn more", 'سکه\u200cهات برای این قدرت کافی نیست — با بردن بازی\u200cهای آنلاین سکه بگیر'],
  ['boosts.blockActive', 'A block is already active', 'توی هر بازی فقط یک بمب می\u200cشه گذاشت'],
  ['boosts.blockNeedsOpponent', 'Wait for an opponent to join before blocking', 'صبر کن حریف بیاد توی بازی، بعد بمب بذار'],
  ['boosts.oncePerTurn', 'Only one power-up per turn — save the next one for your next move', 'در هر نوبت فقط یک تقویت\u200cکننده — بعدی رو برای حرکت بعدت نگه دار'],
  ['boosts.turnEnded', "Your turn ended before that landed — the power-up wasn't used.", 'نوبتت تمام شد — قدرت این نوبت مصرف نشد.'],
  ['boosts.tutorialUsed', 'You’ve already tried this power-up in this practice', 'این کمک رو توی این تمرین یه بار استفاده کردی'],
  ['boosts.blockCenterFirstMove', null, 'خانهٔ ستاره رو قبل از اولین حرکت نمی\u200cشه بست — اولین کلمه باید از روش رد بشه'],
  ['speed.unavailableTitle', 'Standard is coming online', 'استاندارد به\u200cزودی آنلاین می\u200cشود'],
  ['speed.unavailableBody', 'Standard online games will be ready soon. For now, try Standard against the computer, or play Fast or Medium online.', 'بازی آنلاین استاندارد به\u200cزودی آماده می\u200cشود. فعلاً استاندارد را با رایانه بازی کن، یا آنلاین سریع و متوسط را امتحان کن.'],
  ['history.loadFailed', 'Could not load the history — check your connection', 'تاریخچه بارگیری نشد — اتصالت رو بررسی کن'],
  ['profile.deleteAccountFailedBody', 'Check your connection and try again. Your local data is kept until the server confirms deletion.', 'اتصال اینترنت رو بررسی کن و دوباره تلاش کن. تا وقتی سرور تأیید نکنه، اطلاعاتت حذف نمی\u200cشه.'],
  ['update.openError', 'Could not open the store. Check your connection and try again.', 'فروشگاه باز نشد. اتصال اینترنتت رو بررسی کن و دوباره بزن.'],
  ['errorBoundary.title', 'Something went wrong', 'مشکلی پیش اومد'],
  ['errorBoundary.body', 'The app hit an unexpected error. A report has been sent to us so we can fix it.', 'برنامه با یک خطای غیرمنتظره روبه\u200cرو شد. گزارشش برای ما فرستاده شد تا درستش کنیم.'],
  ['feedback.tooMany', "You've sent a lot today. Try again tomorrow.", 'امروز زیاد فرستادی. فردا دوباره امتحان کن.'],
  ['feedback.failed', "Couldn't send it. Check your connection and try again.", 'ارسال نشد. اتصالت رو بررسی کن و دوباره تلاش کن.'],
  ['report.needDetails', '“Something else” needs at least {{n}} characters of detail', 'برای «دلیل دیگر» دست\u200cکم {{n}} نویسه توضیح بنویس'],
  ['turnBriefing.minutes_one', '{{n}} minute', '{{n}} دقیقه'],
  ['turnBriefing.minutes_other', '{{n}} minutes', '{{n}} دقیقه'],
  ['turnBriefing.hours_one', '{{n}} hour', '{{n}} ساعت'],
  ['turnBriefing.hours_other', '{{n}} hours', '{{n}} ساعت'],
  ['gameHeader.lastPlay', '{{playerName}} played {{word}} for {{score}} points', '{{playerName}} کلمهٔ {{word}} رو با {{score}} امتیاز بازی کرد'],
  ['gameHeader.lastPlayYou', 'You played {{word}} for {{score}} points', 'کلمهٔ {{word}} رو با {{score}} امتیاز بازی کردی'],
  ['game.playPreview', 'play {{word}} for {{points}} points', '{{word}} رو با {{points}} امتیاز بازی کن'],
  ['game.notValidWord', '{{word}} is not valid', '{{word}} معتبر نیست'],
  ['game.swapSelected', '{{count}} tile(s) selected', '{{count}} حرف انتخاب شده'],
  ['game.swapUnavailable', 'Swapping needs at least 7 tiles in the bag', 'برای تعویض باید حداقل ۷ کاشی توی کیسه باشه'],
  ['game.bagTipSwapTitle', 'Swapping needs 7', 'تعویض به ۷ حرف توی کیسه نیاز داره'],
  ['game.bagTipSwapDesc', 'Once fewer than 7 tiles are left in the bag, swapping is off — dump awkward letters before then.', 'اگر کمتر از ۷ حرف توی کیسه بمونه دکمهٔ تعویض از کار می\u200cافته — حرف\u200cهای سختت رو قبلش عوض کن.'],
  ['game.bagTipEndTitle', 'An empty bag starts the last lap', 'کیسهٔ خالی یعنی دور آخر'],
  ['game.bagTipEndDesc', 'From then on nobody draws again, and the first player to clear their rack ends the game.', 'از اون لحظه دیگه کسی حرف تازه نمی\u200cگیره و هر کس زودتر پایه\u200cاش رو خالی کنه بازی رو تموم می\u200cکنه.'],
  ['game.bagTipCountDesc', "Every 7 tiles is roughly one more draw; near the bottom of the bag you can start guessing your opponent's letters.", 'هر ۷ حرف یعنی تقریباً یه نوبت کشیدن دیگه؛ ته کیسه که نزدیک شد، حدس زدن حرف\u200cهای حریف آسون می\u200cشه.'],
  ['game.bingoBonus', '7-tile bonus', 'پاداش ۷ حرفی'],
  ['game.wordsCount', 'Words played: {{n}}', '{{n}} کلمه در این بازی'],
  ['game.senseCount', '{{n}} meanings', '{{n}} معنی'],
  ['game.meaningPackGet', "Definitions aren't on this device — tap to download ({{mb}} MB)", 'معنی\u200cها روی گوشی نیستن — برای دانلود بزن ({{mb}} مگابایت)'],
  ['game.cheatWarnTitle', '⚠\uFE0F Unusual behaviour warning', '⚠\uFE0F هشدار رفتار غیرعادی'],
  ['game.cheatWarnBody', 'Your tiles were placed at an inhuman, bot-like speed.\nDo it again and you lose this game; repeat that and your account is banned.', 'سرعت چیدن مهره\u200cهایت غیرطبیعی و شبیه ربات بود.\nاگر تکرار شود این بازی را می\u200cبازی و با تکرار دوباره، حسابت برای همیشه مسدود می\u200cشود.'],
  ['boosts.explain.bestWord', 'We find a high-scoring word with your letters and place it on the board. Then tap “Play word”. You can use one power-up per turn.', 'با حروفت یه کلمهٔ پرامتیاز پیدا می\u200cکنیم و روی صفحه می\u200cچینیم. بعدش «ثبت کلمه» رو بزن. توی هر نوبت فقط از یه کمک می\u200cتونی استفاده کنی.'],
  ['boosts.explain.block', 'Pick an empty square. Neither player can put a letter there for the rest of the game. Placing the block ends your turn. Only one block can be placed per game.', 'یه خونهٔ خالی رو انتخاب کن. تا آخر بازی هیچ\u200cکدومتون نمی\u200cتونین اونجا حرف بذارین. با گذاشتن بمب، نوبتت تموم می\u200cشه. توی هر بازی فقط یه بمب می\u200cشه گذاشت.'],
  ['boosts.blockPick', 'Tap an empty square to shut it — this uses your turn', 'روی یک خانهٔ خالی بزن تا برای همیشه بسته بشه — این کار نوبتت رو مصرف می\u200cکنه'],
  ['boosts.blockDone', "Shut! Placing the bomb ended your turn — it's your opponent's move now", 'بسته شد! این خانه تا آخر بازی از دست رفت و حالا نوبت حریفه'],
  ['boosts.tutorialFree', 'Try each power-up once for free in practice. No coins are spent.', 'اینجا هر کمک رو یه بار رایگان امتحان کن. از سکه\u200cهات کم نمی\u200cشه.'],
  ['boosts.affordTimes', 'With your coins you can use this {{times}} more times', 'با سکه\u200cهای الانت {{times}} بار می\u200cتونی از این استفاده کنی'],
  ['boosts.affordBadgeA11y', 'can be used {{times}} times', '{{times}} بار قابل استفاده'],
  ['turnBriefing.theirTurn', '{{name}} moves first', 'نوبت اول با {{name}} است'],
  ['turnBriefing.timeoutNote', 'If your time runs out the turn simply passes to your opponent and scores nothing. The game keeps going.', 'اگر وقتت تموم بشه فقط نوبت به حریف می\u200cرسه و امتیازی هم از دست نمی\u200cدی. بازی ادامه داره.'],
  ['gameOver.reasonBagEmpty', 'The bag is empty and a rack was played out', 'کیسه خالی شد و یک بازیکن همهٔ حرف\u200cهاش رو بازی کرد'],
  ['gameOver.reasonPasses', 'Both players passed twice in a row', 'هر دو بازیکن دو بار پشت سر هم نوبت رو رد کردن'],
  ['gameOver.reasonTimeUp', 'The 24-hour game time ran out', 'مهلت ۲۴ ساعتهٔ بازی تموم شد'],
  ['gameOver.reasonCheat', 'Game forfeited for unusual (cheating) behaviour', 'به دلیل رفتار غیرعادی (تقلب) بازی واگذار شد'],
  ['gameOver.reasonResign', 'Opponent resigned', 'حریف تسلیم شد'],
  ['gameOver.reasonResignYou', 'You resigned', 'تسلیم شدی'],
  ['gameOver.reasonOpponentBanned', "Your opponent's account was banned — the game goes to you", 'حساب حریف مسدود شد و بازی به سود تو تموم شد'],
  ['gameOver.reasonAbandoned', 'Your opponent stopped playing — the game is closed and counts for neither of you', 'حریف بازی رو رها کرد — بازی بسته شد و برای هیچ\u200cکدوم حساب نمی\u200cشه'],
  ['gameOver.reasonAbandonedYou', 'You missed three turns in a row — the game is closed. It does not affect your rating', 'سه نوبت پشت سر هم رو از دست دادی — بازی بسته شد. روی امتیاز تو اثری نداره'],
  ['gameOver.rackPenalty', '−{{points}} for leftover tiles', '−{{points}} بابت کاشی\u200cها'],
  ['speed.fastDesc', '2 min a move, shorter board — one sitting', '۲ دقیقه برای هر حرکت، تخته کوتاه\u200cتر — یک\u200cنشست'],
  ['speed.mediumDesc', '6 hours a move — a game within a day', '۶ ساعت برای هر حرکت — بازی در یک روز'],
  ['speed.standardDesc', '24 hours a move, 13×13 board — play at your own pace', '۲۴ ساعت برای هر حرکت، تختهٔ ۱۳×۱۳ — با ریتم خودت'],
  ['speed.fastSoloDesc', '9×9 board, 43 tiles — a short game', 'تختهٔ ۹×۹ و ۴۳ حرف — یک بازی کوتاه'],
  ['speed.mediumSoloDesc', '11×11 board, 64 tiles — in between', 'تختهٔ ۱۱×۱۱ و ۶۴ حرف — نه کوتاه، نه بلند'],
  ['speed.standardSoloDesc', '13×13 board, 88 tiles — room to think, easier to see', 'تختهٔ ۱۳×۱۳ و ۸۸ حرف — جای فکر، خانه\u200cهای درشت\u200cتر'],
  ['league.subtitle', 'Saturday to Friday — every win is a step to the crown', 'شنبه تا جمعه — هر برد یه قدم تا قهرمانی'],
  ['league.prizePool', 'Total prizes: {{total}} coins', 'مجموع جوایز: {{total}} سکه'],
  ['league.entrants', '{{players}} players in', '{{players}} شرکت\u200cکننده'],
  ['league.timeLeftDays', '{{days}}d {{hours}}h left', '{{days}} روز و {{hours}} ساعت مونده'],
  ['league.timeLeftClock', '{{clock}} left', '{{clock}} مونده'],
  ['league.joinDesc', 'Enter for {{fee}} coins. Every online win that scores league points counts toward the {{wins}} wins needed for prizes — the top 3 eligible players get paid Friday night', 'با {{fee}} سکه وارد شو. هر برد آنلاین امتیازآور برای شرط {{wins}} برد حساب می\u200cشه — جمعه\u200cشب سه نفر برتر واجد شرایط جایزه می\u200cگیرن'],
  ['league.joinFor', 'Join for {{fee}} coins', 'ورود با {{fee}} سکه'],
  ['league.yourBalance', 'Your balance: {{balance}} coins', 'موجودی تو: {{balance}} سکه'],
  ['league.pointsShort', '{{points}} pts', '{{points}} امتیاز'],
  ['league.winsCount', '{{wins}} wins', '{{wins}} برد'],
  ['league.behindNext', '{{points}} points to rank {{rank}} — keep going!', '{{points}} امتیاز تا رتبه {{rank}} — ادامه بده!'],
  ['league.youWonPrize', 'Congrats! You finished #{{rank}} last week and won {{prize}} coins 🎉', 'تبریک! هفته پیش رتبه {{rank}} شدی و {{prize}} سکه بردی 🎉'],
  ['league.youPlaced', 'You finished #{{rank}} last week', 'هفته پیش رتبه {{rank}} شدی'],
  ['league.voided', "Last week didn't reach {{min}} players — your entry fee was refunded", 'هفته پیش به حد نصاب {{min}} نفر نرسید — سکه ورودی به کیف پولت برگشت'],
  ['league.rulesWeek', 'The league runs Saturday 00:00 to end of Friday (Tehran time)', 'لیگ از شنبه ساعت ۰۰:۰۰ تا پایان جمعه (به وقت تهران) برگزار می\u200cشه'],
  ['league.rulesWin', 'Every online win scores {{points}} points', 'هر برد آنلاین {{points}} امتیاز داره'],
  ['league.rulesDraw', 'A draw scores {{points}} point', 'مساوی {{points}} امتیاز داره'],
  ['league.rulesStreak', 'From {{from}} straight wins, each win earns {{bonus}} bonus point', 'از {{from}} برد پیاپی به بعد، هر برد {{bonus}} امتیاز اضافه می\u200cگیره'],
  ['league.rulesDailyCap', 'At most {{cap}} results per day score points', 'در هر روز حداکثر {{cap}} نتیجه امتیاز می\u200cگیره'],
  ['league.rulesOpponentCap', 'At most {{cap}} wins per day against the same opponent score points', 'در هر روز حداکثر {{cap}} برد مقابل یک حریف امتیاز می\u200cگیره'],
  ['league.rulesMinWins', 'Prizes require at least {{wins}} online wins that score league points, in any game mode', 'دریافت جایزه حداقل {{wins}} برد آنلاین امتیازآور می\u200cخواد؛ در هر نوع بازی'],
  ['league.prizeEligibility', 'Prizes require {{wins}} online wins that score league points. You have {{earned}}.', 'جایزه حداقل {{wins}} برد آنلاین امتیازآور می\u200cخواد. تو {{earned}} برد داری.'],
  ['league.rulesMinEntrants', 'With fewer than {{min}} entrants the week is voided and entries refunded', 'اگر شرکت\u200cکننده\u200cها کمتر از {{min}} نفر باشن لیگ باطل و ورودی\u200cها برگردونده می\u200cشه'],
  ['league.homeJoinSub', 'Enter for {{fee}} coins', 'با {{fee}} سکه وارد شو'],
  ['league.homeCountdownDays', '{{days}}d · {{clock}}', '{{days}} روز · {{clock}}'],
  ['league.homeCountdownClock', '{{clock}} left', '{{clock}} مونده'],
  ['league.homePlayers', '{{players}} players', '{{players}} بازیکن'],
  ['league.homePrize', '{{total}} coins in total prizes', 'مجموع جوایز: {{total}} سکه'],
  ['friendLeague.entryFeeShort', '{{fee}} coins to enter', 'ورودی {{fee}} سکه'],
  ['friendLeague.minimumPlayers', 'At least {{n}} players', 'حداقل {{n}} بازیکن'],
  ['friendLeague.inviteLine', '{{creator}} invited you to “{{name}}”', '{{creator}} تو رو به «{{name}}» دعوت کرده'],
  ['friendLeague.inviteMeta', '{{members}} members · {{days}} days · {{prize}} coin prize', '{{members}} عضو · {{days}} روز · جایزه {{prize}} سکه'],
  ['friendLeague.acceptFor', 'Join ({{fee}} coins)', 'پیوستن ({{fee}} سکه)'],
  ['friendLeague.membersOf', '{{n}} of {{min}} members needed', '{{n}} از {{min}} عضو لازم'],
  ['friendLeague.membersCount', '{{n}} members', '{{n}} عضو'],
  ['friendLeague.endsIn', '{{time}} left', '{{time}} تا پایان'],
  ['friendLeague.endsInDays', '{{days}}d {{clock}} left', '{{days}} روز و {{clock}} تا پایان'],
  ['friendLeague.voided', 'Not enough games were played — entry coins were refunded', 'به حد نصاب بازی نرسید — سکه\u200cهای ورودی برگشت داده شد'],
  ['friendLeague.dayUnit', '{{n}} days', '{{n}} روز'],
  ['friendLeague.turn1h', '1 hour', '۱ ساعت'],
  ['friendLeague.turn8h', '8 hours', '۸ ساعت'],
  ['friendLeague.turn24h', '24 hours', '۲۴ ساعت'],
  ['friendLeague.feeNote', 'Entry is {{fee}} coins each (you too) — at least {{min}} players to start', 'ورودی هر نفر (خودت هم) {{fee}} سکه\u200cست — برای شروع دست\u200cکم {{min}} نفر لازمه'],
  ['friendLeague.creatorRewardNote', 'Run the league to completion and earn a {{reward}}-coin organizer reward', 'اگر لیگت کامل برگزار بشه {{reward}} سکه پاداش برگزاری می\u200cگیری'],
  ['friendLeague.topThreeNote', 'With {{from}}+ members 2nd and 3rd win too — and first place grows with every new member', 'با {{from}} عضو یا بیشتر، نفر دوم و سوم هم جایزه می\u200cگیرن — جایزهٔ نفر اول با هر عضو تازه بیشتر می\u200cشه'],
  ['friendLeague.createButton', 'Create league ({{fee}} coins)', 'ساخت لیگ ({{fee}} سکه)'],
  ['friendLeague.startNeed', '{{n}} more member(s) needed to start', 'برای شروع {{n}} عضو دیگه لازمه'],
  ['friendLeague.cancelConfirmBody', "Every member's entry coins will be refunded. This cannot be undone.", 'سکه ورودی همه اعضا برگشت داده می\u200cشه. این کار قابل بازگشت نیست.'],
  ['friendLeague.openGameBy', "{{name}}'s game — waiting for an opponent", 'بازی {{name}} — منتظر حریف'],
  ['friendLeague.playHint', 'Every online game between two members scores while the league runs', 'هر بازی آنلاین بین دو عضو در طول لیگ امتیاز می\u200cگیره'],
  ['friendLeague.prizeRow', 'Prize #{{rank}}: {{prize}} coins', 'جایزه {{rank}}: {{prize}} سکه'],
  ['friendLeague.myPrizeLine', 'You won {{prize}} coins! 🏆', 'تو {{prize}} سکه بردی! 🏆'],
  ['friendLeague.winsShort', '{{n}} wins', '{{n}} برد'],
  ['friendLeague.achievementProgress', 'Leagues completed: {{done}} of {{target}}', 'لیگ\u200cهای برگزارشده: {{done}} از {{target}}'],
  ['friendLeague.achievementDone', 'You earned the {{reward}}-coin reward for running {{target}} leagues 🏆', 'پاداش {{reward}} سکه\u200cای برگزاری {{target}} لیگ رو گرفتی 🏆'],
  ['friendLeague.poolFormula', 'Total prize = members × {{fee}} coins', 'کل جایزه = تعداد اعضا × {{fee}} سکه'],
  ['friendLeague.poolNow', 'Prize so far: {{prize}} coins', 'جایزه فعلی: {{prize}} سکه'],
  ['friendLeague.poolGrows', 'Every new member adds {{fee}} coins to the prize', 'با هر عضو تازه {{fee}} سکه به جایزه اضافه می\u200cشه'],
  ['friendLeague.homeInvites', '{{n}} new invite(s)', '{{n}} دعوت تازه'],
  ['friendLeague.homeActive', '{{n}} active', '{{n}} لیگ فعال'],
  ['friendLeague.homePool', '{{prize}} prize', 'جایزه {{prize}}'],
  ['friendLeague.ruleEntry', 'Entry is {{fee}} coins each, and {{min}} players minimum to start', 'ورودی هر نفر {{fee}} سکه\u200cست و برای شروع دست\u200cکم {{min}} نفر لازمه'],
  ['friendLeague.rulePool', 'Total prize = members × {{fee}} coins (funded by those entries)', 'کل جایزه = تعداد اعضا × {{fee}} سکه (از همون ورودی\u200cها)'],
  ['friendLeague.ruleSplit', 'Up to 5 members the winner takes it all; from {{from}} members 2nd and 3rd share too, and first place never shrinks', 'تا ۵ عضو همهٔ جایزه به نفر اول می\u200cرسه؛ از {{from}} عضو به بالا نفر دوم و سوم هم سهم می\u200cبرن و جایزهٔ نفر اول هیچ\u200cوقت کم نمی\u200cشه'],
  ['friendLeague.ruleCreator', 'Run your league to completion and earn a {{reward}}-coin organizer reward', 'اگر لیگت کامل برگزار بشه {{reward}} سکه پاداش برگزاری می\u200cگیری'],
  ['notify.yourTurn', 'Your turn!', 'نوبتته!'],
  ['notify.turnMissedTitle', 'You missed your turn', 'نوبتت رو از دست دادی'],
  ['notify.turnMissedBody', '{{count}} more missed turns and the game closes', '{{count}} نوبت دیگه فرصت داری تا بازی تموم نشه'],
  ['notify.turnMissedLast', 'Miss one more turn and the game closes', 'اگر نوبت بعدی رو هم از دست بدی، بازی تموم می\u200cشه'],
  ['notify.playedWord', '{{name}} played «{{word}}» for {{points}} points', '{{name}} واژه «{{word}}» رو با {{points}} امتیاز بازی کرد'],
  ['notify.passed', '{{name}} passed their turn', '{{name}} نوبتش رو رد کرد'],
  ['notify.swapped', '{{name}} swapped their tiles', '{{name}} حروفش رو عوض کرد'],
  ['notify.joinedTitle', 'Opponent found!', 'حریف پیدا شد!'],
  ['notify.joinedBody', '{{name}} joined your game', '{{name}} اومد توی بازی\u200cات'],
  ['notify.gameOverTitle', 'Game over', 'بازی تمام شد'],
  ['notify.gameOverWin', 'You beat {{name}}! 🏆', '{{name}} رو بردی! 🏆'],
  ['notify.gameOverLose', '{{name}} won the game', '{{name}} برنده شد'],
  ['notify.gameOverDraw', 'Your game with {{name}} ended in a draw', 'بازی با {{name}} مساوی شد'],
  ['notify.gameInviteTitle', 'Game invitation', 'دعوت به بازی'],
  ['notify.gameInviteBody', '{{name}} invited you to a game', '{{name}} تو رو به یه بازی دعوت کرد'],
  ['home.lobbySlideLabel', 'Message {{number}} of {{total}}: {{title}}', 'پیام {{number}} از {{total}}: {{title}}'],
  ['home.lobbySlides.competition.title', '100 million\ntoman prize', '۱۰۰ میلیون\nتومان جایزه'],
  ['home.lobbySlides.medals.subtitle', 'Finish 10 online games to establish your medal.', '۱۰ بازی آنلاین تمام کن تا مدالت مشخص بشه.'],
  ['home.lobbySlides.medals.points', 'Win points: Fast 2 · Medium 5 · Classic 10', 'هر برد: سریع ۲، متوسط ۵، کلاسیک ۱۰'],
  ['home.tilesLeft', '{{n}} tiles left', '{{n}} حرف مونده'],
  ['home.muteHint', "You won't get anything from this game — not moves, not turn warnings, not even the ending", 'هیچ اعلانی از این بازی نمی\u200cگیری — نه حرکت حریف، نه هشدار نوبت، نه حتی پایان بازی'],
  ['loginPrompt.benefitCoins', 'Get a 200-coin welcome gift', '۲۰۰ سکه هدیهٔ خوش\u200cآمد بگیر'],
  ['invite.description', 'Send your friend this code. When they enter it while signing up, you get 200 coins:', 'این کد رو برای دوستت بفرست. وقتی موقع ثبت\u200cنام واردش کنه، ۲۰۰ سکه به تو می\u200cرسه:'],
  ['profile.experienceProgress', '{{current}} / {{total}}', '{{current}} از {{total}}'],
  ['profile.inviteCodeLabel', 'Get {{coins}} coins for everyone who signs up with this code', 'برای هر نفر که با این کد ثبت\u200cنام کنه {{coins}} سکه می\u200cگیری'],
  ['profile.tileThemeLevel', 'Level {{n}}', 'سطح {{n}}'],
  ['profile.tileThemeLevelLock', 'This theme unlocks at level {{n}} — keep playing!', 'این پوسته از سطح {{n}} باز می\u200cشه — به بازی ادامه بده!'],
  ['profile.tileThemeBuyBody', 'Buy the «{{name}}» theme for {{price}} coins?', 'پوستهٔ «{{name}}» رو با {{price}} سکه می\u200cخری؟'],
  ['profile.tileThemeBoughtBody', 'The «{{name}}» theme is now active', 'پوستهٔ «{{name}}» فعال شد'],
  ['profile.tileThemeBalance', 'You have {{n}} coins', 'موجودی تو: {{n}} سکه'],
  ['profile.tileThemeShortBy', 'You need {{n}} more coins', '{{n}} سکه کم داری'],
  ['profile.deleteAccountBody', 'Your profile, online games, statistics, coins, and league data will be permanently deleted. This cannot be undone.', 'پروفایل، بازی\u200cهای آنلاین، آمار، سکه\u200cها و اطلاعات لیگت برای همیشه حذف می\u200cشود. این کار قابل بازگشت نیست.'],
  ['newGame.inviteSent', 'Invited {{name}}. The game starts as soon as they accept.', 'دعوت برای {{name}} فرستاده شد. همین که قبول کنه، بازی شروع می\u200cشه.'],
  ['newGame.inviteModeTitle', 'Play with {{name}}', 'بازی با {{name}}'],
  ['about.version', 'Version {{version}}', 'نسخهٔ {{version}}'],
  ['update.currentVersion', 'Installed version: {{version}}', 'نسخهٔ نصب\u200cشده: {{version}}'],
  ['boards.winLoss', '{{wins}}W / {{losses}}L', '{{wins}}ب / {{losses}}ش'],
  ['history.total', '{{n}} finished games', '{{n}} بازی تمام\u200cشده'],
  ['history.window', 'Games from the last {{n}} days are kept', 'بازی\u200cهای {{n}} روز اخیر نگه\u200cداری می\u200cشن'],
  ['history.empty', 'No finished online games yet.\nGames against the computer are not recorded here.', 'هنوز بازی آنلاین تمام\u200cشده\u200cای نداری.\nبازی\u200cهای با کامپیوتر اینجا ثبت نمی\u200cشن.'],
  ['coins.giftBody', '{{coins}} coins have landed in your wallet — spend them on power-ups', '{{coins}} سکه به کیف پولت اضافه شد — با اون\u200cها قدرت\u200cها رو فعال کن'],
  ['coins.earnInviteDetail', '{{n}} coins as soon as your friend signs up with your code', 'به\u200cمحض اینکه دوستت با کد تو ثبت\u200cنام کنه {{n}} سکه می\u200cگیری'],
  ['playerProfile.memberSince', 'With us since {{date}}', 'از {{date}} با ماست'],
  ['playerProfile.bestWordScore', '{{score}} points', '{{score}} امتیاز'],
  ['playerProfile.removeBody', '{{name}} leaves your friends list. You can send a new request any time.', '{{name}} از فهرست دوستانت بیرون می\u200cره. هر وقت خواستی می\u200cتونی دوباره درخواست بدی.'],
  ['playerProfile.friendAddedBody', '{{name}} is on your friends list now', 'از این به بعد {{name}} تو فهرست دوستانته'],
  ['playerProfile.requestSentBody', "We'll let you know as soon as {{name}} accepts", 'به محض اینکه {{name}} قبول کنه خبرت می\u200cکنیم'],
  ['playerProfile.inviteSentBody', 'The seat is held for {{name}} — you can play the first word now', 'جای {{name}} نگه داشته شد — می\u200cتونی همین حالا اولین کلمه رو بازی کنی'],
  ['playerProfile.invitePendingBody', "{{name}} hasn't accepted yet — your game is waiting for them", '{{name}} هنوز قبول نکرده — بازیت منتظرشه'],
  ['friends.removeBody', '{{name}} leaves your friends list. You can send a new request any time.', '{{name}} از فهرست دوستانت بیرون می\u200cره. هر وقت خواستی می\u200cتونی دوباره درخواست بدی.'],
  ['friends.rankShort', 'Rank {{rank}}', 'رتبه {{rank}}'],
  ['friends.searchHint', 'Search by username or player ID (like AB1234) — real names are never searchable.', 'با نام کاربری یا شناسهٔ بازیکن (مثل AB1234) جست\u200cوجو کن — با نام واقعی نمی\u200cشه کسی رو پیدا کرد.'],
  ['report.lede', 'Tell us if something about {{name}} is wrong. Reports are confidential and they are never told about them.', 'اگر رفتار یا مشخصات {{name}} مشکلی داره به ما بگو. گزارش\u200cها محرمانه\u200cست و خودش هیچ\u200cوقت خبردار نمی\u200cشه.'],
  ['report.counter', '{{n}} of {{max}}', '{{n}} از {{max}}'],
  ['moderation.newUsername', 'Your new username: {{username}}', 'نام کاربری تازه\u200cات: {{username}}'],
  ['moderation.renamedBody', 'Your username was changed to @{{username}} because it broke the rules.', 'نام کاربری شما به دلیل نقض قوانین به \u200e@{{username}} تغییر داده شد.'],
  ['notifications.minutesAgo', '{{n}} min ago', '{{n}} دقیقه پیش'],
  ['notifications.hoursAgo', '{{n}} h ago', '{{n}} ساعت پیش'],
  ['notifications.daysAgo', '{{n}} d ago', '{{n}} روز پیش'],
  ['notifications.inviteBody', '{{name}} invited you to a game and is holding your seat.', '{{name}} تو رو به یه بازی دعوت کرده و جاش رو نگه داشته.'],
  ['notifications.clearAllConfirm', 'Clear every notification? Unread warnings will stay.', 'همهٔ اعلان\u200cها پاک بشن؟ هشدارهای خوانده\u200cنشده باقی می\u200cمونن.'],
];

// Several sources have to agree here: the key list with its hand-written counts, the two flattened
// tables, and the families of keys put together at run time. The list is tested first, as the
// other key tests measure the tables against it.
describe('key set', () => {
  // Neither table is involved: this compares the list with its own numbers, so a key lost or added
  // by accident in the list is told apart from a fault in a table. Adding a text means raising the
  // group's two counts and the totals below along with it.
  it('the key list itself adds up: group sizes, placeholder keys and names', () => {
    for (const [group, english, persian] of KEY_LIST) {
      // The dot belongs to the prefix because group names start alike: 'game' alone would also
      // take in gameCard, gameHeader and gameOver, and 'login' would take in loginPrompt.
      const keys = LISTED.filter((k) => k.key.startsWith(group + '.'));
      // The group name stands in both arrays so that a failure message says which group is off.
      // English counts the keys without '!', Persian counts them all: onboarding has 19 and 20,
      // boosts 36 and 37, and in the other groups the two numbers are equal.
      expect([group, keys.filter((k) => !k.persianOnly).length, keys.length]).toEqual([group, english, persian]);
    }
    expect(KEY_LIST).toHaveLength(42);
    // Adds up the English counts, the second column. The Persian total is two higher, one key in
    // onboarding and one in boosts, which gives the 897 records expected next.
    expect(KEY_LIST.reduce((sum, [, english]) => sum + english, 0)).toBe(895);
    expect(LISTED).toHaveLength(897);
    // Counts keys, not placeholders: lobbySlideLabel takes three names and still adds one to the
    // total.
    const withPlaceholders = LISTED.filter((k) => k.placeholders.length > 0);
    expect(withPlaceholders).toHaveLength(136);
    // Distinct names over the whole list, so n counts once although many keys take it. A misspelt
    // name such as 'pionts' would raise this number even where the number of keys with
    // placeholders stays right. Reusing an existing name for a new key leaves it alone; a new name
    // raises it by one.
    expect(new Set(withPlaceholders.flatMap((k) => k.placeholders)).size).toBe(47);
  });

  it.each(TABLES)('the %s table has the top-level groups in order', (_lang, table) => {
    // The flat map holds no entry for a group itself, so groups are read back from the first part
    // of each key. The Set keeps the first appearance: home.lobbyTagline adds home, and the 52
    // home keys after it add nothing.
    const groups = [...new Set([...table.keys()].map((k) => k.split('.')[0]))];
    // Compared as arrays, so a group that has moved fails as well as one that is missing. The list
    // must therefore be edited in the same order as the tables.
    expect(groups).toEqual(KEY_LIST.map(([group]) => group));
  });

  it.each(TABLES)('the %s table holds exactly the listed keys', (lang, table) => {
    const expected = expectedKeys(lang);
    const actual = [...table.keys()];
    // Missing and extra keys are gathered by name before the order is compared, since one absent
    // key would shift the rest of the array and bury the cause. The two '!' keys are not in the
    // English expectation, so either of them in the English table would be listed as extra.
    expect({ missing: expected.filter((k) => !table.has(k)), extra: actual.filter((k) => !expected.includes(k)) }).toEqual({ missing: [], extra: [] });
    // Reached once both sets agree, so a failure here means a different order, or a key written
    // twice in the list, which a map can hold only once. Order counts inside groups too: the
    // lobbySlides keys, for instance, must follow lobbySlideLabel.
    expect(actual).toEqual(expected);
  });

  it.each(TABLES)('every %s text is a non-empty text without stray space', (_lang, table) => {
    // The type is tested first so that trim() is not called on null or a number. An empty text
    // needs a test of its own, because it equals its trimmed self. trim() takes off line breaks as
    // well as spaces, so a break may stand inside a text, as in the two-line titles, but not at
    // its edge.
    const bad = [...table].filter(([, text]) => typeof text !== 'string' || text.trim() === '' || text !== text.trim()).map(([key]) => key);
    expect(bad).toEqual([]);
  });

  it('only the two unread keys are missing from the English table', () => {
    // Keys are compared in full, so onboarding.haveAccount is reported although login.haveAccount
    // exists in both languages. The result follows the Persian table, where onboarding comes
    // before boosts. The question is asked in one direction; English keys without a Persian text
    // come out in the key test and the families test instead.
    expect([...FA.keys()].filter((k) => !EN.has(k))).toEqual(['onboarding.haveAccount', 'boosts.finding']);
  });

  // The exact-text row of this key has null for English, so that table of wordings says nothing
  // about the English side. Here the English table must hold a text of its own with at least one
  // Latin letter, while the choice of words stays open.
  it('the centre-block refusal reads in English too, not only through the Persian text', () => {
    const text = EN.get('boosts.blockCenterFirstMove');
    // A missing key gives undefined. Testing the type first reports that plainly, before a pattern
    // is applied to something that is not a text.
    expect(typeof text).toBe('string');
    expect(text).toMatch(/[A-Za-z]/);
  });

  // A row is a label and an array; it.each spreads the row but not the array inside it, so the
  // keys arrive whole as the second argument. The families are written by hand, so a new speed,
  // reason or error code has to be added to its row as well as to the tables. Four speeds in three
  // forms, for example, give 12 keys, from speed.fast to speed.longSoloDesc.
  it.each(FAMILIES)('every member of the %s family has a text in both languages', (_family, keys) => {
    // get() returns undefined for a key that does not exist, so a single type test covers both a
    // missing key and a value that is not a text. A key is reported as soon as one of the two
    // languages lacks it.
    expect(keys.filter((k) => typeof EN.get(k) !== 'string' || typeof FA.get(k) !== 'string')).toEqual([]);
  });
});

// The same rule seen from three sides: each table against the key list, braces that the name
// pattern cannot read, and the two tables against each other. A renamed placeholder has to change
// in the list and in both texts together.
describe('placeholders', () => {
  it.each(TABLES)('each %s text uses exactly the placeholders its key takes', (_lang, table) => {
    // Keys that the table does not hold are left out first: in English the two Persian-only keys
    // would give undefined, and calling matchAll on that throws. Each record keeps both lists of
    // names, so a failure shows, say, n expected and count found. Comparing the joined strings is
    // enough, because both lists are sorted and a name of word characters cannot contain the comma
    // that joins them.
    const bad = LISTED.filter((k) => table.has(k.key))
      .map((k) => ({ key: k.key, expected: k.placeholders, actual: placeholders(table.get(k.key) as string) }))
      .filter((r) => r.actual.join() !== r.expected.join());
    expect(bad).toEqual([]);
  });

  // placeholders() passes over what it cannot read, so a text with a good '{{n}}' and a broken
  // '{{name}' would still satisfy a key that takes n alone. This test looks at the braces
  // themselves.
  it.each(TABLES)('no %s text holds a broken placeholder', (_lang, table) => {
    // Well-formed placeholders are taken out, and a brace left over marks the text as bad. '{n}',
    // '{{n}' and '{{ n }}' stay as they are and are reported; '{{{n}}}' loses its inner five
    // characters and leaves '{}'. The pattern has to agree with the one in placeholders(), or a
    // form could be counted by one test and refused by the other. It also means that a text cannot
    // show a literal brace.
    const bad = [...table].filter(([, text]) => /[{}]/.test((text as string).replace(/\{\{\w+\}\}/g, ''))).map(([key]) => key);
    expect(bad).toEqual([]);
  });

  it('the two languages agree on the placeholders of every shared key', () => {
    // Goes from table to table without the key list. Names are compared as sorted lists without
    // repeats, so a translation may move a placeholder or use it twice, but not drop or rename it:
    // league.joinDesc needs fee and wins in both languages. Only shared keys are compared, since a
    // key missing on the Persian side has no text to read placeholders from.
    const bad = [...EN.keys()].filter((k) => FA.has(k) && placeholders(EN.get(k) as string).join() !== placeholders(FA.get(k) as string).join());
    expect(bad).toEqual([]);
  });
});

describe('exact texts', () => {
  // The key serves as the test's title, so a failure points straight at the row. A wording listed
  // in EXACT is fixed: editing it in a table means editing its row too. The comparison is
  // character by character, so the zero-width non-joiner inside Persian words counts, and so does
  // the kind of apostrophe: errors.cellBombed has a curly one where errors.onlineMoveFailed has a
  // straight one.
  it.each(EXACT)('%s', (key, english, persian) => {
    // Just one row has null here, boosts.blockCenterFirstMove; its English text is looked at in
    // the key set tests. In the other rows a key missing from the English table gives undefined
    // and fails.
    if (english !== null) expect(EN.get(key)).toBe(english);
    // The Persian column has no null case, so this comparison runs for every row, and a key
    // missing from the Persian table fails it as well.
    expect(FA.get(key)).toBe(persian);
  });
});

// Rules that hold for whole tables rather than for single keys. Where a test lists the keys
// allowed to differ, as LINE_BREAKS and EMOJI do, the list is in table order because the results
// are compared as arrays; a new entry goes where its group stands in the table, not at the end.
describe('writing conventions', () => {
  // Each row pairs a key with the code its text must show. The codes mix Latin letters with ASCII
  // digits, which the digit rule below would otherwise refuse.
  const SAMPLE_CODES: [string, string][] = [
    ['login.inviteCodePlaceholder', 'WN7563'],
    ['friends.searchHint', 'AB1234'],
  ];

  it('Persian texts write numbers in Persian digits, except the two sample codes', () => {
    // The class covers the ASCII digits alone, so Persian digits such as those in ۲۰۰ pass. The
    // text is searched and not the key, so a key like slide1Title does no harm. A placeholder name
    // is part of the text, though, and one such as '{{n1}}' would be reported. Values filled in at
    // run time lie outside this test.
    expect([...FA].filter(([key, text]) => /[0-9]/.test(text as string) && !SAMPLE_CODES.some(([k]) => k === key)).map(([key]) => key)).toEqual([]);
    // An exemption has to stay earned: if a sample code leaves its text or is changed there, this
    // fails, and the row must be updated or removed.
    for (const [key, code] of SAMPLE_CODES) expect(FA.get(key)).toContain(code);
  });

  it('Persian texts use the Persian yeh and kaf, never the Arabic ones', () => {
    // The two escapes are the Arabic yeh and kaf. Persian uses U+06CC and U+06A9 instead, which
    // look nearly alike on screen but are different characters to a search or a comparison.
    // Writing the class with escapes keeps it readable, since the letters themselves are hard to
    // tell apart in an editor.
    expect([...FA].filter(([, text]) => /[\u064A\u0643]/.test(text as string)).map(([key]) => key)).toEqual([]);
  });

  // The list sets a minimum: these texts must end with the ellipsis, while another text may end
  // with one and need not be listed. A key named here must exist in both tables, because the test
  // calls a string method on what it finds.
  const IN_PROGRESS = [
    'login.signingIn', 'login.creating', 'profile.deletingAccount', 'matchmaking.searching', 'matchmaking.foundSubtitle',
    'league.joining', 'league.homeCountdownLoading', 'league.homePlayersLoading', 'friendLeague.creating', 'game.dictLoading',
    'game.opponentThinking', 'game.meaningLoading', 'game.meaningPackDownloading', 'game.meaningPackInstalling',
    'game.waitingOpponent', 'boosts.thinking', 'playerProfile.adding', 'playerProfile.inviting', 'report.sending', 'feedback.sending',
  ];

  it.each(TABLES)('%s texts of work in progress end with the ellipsis character, and none writes three dots', (lang, table) => {
    // boosts.finding is one of the two Persian-only keys. If it were asked of the English table,
    // get() would return undefined and endsWith would throw instead of naming a key.
    const keys = lang === 'fa' ? [...IN_PROGRESS, 'boosts.finding'] : IN_PROGRESS;
    // The ellipsis is the single character U+2026 and must come last, so a text that ends in three
    // separate dots is reported here, and one with a full stop after the ellipsis is too.
    expect(keys.filter((k) => !(table.get(k) as string).endsWith('…'))).toEqual([]);
    // Runs over the whole table, whether a key is listed above or not, so three dots are refused
    // in the middle of a text as well as at its end.
    expect([...table].filter(([, text]) => (text as string).includes('...')).map(([key]) => key)).toEqual([]);
  });

  it.each(TABLES)('in the %s table dashes between words are em dashes', (_lang, table) => {
    // White space on both sides is what marks a dash between words. 'bot-like' and the range
    // '3–20' have none around the sign and pass; 'word - word' and 'word – word' are reported, and
    // 'word — word' is the accepted form. The minus sign that opens gameOver.rackPenalty is yet
    // another character and is not in the class.
    expect([...table].filter(([, text]) => /\s[-–]\s/.test(text as string)).map(([key]) => key)).toEqual([]);
  });

  // One list serves both languages, so a text that gets a line break in one translation needs it
  // in the other too. The keys stand in table order: home, friendLeague, game, history.
  const LINE_BREAKS = [
    'home.lobbyTitle',
    'home.lobbySlides.competition.title',
    'home.lobbySlides.words.title',
    'home.lobbySlides.challenge.title',
    'friendLeague.heroTitle',
    'game.cheatWarnBody',
    'history.empty',
  ];

  it.each(TABLES)('exactly the seven two-line %s texts hold a line break', (_lang, table) => {
    // The filter walks the map in table order and the outcome must equal the list exactly. A
    // listed text that loses its break fails just as an unlisted one that gains a break. The break
    // may stand anywhere inside the text, since the trimming test already keeps it off the edges.
    expect([...table].filter(([, text]) => (text as string).includes('\n')).map(([key]) => key)).toEqual(LINE_BREAKS);
  });

  // Each row gives a key and the emoji that its text must hold, the same in both languages and in
  // table order. The warning sign is written with U+FE0F after it, the selector that asks for the
  // emoji form of a character that also has a plain text form.
  const EMOJI: [string, string][] = [
    ['league.youWonPrize', '🎉'],
    ['friendLeague.myPrizeLine', '🏆'],
    ['friendLeague.achievementDone', '🏆'],
    ['game.cheatWarnTitle', '⚠\uFE0F'],
    ['notify.gameOverWin', '🏆'],
    ['rate.promptTitle', '💛'],
  ];

  it.each(TABLES)('emoji stand in the six %s texts that carry them and nowhere else', (_lang, table) => {
    // Extended_Pictographic is used because the wider Emoji property also takes in the digits and
    // '#', which ordinary texts contain: league.youPlaced writes '#' before the rank. The u flag
    // is needed for the property escape to work. Signs such as © and ™ belong to the class too, so
    // a text that gains one of them would be reported here.
    expect([...table].filter(([, text]) => /\p{Extended_Pictographic}/u.test(text as string)).map(([key]) => key)).toEqual(EMOJI.map(([key]) => key));
    // The scan above shows that some pictograph is present; this shows that it is the expected
    // one. It also covers the selector after the warning sign, which is not a pictograph itself
    // and could be lost without changing the scan's result.
    for (const [key, emoji] of EMOJI) expect(table.get(key)).toContain(emoji);
  });

  // Each language has its own spelling of the name, given as the third column. The const assertion
  // keeps a row as a fixed tuple of three, so the callback gets the map and the name with their
  // own types instead of a mixture of both.
  it.each([
    ['en', EN, 'Zarvello'],
    ['fa', FA, 'زرولو'],
  ] as const)('the %s product name appears in its five texts only', (_lang, table, name) => {
    // The same five keys, in table order, must come out for both languages. The search is
    // case-sensitive, so a differently capitalised name would drop its key from the result. Using
    // the name in a further text, or taking it out of one of these, changes the list and has to be
    // entered here.
    expect([...table].filter(([, text]) => (text as string).includes(name)).map(([key]) => key)).toEqual([
      'onboarding.slide1Title',
      'profile.rateApp',
      'update.body',
      'moderation.title',
      'rate.promptBody',
    ]);
  });

  it('only the Persian rename notice carries a left-to-right mark, right before the at sign', () => {
    // The entries of both maps are put into one list, so a single key in the result means a single
    // text in total. If the English text carried the mark as well, moderation.renamedBody would
    // appear twice and the comparison would fail.
    expect([...EN, ...FA].filter(([, text]) => (text as string).includes('\u200e')).map(([key]) => key)).toEqual(['moderation.renamedBody']);
    // Settles that the text found above is the Persian one, and where the mark stands in it. The
    // at sign has no direction of its own, so in a right-to-left sentence it could be drawn on the
    // far side of a Latin username. The left-to-right mark before it keeps it in front of the
    // name.
    expect(FA.get('moderation.renamedBody')).toContain('\u200e@{{username}}');
  });

  it('the word-list credit names the sources the app really ships', () => {
    // Both languages are held to the same two names, so a credit removed or replaced in one
    // translation alone is noticed.
    for (const table of [EN, FA]) {
      // The match is case-sensitive and asks for the name in Latin letters in the Persian text
      // too; the wording around it stays free.
      expect(table.get('about.dictionaryCredit')).toMatch(/cspell/);
      expect(table.get('about.dictionaryCredit')).toMatch(/Tesseract/);
    }
  });
});
