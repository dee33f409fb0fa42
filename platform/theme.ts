/** The player's choice of colour theme, stored as bare text. */
export type ThemePreference = 'light' | 'dark' | 'system';

/** The colour mode actually shown. */
export type ThemeMode = 'light' | 'dark';

/** Gradient stops, first to last (at least two, as gradient views require). */
export type Gradient = readonly [string, string, ...string[]];

/** Positions of gradient stops, 0..1, one per stop. */
export type GradientLocations = readonly [number, number, ...number[]];

/** Key-value store key of the theme preference. */
export const THEME_KEY = '@app_theme';

/** The preference until the player chooses another. */
export const DEFAULT_THEME_PREFERENCE: ThemePreference = 'system';

/** The family names under which the six font faces are loaded; views pick a face by name. */
export const Fonts = {
  lalezar: {
    regular: 'Lalezar_400Regular',
  },
  vazirmatn: {
    regular: 'Vazirmatn_400Regular',
    medium: 'Vazirmatn_500Medium',
    semiBold: 'Vazirmatn_600SemiBold',
    bold: 'Vazirmatn_700Bold',
    extraBold: 'Vazirmatn_800ExtraBold',
  },
} as const;

/** One tree of colour roles; both palettes hold exactly the same roles. */
export interface ThemePalette {
  /**
   * A new role needs an entry here, in LIGHT and DARK at the same position, and a row in the
   * test's table. The compiler catches a role missing from a palette, but only the tests catch a
   * different order.
   */
  readonly background: {
    /**
     * Other roles repeat this value as plain text: hero ends in it, and rankHero.gradient ends in
     * it twice, first solid and then at alpha 0. Changing it here alone would leave those
     * gradients ending in the old colour.
     */
    readonly screen: string;
    /**
     * Must equal screen in both palettes; a test checks it.
     */
    readonly splash: string;
    readonly card: string;
    readonly surface: string;
    readonly elevated: string;
    readonly inset: string;
  };
  /**
   * button.primary holds the same colour in both palettes, but as its own copy. tabBar.background
   * matches it only in light; in dark that role has the value of background.surface.
   */
  readonly primary: string;
  readonly primaryLight: string;
  readonly accent: string;
  /**
   * Paler than accent only in the light palette. In dark it is '#3E2346', far darker than the
   * accent '#FF4D8A', so it cannot be relied on as a bright tint.
   */
  readonly accentLight: string;
  readonly board: {
    readonly default: string;
    readonly highlight: string;
    /**
     * A group of its own, apart from the top-level border, which is a single colour.
     */
    readonly border: {
      readonly default: string;
      readonly normal: string;
      /**
       * Same value as accent in both palettes, as are input.focusBorder and onboarding.orbWarm.
       * Nothing links them in code, so a new accent has to be written in four places per palette,
       * besides gradients that contain it.
       */
      readonly highlighted: string;
    };
  };
  readonly premium: {
    readonly tripleWord: string;
    readonly doubleWord: string;
    readonly tripleLetter: string;
    readonly doubleLetter: string;
  };
  readonly tile: {
    readonly background: string;
    /**
     * The three tile stops are separate strings, whereas blank.gradient below is a ready list; a
     * view has to put these in order itself.
     */
    readonly gradientStart: string;
    readonly gradientMid: string;
    readonly gradientEnd: string;
    readonly border: string;
    readonly depth: string;
    readonly text: {
      readonly letter: string;
      readonly points: string;
    };
    readonly blank: {
      readonly gradient: Gradient;
      readonly star: string;
    };
  };
  readonly rack: {
    readonly background: string;
    readonly accent: string;
    readonly text: string;
  };
  readonly text: {
    readonly primary: string;
    readonly secondary: string;
    readonly muted: string;
    /**
     * Flips with the mode: white in light, and the dark screen colour '#130E22' in dark.
     * button.primaryText has the same pair of values. For a white that stays white in both modes
     * there is system.white.
     */
    readonly inverse: string;
  };
  readonly border: string;
  readonly divider: string;
  readonly status: {
    readonly success: string;
    readonly successBright: string;
    readonly successDeep: string;
    /**
     * The roles ending in Text move away from their base colour in opposite directions: darker in
     * light, lighter in dark. For warning the base is '#FFB800' in both, while warningText is
     * '#8A6400' in light and '#FFD24A' in dark.
     */
    readonly successText: string;
    readonly error: string;
    readonly errorText: string;
    readonly warning: string;
    readonly warningText: string;
    /**
     * Holds the same value as success in both palettes, yet is a separate role, so either can
     * change without the other.
     */
    readonly online: string;
    readonly offline: string;
  };
  /**
   * These two are the same in both palettes and do not follow the mode.
   */
  readonly system: {
    readonly white: string;
    readonly black: string;
  };
  readonly tabBar: {
    readonly background: string;
    readonly active: string;
    readonly inactive: string;
  };
  readonly button: {
    readonly primary: string;
    readonly primaryText: string;
    readonly disabled: string;
    readonly disabledText: string;
  };
  readonly input: {
    /**
     * Equal to background.card in both palettes, as input.text is to text.primary; the copies have
     * to be kept in step by hand.
     */
    readonly background: string;
    readonly border: string;
    readonly focusBorder: string;
    readonly placeholder: string;
    readonly text: string;
  };
  readonly plate: {
    readonly shell: {
      /**
       * In both palettes a face has three stops and a base two, here and in accentPlate and
       * action. The type promises only two or more, so code that reads a third stop by index gets
       * a possibly undefined value as far as the type can tell.
       */
      readonly face: Gradient;
      readonly base: Gradient;
      readonly border: string;
      /**
       * Alpha falls from stop to stop, in light 0.42, 0.12, 0.0, so the last stop shows nothing of
       * its own and what lies beneath comes through.
       */
      readonly highlight: Gradient;
      readonly shine: string;
      readonly accent: string;
    };
    readonly raised: {
      readonly face: Gradient;
      /**
       * A single colour where shell has a base gradient, so the two plates cannot be passed to the
       * same code unchanged.
       */
      readonly depth: string;
      readonly border: string;
      readonly highlight: Gradient;
    };
    readonly panel: Gradient;
    /**
     * Solid '#FFFFFF' in light but 'rgba(255,255,255,0.92)' in dark. Code that takes colours apart
     * as hex digits or appends an alpha to them would break on the dark value.
     */
    readonly text: string;
    readonly textSoft: string;
    readonly textFaint: string;
    readonly flash: string;
  };
  readonly accentPlate: {
    readonly face: Gradient;
    readonly base: Gradient;
  };
  readonly action: {
    readonly go: {
      readonly face: Gradient;
      readonly base: Gradient;
    };
    readonly invalid: {
      readonly face: Gradient;
      readonly base: Gradient;
    };
    readonly disabled: {
      readonly face: Gradient;
      readonly base: Gradient;
    };
  };
  readonly battle: {
    /**
     * The battle roles without Idle in their name have identical values in both palettes, while
     * those with Idle differ between light and dark.
     */
    readonly face: Gradient;
    readonly faceIdle: Gradient;
    readonly depth: string;
    readonly depthIdle: string;
    readonly border: string;
    readonly borderIdle: string;
    readonly glow: string;
    readonly glowShadow: string;
    readonly icon: string;
    readonly iconIdle: string;
  };
  /**
   * The number of stops depends on the mode, 4 in light and 6 in dark, so a fixed list of
   * locations could not serve both. The last stop is the screen colour, which lets the gradient
   * run into the page without an edge.
   */
  readonly hero: Gradient;
  readonly onboarding: {
    readonly backdrop: Gradient;
    readonly orbWarm: string;
    /**
     * Kept apart from the colour because orbWarm is a hex text without alpha. It must lie in 0..1;
     * light uses 0.1 and dark 0.16.
     */
    readonly orbWarmOpacity: number;
    readonly orbCool: string;
    readonly orbCoolOpacity: number;
    readonly sunburst: string;
    readonly haloInner: string;
    readonly haloMid: string;
  };
  readonly rankHero: {
    /**
     * The last two stops have the same red, green and blue as background.screen, first opaque and
     * then at alpha 0, so the end of the wash fades out without shifting in hue. In dark these are
     * '#130E22' and 'rgba(19, 14, 34, 0)'.
     */
    readonly gradient: Gradient;
    /**
     * Read index by index with gradient, so adding a stop means adding a location. The first is 0
     * and the last 1. In both palettes the solid screen colour sits at 0.8, which leaves the final
     * fifth for the fade.
     */
    readonly washLocations: GradientLocations;
    readonly title: string;
    readonly onText: string;
    readonly onTextMuted: string;
    readonly onIcon: string;
  };
  readonly stats: {
    readonly streak: string;
    readonly score: string;
    readonly wins: string;
    readonly accuracy: string;
  };
  /**
   * The alpha is already part of the text: 0.15 in light, 0.5 in dark. The light shadow is tinted,
   * 107, 47, 160 being the decimal form of the primary '#6B2FA0', while the dark one is black. A
   * test expects this to stay the last role.
   */
  readonly shadow: string;
}

/**
 * The type annotation makes a missing or misspelt role a compile error. Repeated colours are
 * written out in full, so nothing follows automatically when one of them changes. Not exported:
 * other modules reach it through Themes, by which time it is frozen.
 */
const LIGHT: ThemePalette = {
  background: {
    screen: '#F4F0FA',
    splash: '#F4F0FA',
    card: '#FFFFFF',
    surface: '#EBE4F6',
    elevated: '#FFFFFF',
    inset: '#DED7EC',
  },
  primary: '#6B2FA0',
  primaryLight: '#8B52C4',
  accent: '#FF3C78',
  accentLight: '#FFB8D0',
  board: {
    default: '#C8ADE4',
    highlight: '#FFD700',
    border: {
      default: '#8052AA',
      normal: '#38115E',
      highlighted: '#FF3C78',
    },
  },
  premium: {
    tripleWord: '#EE006F',
    doubleWord: '#F873B9',
    tripleLetter: '#0668EE',
    doubleLetter: '#0EABEC',
  },
  tile: {
    background: '#FFF0D0',
    gradientStart: '#FFE55C',
    gradientMid: '#FFCC00',
    gradientEnd: '#E6A800',
    border: '#D4A017',
    depth: '#A07800',
    text: {
      letter: '#3D1E00',
      points: '#6B4400',
    },
    blank: {
      gradient: ['#D8D0E8', '#C0B5D4', '#A89CC0'],
      star: '#584C78',
    },
  },
  rack: {
    background: '#6E30C0',
    accent: '#D4B8F0',
    text: '#E8D8FF',
  },
  text: {
    primary: '#2A1052',
    secondary: '#54437A',
    muted: '#6E5F8E',
    inverse: '#FFFFFF',
  },
  border: '#D2C8E6',
  divider: '#EAE3F4',
  status: {
    success: '#2BB65A',
    successBright: '#54D97E',
    successDeep: '#1B8F44',
    successText: '#0E7B38',
    error: '#FF2D55',
    errorText: '#C81243',
    warning: '#FFB800',
    warningText: '#8A6400',
    online: '#2BB65A',
    offline: '#C0B4D4',
  },
  system: {
    white: '#FFFFFF',
    black: '#000000',
  },
  tabBar: {
    background: '#6B2FA0',
    active: '#FFD700',
    inactive: '#D0C0F0',
  },
  button: {
    primary: '#6B2FA0',
    primaryText: '#FFFFFF',
    disabled: '#D6CBE8',
    disabledText: '#9384AE',
  },
  input: {
    background: '#FFFFFF',
    border: '#D0C4E8',
    focusBorder: '#FF3C78',
    placeholder: '#6E5D8C',
    text: '#2A1052',
  },
  plate: {
    shell: {
      face: ['#8E58D6', '#7C44C6', '#6A32B4'],
      base: ['#41288A', '#332074'],
      border: 'rgba(255,255,255,0.28)',
      highlight: ['rgba(255,255,255,0.42)', 'rgba(255,255,255,0.12)', 'rgba(255,255,255,0.0)'],
      shine: 'rgba(255,255,255,0.35)',
      accent: 'rgba(255,255,255,0.30)',
    },
    raised: {
      face: ['#6A3CA8', '#5A2D96', '#4A2080'],
      depth: '#2A1260',
      border: '#7A48B8',
      highlight: ['rgba(255,255,255,0.14)', 'rgba(255,255,255,0.04)', 'transparent'],
    },
    panel: ['#5C2F98', '#4E2288', '#421C78', '#381668'],
    text: '#FFFFFF',
    textSoft: '#E8D8FF',
    textFaint: '#D0C0F0',
    flash: '#FFD700',
  },
  accentPlate: {
    face: ['#FF6B8A', '#FF3C78', '#E02060'],
    base: ['#A01545', '#7A1035'],
  },
  action: {
    go: {
      face: ['#55E878', '#34C858', '#22AA42'],
      base: ['#1E8030', '#146020'],
    },
    invalid: {
      face: ['#F06060', '#D84040', '#BB2525'],
      base: ['#802020', '#601414'],
    },
    disabled: {
      face: ['#B8AECB', '#A296B8', '#9186A8'],
      base: ['#8A7EA0', '#6E6288'],
    },
  },
  battle: {
    face: ['#FFB347', '#FF8C00', '#E06800'],
    faceIdle: ['#E8860A', '#C86A00', '#A85500'],
    depth: '#A84400',
    depthIdle: '#8B3A00',
    border: '#FFD090',
    borderIdle: '#D08020',
    glow: '#FF8C00',
    glowShadow: '#FF6A00',
    icon: '#FFFFFF',
    iconIdle: '#FFE0B8',
  },
  hero: ['#6B2FA0', '#8B52C4', '#7542A8', '#F4F0FA'],
  onboarding: {
    backdrop: ['#FFFCFF', '#F9F4FE', '#F4F0FA', '#EBE0F8', '#D6BEEF'],
    orbWarm: '#FF3C78',
    orbWarmOpacity: 0.1,
    orbCool: '#8B52C4',
    orbCoolOpacity: 0.14,
    sunburst: '#D99A00',
    haloInner: '#FFB800',
    haloMid: '#B770E8',
  },
  rankHero: {
    gradient: ['#A6CDF1', '#BFDAF5', '#D6E6F9', '#E9F0FC', '#F4F0FA', 'rgba(244, 240, 250, 0)'],
    washLocations: [0, 0.28, 0.5, 0.66, 0.8, 1],
    title: '#23517F',
    onText: '#1E4972',
    onTextMuted: '#2E5480',
    onIcon: '#3A5E88',
  },
  stats: {
    streak: '#FF6B35',
    score: '#D89000',
    wins: '#1FA24C',
    accuracy: '#2E7CE6',
  },
  shadow: 'rgba(107, 47, 160, 0.15)',
};

/**
 * Keeps the roles in the same order as LIGHT, which the tests compare. Only the lengths of lists
 * may differ, as in hero and rankHero, where washLocations then has to follow its own gradient's
 * length.
 */
const DARK: ThemePalette = {
  background: {
    screen: '#130E22',
    splash: '#130E22',
    card: '#221A38',
    surface: '#1A1330',
    elevated: '#2A2144',
    inset: '#271E40',
  },
  primary: '#C876FF',
  primaryLight: '#E0B0FF',
  accent: '#FF4D8A',
  accentLight: '#3E2346',
  board: {
    default: '#74559E',
    highlight: '#FFD700',
    border: {
      default: '#39205A',
      normal: '#1E0D37',
      highlighted: '#FF4D8A',
    },
  },
  premium: {
    tripleWord: '#E40069',
    doubleWord: '#E85CAD',
    tripleLetter: '#125CDA',
    doubleLetter: '#089EDB',
  },
  tile: {
    background: '#3A2850',
    gradientStart: '#FFE55C',
    gradientMid: '#F0C030',
    gradientEnd: '#CC9A00',
    border: '#B89020',
    depth: '#7A6010',
    text: {
      letter: '#2A1506',
      points: '#3D2210',
    },
    blank: {
      gradient: ['#E0D8F0', '#C4B9DA', '#A99DC4'],
      star: '#584C78',
    },
  },
  rack: {
    background: '#2C1672',
    accent: '#3A2850',
    text: '#B8A8D0',
  },
  text: {
    primary: '#E7DDF6',
    secondary: '#B8A8D0',
    muted: '#9184B2',
    inverse: '#130E22',
  },
  border: '#302548',
  divider: '#221A38',
  status: {
    success: '#30C85E',
    successBright: '#5CE084',
    successDeep: '#1E9648',
    successText: '#4ADE80',
    error: '#FF3B60',
    errorText: '#FF7396',
    warning: '#FFB800',
    warningText: '#FFD24A',
    online: '#30C85E',
    offline: '#43315A',
  },
  system: {
    white: '#FFFFFF',
    black: '#000000',
  },
  tabBar: {
    background: '#1A1330',
    active: '#FFD700',
    inactive: '#8A7AA8',
  },
  button: {
    primary: '#C876FF',
    primaryText: '#130E22',
    disabled: '#302548',
    disabledText: '#7A6A98',
  },
  input: {
    background: '#221A38',
    border: '#302548',
    focusBorder: '#FF4D8A',
    placeholder: '#9484B4',
    text: '#E7DDF6',
  },
  plate: {
    shell: {
      face: ['#4A2898', '#3A1E88', '#2C1672'],
      base: ['#160E38', '#0E0828'],
      border: 'rgba(255,255,255,0.16)',
      highlight: ['rgba(255,255,255,0.22)', 'rgba(255,255,255,0.07)', 'rgba(255,255,255,0.0)'],
      shine: 'rgba(255,255,255,0.20)',
      accent: 'rgba(255,255,255,0.20)',
    },
    raised: {
      face: ['#2A1E48', '#1E1538', '#18102E'],
      depth: '#0A0618',
      border: '#3A2858',
      highlight: ['rgba(255,255,255,0.14)', 'rgba(255,255,255,0.04)', 'transparent'],
    },
    panel: ['#1E1538', '#161028', '#100C20', '#0A0618'],
    text: 'rgba(255,255,255,0.92)',
    textSoft: '#B0A0CC',
    textFaint: '#8A7AA8',
    flash: '#FFD700',
  },
  accentPlate: {
    face: ['#FF5580', '#FF2860', '#CC1850'],
    base: ['#8A1038', '#600828'],
  },
  action: {
    go: {
      face: ['#4AE068', '#28B84A', '#1A9A38'],
      base: ['#1A6B28', '#0E4A1A'],
    },
    invalid: {
      face: ['#E85050', '#C83030', '#AA1A1A'],
      base: ['#6B1A1A', '#4A0E0E'],
    },
    disabled: {
      face: ['#453C5E', '#38304E', '#2E2740'],
      base: ['#241E34', '#181226'],
    },
  },
  battle: {
    face: ['#FFB347', '#FF8C00', '#E06800'],
    faceIdle: ['#5A3A1E', '#3E2810', '#2C1A08'],
    depth: '#A84400',
    depthIdle: '#4A2000',
    border: '#FFD090',
    borderIdle: '#6A4A28',
    glow: '#FF8C00',
    glowShadow: '#FF6A00',
    icon: '#FFFFFF',
    iconIdle: '#C8A070',
  },
  hero: ['#A863DC', '#8B52B8', '#5E3888', '#38255E', '#201644', '#130E22'],
  onboarding: {
    backdrop: ['#2E1C58', '#20143E', '#18102E', '#130E22', '#0D0918'],
    orbWarm: '#FF4D8A',
    orbWarmOpacity: 0.16,
    orbCool: '#B65CFF',
    orbCoolOpacity: 0.22,
    sunburst: '#FFD24A',
    haloInner: '#FFC61A',
    haloMid: '#B65CFF',
  },
  rankHero: {
    gradient: ['#33639E', '#2A5188', '#223F6C', '#1A2C4E', '#161D38', '#130E22', 'rgba(19, 14, 34, 0)'],
    washLocations: [0, 0.17, 0.34, 0.5, 0.64, 0.8, 1],
    title: '#DCE9F8',
    onText: '#E8F1FC',
    onTextMuted: '#B4C6DC',
    onIcon: '#C2D2E4',
  },
  stats: {
    streak: '#FF7A45',
    score: '#FFCC00',
    wins: '#34D058',
    accuracy: '#4AA8FF',
  },
  shadow: 'rgba(0, 0, 0, 0.5)',
};

/**
 * Freezes a value and whatever it contains, in place, and hands back the same object rather than a
 * copy, so LIGHT and DARK themselves become immutable. Object.freeze alone reaches one level, and
 * would leave Themes.light.background.screen writable. Meant for plain trees: there is no record
 * of visited objects, so a cycle would recurse until the stack overflows.
 */
function deepFreeze<T>(value: T): T {
  // Strings and numbers end the recursion here, and null is stopped by the first test, as its
  // typeof is 'object' too. Arrays pass, so gradient lists are frozen as well.
  if (value && typeof value === 'object') {
    for (const child of Object.values(value)) deepFreeze(child);
    Object.freeze(value);
  }
  return value;
}

/** The two palettes of the app, frozen: every view shares them. */
export const Themes: { readonly light: ThemePalette; readonly dark: ThemePalette } = deepFreeze({ light: LIGHT, dark: DARK });

/** The stored preference, if the text is exactly one of the three; anything else counts as nothing stored. */
export function parseThemePreference(value: string | null | undefined): ThemePreference | null {
  // The three comparisons also narrow the type, so no cast is needed and an added preference has
  // to be named here before it can be read back. The result for unknown text is null and not the
  // default, which leaves that choice to the caller.
  return value === 'light' || value === 'dark' || value === 'system' ? value : null;
}

/** The mode shown for a preference under the OS colour scheme (no scheme reads as light). */
export function effectiveThemeMode(preference: ThemePreference, systemScheme: 'light' | 'dark' | null): ThemeMode {
  // An explicit choice wins over the OS. Past this line only 'system' remains, and the narrowing
  // is what lets the preference be returned as a ThemeMode.
  if (preference !== 'system') return preference;
  // Testing for 'dark' sends null to light: 'system' with 'dark' gives 'dark', 'system' with null
  // gives 'light', and 'light' with 'dark' has already returned 'light' above.
  return systemScheme === 'dark' ? 'dark' : 'light';
}
