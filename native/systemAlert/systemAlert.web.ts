/*
 * Builds a modal alert from plain DOM elements and puts it straight on the document body. The
 * colours follow the system scheme, and a full-window scrim holds a card with the heading, an
 * optional message and the buttons. A click and the Escape key both end in the same close step,
 * which takes the dialog down and then calls the chosen button's handler. The scrim on display is
 * kept at module level, so that a new alert can take its place.
 */
import type { AlertButton, SystemAlert } from './systemAlert.types';

export type { AlertButton, SystemAlert } from './systemAlert.types';

// react-native-web's Alert does nothing, so the browser gets a dialog of its own, drawn
// like the phone's system dialog: the system colour scheme, the document's direction,
// the choices as text buttons at the end.
const FONT = "Vazirmatn_400Regular, Vazirmatn_500Medium, system-ui, sans-serif";
const BUTTON_FONT = "Vazirmatn_600SemiBold, Vazirmatn_400Regular, system-ui, sans-serif";

function palette(dark: boolean) {
  return dark
    ? { card: '#2B2930', title: '#E6E0E9', text: '#CAC4D0', button: '#D0BCFF', scrim: 'rgba(0,0,0,0.55)' }
    : { card: '#FFFFFF', title: '#1D1B20', text: '#49454F', button: '#6750A4', scrim: 'rgba(0,0,0,0.4)' };
}

let open: HTMLElement | null = null;

function show(title: string, message: string, buttons: readonly AlertButton[]): void {
  // Without a DOM, as in server rendering, nothing is shown and no handler is called.
  if (typeof document === 'undefined') return;
  open?.remove();
  const dark = typeof matchMedia === 'function' && matchMedia('(prefers-color-scheme: dark)').matches;
  const colours = palette(dark);
  // An empty list still gets one button, as the dialog would otherwise offer nothing to click.
  const choices = buttons.length > 0 ? buttons : [{ text: 'OK' }];

  const scrim = document.createElement('div');
  Object.assign(scrim.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483000',
    background: colours.scrim,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    padding: '24px',
  });
  const card = document.createElement('div');
  card.setAttribute('role', 'alertdialog');
  card.setAttribute('aria-modal', 'true');
  // Falls back to right-to-left when the root element sets no direction.
  card.dir = document.documentElement.dir || 'rtl';
  Object.assign(card.style, {
    background: colours.card,
    borderRadius: '28px',
    padding: '24px 24px 16px',
    width: '100%',
    maxWidth: '340px',
    boxShadow: '0 12px 40px rgba(0,0,0,0.3)',
    fontFamily: FONT,
    boxSizing: 'border-box',
  });
  const heading = document.createElement('h2');
  heading.id = 'system-alert-title';
  // Set as text, so markup in a title is shown literally and not interpreted; the message and
  // button labels are treated the same way.
  heading.textContent = title;
  Object.assign(heading.style, { margin: '0 0 12px', fontSize: '20px', lineHeight: '30px', fontWeight: '600', color: colours.title, fontFamily: BUTTON_FONT });
  card.setAttribute('aria-labelledby', heading.id);
  card.appendChild(heading);
  if (message) {
    const body = document.createElement('p');
    body.textContent = message;
    Object.assign(body.style, { margin: '0 0 20px', fontSize: '15px', lineHeight: '24px', color: colours.text });
    card.appendChild(body);
  }
  const row = document.createElement('div');
  Object.assign(row.style, { display: 'flex', justifyContent: 'flex-end', gap: '8px', flexWrap: 'wrap' });

  // The listener and the dialog go before the handler runs, so a handler that shows another alert
  // starts with this one already gone.
  const close = (button?: AlertButton) => {
    document.removeEventListener('keydown', onKey, true);
    scrim.remove();
    // Clears the reference just when it still points at this dialog, so that closing an older one
    // cannot forget its successor.
    if (open === scrim) open = null;
    try {
      button?.onPress?.();
    } catch {
      // a button's failure must not leave the dialog half closed
    }
  };
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Escape') return;
    event.preventDefault();
    // Escape counts as pressing the first button styled "cancel". If there is none, find gives
    // undefined and the dialog closes without calling a handler.
    close(choices.find((b) => b.style === 'cancel'));
  };
  for (const choice of choices) {
    const button = document.createElement('button');
    button.type = 'button';
    button.textContent = choice.text;
    Object.assign(button.style, {
      border: 'none',
      background: 'transparent',
      color: colours.button,
      fontFamily: BUTTON_FONT,
      fontSize: '15px',
      padding: '10px 14px',
      borderRadius: '20px',
      cursor: 'pointer',
      outlineColor: colours.button,
    });
    button.addEventListener('click', () => close(choice));
    row.appendChild(button);
  }
  card.appendChild(row);
  scrim.appendChild(card);
  document.body.appendChild(scrim);
  // Listens in the capture phase, so Escape arrives here before handlers on elements inside the
  // page.
  document.addEventListener('keydown', onKey, true);
  open = scrim;
  // Focus needs the button to be in the document, hence after the append. The last choice takes
  // it, so Enter presses that one.
  (row.lastElementChild as HTMLElement | null)?.focus();
}

/** The browser's alert: an in-page dialog, since the toolkit's does nothing there. */
export const systemAlert: SystemAlert = { show };
