import type { SpectatorEvent } from './crowdRules';

// The crowd's Persian cheer lines, whatever the interface language. Words that standard
// spelling joins with a zero-width non-joiner carry it, written as an escape so that it
// stays visible here; the bubble types the lines grapheme by grapheme.

/** The lines of the cues that speak, in order; every other cue never speaks. */
export const SPECTATOR_CHEER_LINES: Readonly<Partial<Record<SpectatorEvent, readonly string[]>>> = Object.freeze({
  ready: ['خوبه، بزن بریم!', 'به\u200Cنظرم خوبه!'],
  goodWord: ['باریکلا!!', 'ایول، قشنگ بود!', 'آفرین بهت!'],
  greatWord: ['ترکوندی!', 'ایول، چه کلمه\u200Cای!', 'باریکلا!!'],
  epicWord: ['چه شاهکاری! ورزشگاه رفت هوا!', 'همه با هم، دست! دست!', 'وااای! این واژه طلا بود!'],
  stadiumWave: ['همه با هم، موج مکزیکی!', 'جلویی قهرمان! ما پشتتیم!'],
  play: ['دست، دست! قشنگ ساختی!', 'آفرین! یکی دیگه، یکی دیگه!', 'باریکلا! ادامه بده!'],
  boost: ['ایول، چه کمکی!', 'بزن بریم!'],
  invalid: ['یه بار دیگه نگاه کن!', 'این یکی رو عوض کنیم؟'],
  opponentWord: ['حالا نوبت توئه!', 'تو هم می\u200Cتونی!'],
  timeWarning: ['زود باش، می\u200Cرسی!', 'وقت داره می\u200Cگذره!'],
  win: ['باریکلا، بردی!!', 'ایول، ترکوندی!'],
  lose: ['اشکال نداره، دفعه\u0654 بعد!', 'خوب بازی کردی!'],
  draw: ['چه رقابت نزدیکی!', 'هر دوتون عالی بودین!'],
});
