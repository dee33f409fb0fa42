/*
 * Draws the purchase sheet for one tile theme from state its parent passes in, and reports presses
 * through callbacks. `buySheetLook` turns the theme, balance and refusal into a title, a message,
 * an optional balance line and the choice of main button, and the component translates and lays
 * these out. The last offer is kept in state, so a null `skin` closes the sheet without emptying
 * it. The price pill is exported because the theme swatches use it too.
 */
import Coins from 'lucide-react-native/icons/coins';
import Wallet from 'lucide-react-native/icons/wallet';
import { memo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { TileSkin } from '../services/tileThemes';
import { localizeNumber } from '../platform/digits';
import { useTranslation } from '../platform/i18n';
import { useTheme } from '../platform/ThemeProvider';
import { GameBottomSheet } from '../ui/GameBottomSheet';
import { GameButton } from '../ui/GameButton';
import { ThemeTileFace } from './ThemeTileFace';
import { buySheetLook, type TileThemeBuyState } from './tileThemeBuy';
import { BUY_PREVIEW, PRICE_GOLD } from './tileThemesLook';
import { MAX_FONT_SCALE, RADIUS, SPACE, typography } from '../ui/tokens';

/** Properties of the buy sheet, all set by the picker. */
export interface TileThemeBuySheetProps extends TileThemeBuyState {
  visible: boolean;
  /**
   * Called by the Buy button, which is disabled while `busy`, so a purchase in flight cannot be
   * confirmed again from here.
   */
  onConfirm: () => void;
  /**
   * Called by the button that takes Buy's place when the look asks for more coins.
   */
  onGetCoins: () => void;
  /**
   * Shared by Cancel and by the bottom sheet's own way of closing.
   */
  onClose: () => void;
}

/**
 * The properties that decide the sheet's content. Unlike in the properties, `skin` cannot be null
 * here, so a held offer can be drawn in full.
 */
interface ShownOffer {
  skin: TileSkin;
  balance: number | null;
  refusedForCoins: boolean;
  busy: boolean;
}

/**
 * Compares field by field because the offer is a new object on each render; comparing the objects
 * themselves would set state on every pass and never settle. Themes are compared by identity, so a
 * reloaded theme object counts as a new offer.
 */
function sameOffer(a: ShownOffer | null, b: ShownOffer): boolean {
  return a !== null && a.skin === b.skin && a.balance === b.balance && a.refusedForCoins === b.refusedForCoins && a.busy === b.busy;
}

/** The gold pill with a coin and a price. */
export const PricePill = memo(function PricePill({ price, compact = false }: { price: number; compact?: boolean }) {
  // The compact pill lays its smaller gap and padding over the base style but swaps the text style
  // entirely.
  return (
    <View style={[styles.pill, compact ? styles.pillCompact : null, { backgroundColor: PRICE_GOLD.fill }]}>
      <Coins size={compact ? 11 : 16} color={PRICE_GOLD.ink} strokeWidth={2.6} />
      <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={[compact ? styles.pillTextCompact : styles.pillText, { color: PRICE_GOLD.ink }]}>{localizeNumber(price)}</Text>
    </View>
  );
});

/**
 * The sheet that sells a tile theme for coins: the offer with Buy, or, short of coins, the
 * need-coins form with the way to the coins screen. It keeps drawing what it last showed
 * while it slides away.
 */
export const TileThemeBuySheet = memo(function TileThemeBuySheet({ skin, visible, balance, refusedForCoins, busy, onConfirm, onGetCoins, onClose }: TileThemeBuySheetProps) {
  const { t } = useTranslation();
  const { theme } = useTheme();
  // With a null `skin` the other properties are ignored, whatever they bring at that moment.
  const offer: ShownOffer | null = skin ? { skin, balance, refusedForCoins, busy } : null;
  // Held once the theme is gone, so that the outcome that closed the sheet does not redraw it on its way out.
  const [held, setHeld] = useState(offer);
  // Setting state during render makes React run the component again at once, and the guard ends
  // that on the next pass, when both are equal. If the balance was 900 and then `skin: null,
  // balance: 400` arrives, there is no offer, so 900 stays held.
  if (offer && !sameOffer(held, offer)) setHeld(offer);
  // A live offer wins over the held one. Before the first theme both are null, which leaves the
  // title empty and the body undrawn.
  const shown = offer ?? held;
  // For a price of 500, a balance of 300 gives the form with Get coins and 200 missing, while 500
  // or an unknown balance gives Buy unless coins were refused. Message values the look leaves
  // undefined are passed on as undefined, not sent through `localizeNumber`.
  const look = shown ? buySheetLook(shown.skin, shown.balance, shown.refusedForCoins) : null;

  return (
    <GameBottomSheet visible={visible} onClose={onClose} title={look ? t(look.titleKey) : ''} testID="tile-theme-buy-sheet">
      {shown && look ? (
        <View style={styles.body} testID={`tile-theme-buy-${shown.skin.id}`}>
          <ThemeTileFace skin={shown.skin} measures={BUY_PREVIEW} />
          <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={[styles.name, { color: theme.text.primary }]} numberOfLines={1}>
            {shown.skin.name}
          </Text>
          <PricePill price={shown.skin.price} />
          {look.balanceLine !== null ? (
            <View style={styles.balance} testID="tile-theme-buy-balance">
              <Wallet size={16} color={theme.text.secondary} strokeWidth={2.4} />
              <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={[styles.balanceText, { color: theme.text.secondary }]}>{t('profile.tileThemeBalance', { n: localizeNumber(look.balanceLine) })}</Text>
            </View>
          ) : null}
          <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={[styles.message, { color: look.message.tone === 'error' ? theme.status.errorText : theme.text.secondary }]} testID="tile-theme-buy-message">
            {t(look.message.key, {
              n: look.message.values.n === undefined ? undefined : localizeNumber(look.message.values.n),
              name: look.message.values.name,
              price: look.message.values.price === undefined ? undefined : localizeNumber(look.message.values.price),
            })}
          </Text>
          <View style={styles.buttons}>
            {look.primary === 'getCoins' ? (
              <GameButton
                label={t('profile.tileThemeGetCoins')}
                variant="hero"
                size="large"
                icon={<Coins size={22} color={theme.system.white} strokeWidth={2.6} />}
                analyticsAction="button.profile.tileThemeGetCoins"
                onPress={onGetCoins}
              />
            ) : (
              <GameButton label={t('profile.tileThemeBuyCta')} variant="hero" size="large" analyticsAction="button.profile.tileThemeBuyCta" disabled={shown.busy} loading={shown.busy} onPress={onConfirm} />
            )}
            <GameButton label={t('common.cancel')} variant="secondary" size="medium" analyticsAction="button.common.cancel" onPress={onClose} />
          </View>
        </View>
      ) : null}
    </GameBottomSheet>
  );
});

/**
 * `body` centres its children, so `buttons` needs its own stretch to span the sheet's width.
 */
const styles = StyleSheet.create({
  body: { alignItems: 'center', gap: 10, paddingTop: SPACE.xs },
  name: { ...typography('extraBold', 'title'), lineHeight: 30, textAlign: 'center' },
  pill: { flexDirection: 'row', alignItems: 'center', gap: SPACE.sm, paddingHorizontal: 14, paddingVertical: SPACE.xs, borderRadius: RADIUS.pill },
  pillCompact: { gap: 3, paddingHorizontal: 7, paddingVertical: 1 },
  pillText: { ...typography('extraBold', 'callout'), lineHeight: 26 },
  pillTextCompact: { ...typography('extraBold', 'caption'), lineHeight: 17 },
  balance: { flexDirection: 'row', alignItems: 'center', gap: SPACE.sm },
  balanceText: { ...typography('semiBold', 'body'), lineHeight: 22 },
  message: { ...typography('medium', 'bodyLarge'), lineHeight: 25, textAlign: 'center', paddingHorizontal: SPACE.md },
  buttons: { alignSelf: 'stretch', gap: 10, marginTop: SPACE.sm },
});
