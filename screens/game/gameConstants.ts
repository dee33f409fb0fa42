// Timings and fixed values shared by the game screen's parts.

/** First online sync delay, and the delay without a live realtime subscription. */
export const ONLINE_POLL_MS = 4000;
/** Online sync delay while subscribed and the realtime hub is connected. */
export const ONLINE_POLL_REALTIME_MS = 12000;
/** The shortest wait of a freshly searched computer move, run beside the search. */
export const AI_THINK_MIN_MS = 10000;
/** The wait before replaying a saved computer move, and the shortest wait of a search made on resume. */
export const AI_RESUME_WAIT_MS = 1500;
/** The board's zoom while the player picks the cell to block. */
export const BLOCK_PICK_ZOOM = 2;
/** The delay of the tutorial's hand hints. */
export const TUTORIAL_HINT_DELAY_MS = 5000;
/** Animation cycles a hand hint stays on screen. */
export const HINT_CYCLES = 3;
/** The bag total shown for an online game until its state sends one. */
export const ONLINE_TOTAL_TILES_FALLBACK = 114;
/** The computer's search budget in the tutorial. */
export const TUTORIAL_AI_BUDGET_MS = 1200;

/** How long a header notice stays. */
export const NOTICE_MS = 2600;
/** How long the header's last-play line stays. */
export const LAST_PLAY_MS = 6000;
/** How long a play's word shine stays. */
export { WORD_SHINE_DURATION_MS } from '../../board/wordShineTiming';
/** A closing sheet's slide. */
export const SHEET_CLOSE_MS = 320;
/** From the game-over sheet's opponent press to the profile opening. */
export const PROFILE_OPEN_DELAY_MS = 260;
/** How long before a turn's end the crowd warns. */
export const TIME_WARNING_LEAD_MS = 10000;
/** The score badge's fade-in: its delay and its length. */
export const SCORE_BADGE_DELAY_MS = 300;
export const SCORE_BADGE_FADE_MS = 250;
/** The pause at the start of the computer's turn. */
export const AI_TURN_PAUSE_MS = 600;
/** The board's return to scale 1 before the computer's tiles fall. */
export const ZOOM_RESET_MS = 200;
/** The loading overlay's least time outside the tutorial. */
export const LOADING_GRACE_MS = 2000;
/** From mount to the computer's word list being warmed up. */
export const LEXICON_PRELOAD_DELAY_MS = 2500;
/** Tries at opening the dictionary, and the wait per failed try. */
export const DICTIONARY_ATTEMPTS = 3;
export const DICTIONARY_RETRY_STEP_MS = 1500;
/** The longest single wait of the game-deadline timer, and its re-check while a move is in flight. */
export const GAME_DEADLINE_CHECK_MS = 60000;
export const GAME_DEADLINE_BUSY_MS = 1000;
/** The delay of a local resignation's finish. */
export const RESIGN_FINISH_DELAY_MS = 320;
/** The turn length of an online game before its state sends one. */
export const ONLINE_TURN_SECONDS_FALLBACK = 86400;
