/*
 * Renders the profile's player card from props and context alone: none of the pieces holds state,
 * and each press leaves through a callback. PlayerCard only arranges three ready-made nodes, so
 * its caller builds the ring, identity, quick buttons and invite block and passes them in. The
 * ring and the identity block both take a mastery value that may be null, and each has its own way
 * of showing that. The memoised pieces skip a render when their props are shallowly equal, which
 * works only if callers keep callbacks, arrays and objects stable. Language and theme arrive
 * through hooks, so a change there redraws them regardless of memo.
 */
import { LinearGradient } from '../native/linearGradient/linearGradient';
import Check from 'lucide-react-native/icons/check';
import Copy from 'lucide-react-native/icons/copy';
import Palette from 'lucide-react-native/icons/palette';
import Pencil from 'lucide-react-native/icons/pencil';
import UserPlus from 'lucide-react-native/icons/user-plus';
import Users from 'lucide-react-native/icons/users';
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { CachedImage } from '../native/cachedImage/cachedImage';
import { localizeNumber } from '../platform/digits';
import { useTranslation } from '../platform/i18n';
import { useLanguage } from '../platform/LanguageProvider';
import { Fonts } from '../platform/theme';
import { useTheme } from '../platform/ThemeProvider';
import { CandyCoinButton } from '../ui/CandyCoinButton';
import { CandyIconButton } from '../ui/CandyIconButton';
import { CandyPanel, useCandySurface } from '../ui/CandyPanel';
import { FitText } from '../ui/FitText';
import { LoadingTiles } from '../ui/LoadingTiles';
import { PlayerAvatar } from '../ui/PlayerAvatar';
import { COIN_GOLD, EDIT_GREEN, FRIENDS_VIOLET, THEME_CORAL, type CoinButtonPalette, typography } from '../ui/tokens';
import { heroSizes, INVITE_REWARD_COINS, RING_STROKE, ringGeometry, type ProfileFace, type ProfileMastery, type QuickButtonId } from './profileModel';
import { COPY_BUTTON_SIZE, QUICK_BUTTON_SIZE, RING_LOOK } from './profileLook';

// The player card: the face in its gold frame inside the experience ring, the names and
// experience numbers, the quick buttons and the invite code.

/** Left to right in both languages: the handle and the code are Latin. */
const LTR = (text: string) => `\u2066${text}\u2069`;

/** Properties of the face with its ring. */
export interface ProfileFaceRingProps {
  /**
   * An avatar, a photo or initials, told apart by `kind`; FaceContent makes the choice.
   */
  face: ProfileFace;
  /**
   * Null leaves out the level badge and the progress value for screen readers. The drawn arc does
   * not look at it.
   */
  mastery: ProfileMastery | null;
  /**
   * Decides the drawn arc through ringGeometry. It is passed apart from `mastery`, so the caller
   * must keep the two in step or the arc and the spoken value will disagree.
   */
  fraction: number;
  /**
   * Selects one set of sizes from heroSizes, so box, frame and face change together.
   */
  compact: boolean;
  /** Null disables the face (no user). */
  onPress: (() => void) | null;
}

/** The round face in its gold frame, with the experience ring around it and the level badge in its gap. */
export const ProfileFaceRing = memo(function ProfileFaceRing({ face, mastery, fraction, compact, onPress }: ProfileFaceRingProps) {
  const { t } = useTranslation();
  const { theme } = useTheme();
  // The same box size feeds the Svg and the ring path. The Svg has no viewBox, so path units are
  // canvas units and a different size in either place would shift or clip the ring.
  const sizes = heroSizes(compact);
  // Track and progress are one path drawn twice. The dash pattern is a dash and a gap, each as
  // long as the whole path, so the offset is the length left undrawn: with a length of 300, an
  // offset of 0 shows the full arc and 75 leaves 225 visible. When `ring.progress` is falsy the
  // second path is omitted, so its round cap cannot leave a dot on the track.
  const ring = ringGeometry(sizes.box, fraction);
  // Order matters for layering: the Svg fills the box first, the frame is centred over it, and the
  // absolutely placed badge comes last so it lies on top. The badge slot is one accessible element
  // that speaks the level in words, while the visible text is only the number.
  return (
    <View
      style={[styles.ringBox, { width: sizes.box, height: sizes.box }]}
      testID="profile-avatar-xp-ring"
      accessibilityRole="progressbar"
      accessibilityLabel={t('profile.experience')}
      accessibilityValue={mastery ? { min: 0, max: mastery.xpPerLevel, now: mastery.progressXp } : undefined}
    >
      <Svg width={sizes.box} height={sizes.box} style={StyleSheet.absoluteFill}>
        <Path d={ring.path} stroke={RING_LOOK.track} strokeWidth={RING_STROKE} strokeLinecap="round" fill="none" />
        {ring.progress ? (
          <Path
            d={ring.path}
            stroke={RING_LOOK.progress}
            strokeWidth={RING_STROKE}
            strokeLinecap="round"
            fill="none"
            strokeDasharray={`${ring.length} ${ring.length}`}
            strokeDashoffset={ring.dashOffset}
            testID="profile-ring-progress"
          />
        ) : null}
      </Svg>
      <LinearGradient
        colors={[theme.tile.gradientStart, theme.tile.gradientMid, theme.tile.gradientEnd]}
        style={[styles.frame, { width: sizes.frame, height: sizes.frame, borderRadius: sizes.frame / 2, borderColor: theme.tile.border }]}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('profile.editAvatar')}
          disabled={!onPress}
          onPress={onPress ?? undefined}
          style={[styles.face, { width: sizes.face, height: sizes.face, borderRadius: sizes.face / 2, backgroundColor: theme.background.card }]}
        >
          <FaceContent face={face} size={sizes.face} />
        </Pressable>
      </LinearGradient>
      {mastery ? (
        <View style={styles.badgeSlot} accessible accessibilityLabel={t('profile.tileThemeLevel', { n: localizeNumber(mastery.level) })} testID="profile-level-badge">
          <View style={styles.badge}>
            <Text style={styles.badgeText} maxFontSizeMultiplier={1.2}>
              {localizeNumber(mastery.level)}
            </Text>
          </View>
        </View>
      ) : null}
    </View>
  );
});

/** What a face shows at `size`: the avatar, the photo or the initials. */
export function FaceContent({ face, size }: { face: ProfileFace; size: number }) {
  // The hook runs before the early returns although only the initials use the theme, because React
  // needs the same hooks in the same order on every render.
  const { theme } = useTheme();
  if (face.kind === 'avatar') return <PlayerAvatar avatar={face.avatar} size={size} />;
  // Half of `size` as radius makes the photo a circle by itself, so it stays round even where the
  // parent does not clip it.
  if (face.kind === 'photo') return <CachedImage source={{ uri: face.uri }} fit="cover" style={{ width: size, height: size, borderRadius: size / 2 }} testID="profile-photo" />;
  // Only initials remain here, which is how the type narrows. Text scales with the circle: at size
  // 100 the letters are 36 on a line of 50. A font multiplier of 1 stops the system text size from
  // enlarging them past the face.
  return (
    <Text style={[styles.initials, { color: theme.primary, fontSize: Math.round(size * 0.36), lineHeight: Math.round(size * 0.5) }]} maxFontSizeMultiplier={1}>
      {face.initials}
    </Text>
  );
}

/** Properties of the identity block. */
export interface ProfileIdentityProps {
  /**
   * Wraps to two lines at most, then is cut short.
   */
  name: string;
  /**
   * Wrapped in left-to-right isolates when drawn, so its punctuation and digits keep their order
   * inside a right-to-left page.
   */
  handle: string;
  /**
   * Takes precedence over `loading` and `failure`, so known numbers stay visible during a reload.
   */
  mastery: ProfileMastery | null;
  /**
   * Has an effect only while `mastery` is null.
   */
  loading: boolean;
  /** The progression failure text, shown when there is neither mastery nor a load. */
  failure: string;
}

/** The display name, the handle and the experience numbers. */
export const ProfileIdentity = memo(function ProfileIdentity({ name, handle, mastery, loading, failure }: ProfileIdentityProps) {
  const { t } = useTranslation();
  const { isRTL } = useLanguage();
  const surface = useCandySurface('ivory');
  // `as const` keeps the literal types; widened to string, the value would not fit the textAlign
  // style.
  const align = { textAlign: isRTL ? 'right' : 'left' } as const;
  let experience: ReactNode;
  // The order of these branches is the rule: numbers first, then the loader, then the failure
  // text. With mastery present and loading true, the numbers are shown; the failure text needs
  // both to be absent.
  if (mastery) {
    experience = (
      <Text style={[styles.xp, align, { color: surface.ink }]} testID="profile-xp">
        {t('profile.experienceProgress', { current: localizeNumber(mastery.progressXp), total: localizeNumber(mastery.xpPerLevel) })}
      </Text>
    );
  } else if (loading) {
    experience = <LoadingTiles size="inline" style={isRTL ? styles.loaderRtl : styles.loaderLtr} />;
  } else {
    experience = <Text style={[styles.xpNote, align, { color: surface.secondary }]}>{failure}</Text>;
  }
  return (
    <View style={styles.identity}>
      <Text style={[styles.name, align, { color: surface.ink }]} numberOfLines={2} testID="profile-name">
        {name}
      </Text>
      <Text style={[styles.handle, align, { color: surface.secondary }]} numberOfLines={1}>
        {LTR(handle)}
      </Text>
      <Text style={[styles.xpLabel, align, { color: surface.secondary }]}>{t('profile.experience')}</Text>
      {experience}
    </View>
  );
});

/** The look and action of one quick button. */
interface QuickButtonLook {
  /**
   * Its `icon` colour is the one handed to the icon function below.
   */
  palette: CoinButtonPalette;
  /**
   * A function rather than a node, so the colour is supplied from the palette at render time. Null
   * means the button gets no icon.
   */
  icon: ((colour: string) => ReactNode) | null;
}

/**
 * The record covers the whole QuickButtonId union, so adding an id fails to compile until it has a
 * look here and a label in QuickButtons. Nothing in it depends on props or theme, so it is built
 * once for the module.
 */
const QUICK_LOOKS: Readonly<Record<QuickButtonId, QuickButtonLook>> = {
  coins: { palette: COIN_GOLD, icon: null },
  theme: { palette: THEME_CORAL, icon: (colour) => <Palette size={18} color={colour} strokeWidth={2.5} /> },
  friends: { palette: FRIENDS_VIOLET, icon: (colour) => <Users size={18} color={colour} strokeWidth={2.5} /> },
  edit: { palette: EDIT_GREEN, icon: (colour) => <Pencil size={18} color={colour} strokeWidth={2.5} /> },
};

/** Properties of the quick-button row. */
export interface QuickButtonsProps {
  /**
   * Buttons are drawn in this order. The ids also serve as React keys, so one must not appear
   * twice.
   */
  slots: readonly QuickButtonId[];
  /**
   * Null means unknown and gives an empty label, while 0 is a real balance and is printed. Whether
   * the coins button appears at all is decided by `slots`, not by this value.
   */
  balance: number | null;
  /**
   * Reaches only the friends button, as the full count; the row itself does not shorten it.
   */
  incomingRequests: number;
  /**
   * One handler serves the whole row and tells the buttons apart by id.
   */
  onPress: (id: QuickButtonId) => void;
}

/** The row of round quick buttons, each with a short label under it. */
export const QuickButtons = memo(function QuickButtons({ slots, balance, incomingRequests, onPress }: QuickButtonsProps) {
  const { t } = useTranslation();
  const surface = useCandySurface('ivory');
  // The balance is compared with null rather than tested for truth, because 0 must still produce a
  // digit.
  const labels: Record<QuickButtonId, string> = {
    coins: balance === null ? '' : localizeNumber(balance),
    theme: t('profile.tileTheme'),
    friends: t('friends.title'),
    edit: t('profile.editProfile'),
  };
  return (
    <View style={styles.quickRow} testID="profile-quick-buttons">
      {slots.map((id) => {
        const look = QUICK_LOOKS[id];
        // The coins label is a bare number, so the spoken form puts the title before it: a balance
        // of 250 is printed as 250 but read as the coins title and then 250. Other buttons speak
        // their visible label.
        const spoken = id === 'coins' ? `${t('coins.title')} ${labels.coins}` : labels[id];
        return (
          <View key={id} style={styles.quickSlot} testID={`profile-quick-${id}`}>
            <CandyCoinButton
              size={QUICK_BUTTON_SIZE}
              label={spoken}
              palette={look.palette}
              icon={look.icon ? look.icon(look.palette.icon) : undefined}
              badge={id === 'friends' ? incomingRequests : undefined}
              onPress={() => onPress(id)}
            />
            <Text style={[styles.quickLabel, { color: surface.ink }]} numberOfLines={1}>
              {labels[id]}
            </Text>
          </View>
        );
      })}
    </View>
  );
});

/** Properties of the invite block. */
export interface InviteBlockProps {
  code: string;
  /**
   * Owned by the caller. Nothing here resets it, so the tick stays until the caller passes false.
   */
  copied: boolean;
  /**
   * Does the copying and must also lead to `copied` changing, since a press alone alters nothing
   * on screen.
   */
  onCopy: () => void;
}

/** The invite code in its well with the copy button, and the reward under it. */
export const InviteBlock = memo(function InviteBlock({ code, copied, onCopy }: InviteBlockProps) {
  const { t } = useTranslation();
  const { isRTL } = useLanguage();
  const { theme } = useTheme();
  const surface = useCandySurface('ivory');
  // Applies to the heading and the reward note. The code ignores it: its own style centres it and
  // fixes its direction to left-to-right.
  const align = { textAlign: isRTL ? 'right' : 'left' } as const;
  // `copied` switches the button's variant and icon together. The button stays pressable
  // meanwhile, so a second press calls `onCopy` again, and the code is selectable for copying by
  // hand.
  return (
    <View style={[styles.invite, { borderTopColor: surface.depth }]} testID="profile-invite-code">
      <View style={styles.inviteHeading}>
        <UserPlus size={16} color={surface.ink} strokeWidth={2.4} />
        <Text style={[styles.inviteTitle, align, { color: surface.ink }]}>{t('profile.inviteCodeTitle')}</Text>
      </View>
      <View style={styles.inviteRow}>
        <View style={[styles.well, { backgroundColor: theme.background.inset, borderColor: surface.depth }]}>
          <FitText style={[styles.code, { color: theme.text.primary }]} minimumFontScale={0.75} selectable testID="profile-invite-code-text">
            {code}
          </FitText>
        </View>
        <CandyIconButton
          size={COPY_BUTTON_SIZE}
          variant={copied ? 'play' : 'primary'}
          accessibilityLabel={t('invite.copyLink')}
          icon={
            copied ? (
              <View testID="profile-code-copied">
                <Check size={20} color="#FFFFFF" strokeWidth={3} />
              </View>
            ) : (
              <Copy size={19} color="#FFFFFF" strokeWidth={2.5} />
            )
          }
          onPress={onCopy}
        />
      </View>
      <Text style={[styles.inviteNote, align, { color: surface.secondary }]}>{t('profile.inviteCodeLabel', { coins: localizeNumber(INVITE_REWARD_COINS) })}</Text>
    </View>
  );
});

/** The player card: the hero row, the quick buttons and the invite block in an ivory panel. */
export function PlayerCard({ hero, quick, invite }: { hero: ReactNode; quick: ReactNode; invite: ReactNode }) {
  // `hero` gets a row wrapper, so the ring and the identity block belong in it as siblings. The
  // other two go straight into the panel's content, where the gap separates them.
  return (
    <CandyPanel tone="ivory" testID="profile-player-card" contentStyle={styles.card}>
      <View style={styles.hero}>{hero}</View>
      {quick}
      {invite}
    </CandyPanel>
  );
}

/**
 * Where typography() is spread, lineHeight follows it so that the value here wins. The badge slot
 * spans the full width and centres its content, which keeps a badge of any digit count in the
 * middle; a radius of 11 on a height of 22 rounds its ends fully. Quick slots share the row
 * equally, so four of them take a quarter each.
 */
const styles = StyleSheet.create({
  card: { gap: 14 },
  hero: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  ringBox: { alignItems: 'center', justifyContent: 'center' },
  frame: { alignItems: 'center', justifyContent: 'center', borderWidth: 1.5 },
  face: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  initials: { fontFamily: Fonts.vazirmatn.extraBold, textAlign: 'center' },
  badgeSlot: { position: 'absolute', bottom: 0, left: 0, right: 0, alignItems: 'center' },
  badge: {
    minWidth: 26,
    height: 22,
    paddingHorizontal: 6,
    borderRadius: 11,
    backgroundColor: RING_LOOK.badgeFill,
    borderWidth: 2,
    borderColor: RING_LOOK.badgeRing,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { ...typography('extraBold', 'small'), lineHeight: 17, color: RING_LOOK.badgeText },
  identity: { flex: 1, minWidth: 0, gap: 2 },
  name: { ...typography('extraBold', 'titleLarge'), lineHeight: 31 },
  handle: { ...typography('medium', 'note'), lineHeight: 20 },
  xpLabel: { ...typography('semiBold', 'small'), lineHeight: 19, marginTop: 6 },
  xp: { ...typography('bold', 'body'), lineHeight: 22 },
  xpNote: { ...typography('medium', 'small'), lineHeight: 19 },
  loaderRtl: { alignSelf: 'flex-end' },
  loaderLtr: { alignSelf: 'flex-start' },
  quickRow: { flexDirection: 'row' },
  quickSlot: { flex: 1, alignItems: 'center', gap: 4, minWidth: 0 },
  quickLabel: { ...typography('semiBold', 'small'), lineHeight: 19, textAlign: 'center' },
  invite: { gap: 8, paddingTop: 12, borderTopWidth: StyleSheet.hairlineWidth },
  inviteHeading: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  inviteTitle: { flex: 1, ...typography('bold', 'body'), lineHeight: 22 },
  inviteRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  well: { flex: 1, minWidth: 0, height: 44, borderRadius: 14, borderWidth: 1, paddingHorizontal: 14, justifyContent: 'center' },
  code: { ...typography('bold', 'callout'), lineHeight: 24, letterSpacing: 1.2, textAlign: 'center', direction: 'ltr', writingDirection: 'ltr' },
  inviteNote: { ...typography('medium', 'small'), lineHeight: 19 },
});
