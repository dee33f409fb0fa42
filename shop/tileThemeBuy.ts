import type { TileSkin } from '../services/tileThemes';

// What the tile-theme buy sheet shows for the buy state: its form, title, balance line,
// message and buttons. A known balance below the price, or a refusal for lack of coins,
// turns the offer into the need-coins form.

/** The picker's state of the buy flow, made afresh at each opening of the shop. */
export interface TileThemeBuyState {
  /** The theme whose sheet is open; null while the sheet is closed. */
  skin: TileSkin | null;
  /** The balance as last read, null while none has been. */
  balance: number | null;
  /** The service refused the last purchase for lack of coins. */
  refusedForCoins: boolean;
  /** A purchase is in flight. */
  busy: boolean;
}

/** The buy state at opening. */
export const INITIAL_BUY_STATE: TileThemeBuyState = Object.freeze({ skin: null, balance: null, refusedForCoins: false, busy: false });

/** The sheet's form. */
export type BuySheetForm = 'closed' | 'offer' | 'buying' | 'needCoins';

/** Whether the coins fall short of a price: refused for coins, or a known balance below it. */
export function buyShort(price: number, balance: number | null, refusedForCoins: boolean): boolean {
  return refusedForCoins || (balance !== null && balance < price);
}

/** The coins missing for a price; 0 while the balance is unknown. */
export function buyMissing(price: number, balance: number | null): number {
  return balance === null ? 0 : Math.max(0, price - balance);
}

/** The sheet's form for the buy state. */
export function buySheetForm(state: TileThemeBuyState): BuySheetForm {
  if (!state.skin) return 'closed';
  if (buyShort(state.skin.price, state.balance, state.refusedForCoins)) return 'needCoins';
  return state.busy ? 'buying' : 'offer';
}

/** The one message line: a translation key with its values, and its tone. */
export interface BuyMessage {
  key: string;
  /** Numbers still unlocalised; the view writes them. */
  values: { n?: number; name?: string; price?: number };
  tone: 'error' | 'secondary';
}

/** Everything the sheet draws for a theme, except the theme itself. */
export interface BuySheetLook {
  short: boolean;
  titleKey: string;
  /** The balance line's number, or null for no line. */
  balanceLine: number | null;
  message: BuyMessage;
  /** The large button: "Get coins" when short, else "Buy". */
  primary: 'getCoins' | 'buy';
}

/** The sheet's look for a theme on offer and the inputs the picker feeds it. */
export function buySheetLook(skin: TileSkin, balance: number | null, refusedForCoins: boolean): BuySheetLook {
  const short = buyShort(skin.price, balance, refusedForCoins);
  const missing = buyMissing(skin.price, balance);
  let message: BuyMessage;
  if (!short) message = { key: 'profile.tileThemeBuyBody', values: { name: skin.name, price: skin.price }, tone: 'secondary' };
  else if (missing > 0) message = { key: 'profile.tileThemeShortBy', values: { n: missing }, tone: 'error' };
  else message = { key: 'boosts.insufficient', values: {}, tone: 'error' };
  return {
    short,
    titleKey: short ? 'profile.tileThemeNeedCoinsTitle' : 'profile.tileThemeBuyTitle',
    balanceLine: balance,
    message,
    primary: short ? 'getCoins' : 'buy',
  };
}
