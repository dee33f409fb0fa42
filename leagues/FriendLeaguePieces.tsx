/*
 * Draws the shared parts of the friend league screens as memoised components that keep no state of
 * their own. Raw records pass through the model first: a status becomes a phase, which picks
 * colours and a text key, and a member becomes a row whose tone, tile and flags decide what is
 * drawn. The components then add translated text, localised digits and the inks of the panel they
 * sit on. Fixed sizes and colours live in the constants and the style sheet.
 */
import Coins from 'lucide-react-native/icons/coins';
import Crown from 'lucide-react-native/icons/crown';
import Flame from 'lucide-react-native/icons/flame';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { CachedImage, type CachedImageSource } from '../native/cachedImage/cachedImage';
import { localizeNumber } from '../platform/digits';
import { isolate, useTranslation } from '../platform/i18n';
import { CandyPanel, useCandySurface } from '../ui/CandyPanel';
import { AvatarFace } from './LeaderboardAvatar';
import { leaguePhase, memberRow, PHASE_LOOKS, RANK_TILES } from './friendLeagueModel';
import type { FriendLeagueMember } from '../services/leagueRecords';
import { RADIUS, SPACE, typography } from '../ui/tokens';

// The three small pieces the friend league screens share: the league picture in its frame,
// the phase chip and one standings row. Each draws only from its inputs.

const FRIENDLY_ART: CachedImageSource = require('../assets/marketing/leagues/friendly-v1.png');

/**
 * The picture is a 172-point square behind a 112 by 116 window. Placed 2 points past the left edge
 * and 3 below the bottom, it also loses 172 - 2 - 112 = 58 points on the right and 172 - 3 - 116 =
 * 53 at the top. Changing the window or the picture size therefore moves the crop on those two far
 * sides.
 */
const ART = Object.freeze({ width: 112, height: 116, picture: 172, below: 3, before: 2, radius: 22, fill: '#DDF7F2', rim: 'rgba(255,255,255,0.85)' });
/**
 * The place number has this ink on whichever rank tile is chosen, so a new fill in RANK_TILES has
 * to stay readable under it.
 */
const RANK_INK = '#4A2A06';
const AVATAR_FRAME = '#EADCF5';
// The initial that stands in for a missing avatar, dark on the frame's light lilac in every row's tone.
const AVATAR_INITIAL = '#4A2A7A';

/** The friend league picture in its cropping frame, laid out left to right in both languages. */
export const FriendlyLeagueArt = memo(function FriendlyLeagueArt() {
  // The picture is decoration: screen readers skip it and touches pass through. The rim comes
  // after the picture so that it is painted over it.
  return (
    <View style={styles.artFrame} accessibilityElementsHidden importantForAccessibility="no-hide-descendants" aria-hidden pointerEvents="none" testID="friendly-league-art">
      <CachedImage source={FRIENDLY_ART} fit="contain" style={styles.artPicture} />
      <View style={styles.artRim} />
    </View>
  );
});

/** Properties of the phase chip. */
export interface FriendlyLeagueStatusProps {
  status: unknown;
}

/** The chip naming a league's phase; an unknown phase is drawn as cancelled. */
export const FriendlyLeagueStatus = memo(function FriendlyLeagueStatus({ status }: FriendlyLeagueStatusProps) {
  const { t } = useTranslation();
  // The look is found by phase and not by the raw status, so an unexpected value still gets
  // colours and a text key. The test id below is built from the phase too.
  const look = PHASE_LOOKS[leaguePhase(status)];
  return (
    <View style={[styles.chip, { backgroundColor: look.fill, borderColor: look.border }]} testID={`friendly-league-status-${leaguePhase(status)}`}>
      <View style={[styles.chipDot, { backgroundColor: look.ink }]} />
      <Text style={[styles.chipText, { color: look.ink }]} numberOfLines={1}>
        {t(look.key)}
      </Text>
    </View>
  );
});

/** Properties of a standings row. */
export interface FriendlyLeagueMemberRowProps {
  member: FriendLeagueMember;
}

/** One standings row: place, avatar, name with the organiser's crown, wins, badge, streak and score. */
export const FriendlyLeagueMemberRow = memo(function FriendlyLeagueMemberRow({ member }: FriendlyLeagueMemberRowProps) {
  const { t } = useTranslation();
  // The row has to be worked out before the surface, because the panel's tone comes from it.
  const row = memberRow(member);
  const surface = useCandySurface(row.tone);
  // A row without a highlight of its own takes the panel's ink. This one colour paints the crown,
  // the badge, the flame, the coins and the score, so they change together.
  const highlight = row.highlight ?? surface.ink;
  const tile = RANK_TILES[row.rankTile];
  // The streak is compared with null and not tested for truth, so a streak of 0 coming from the
  // model would be drawn as a zero. The name is isolated so that its writing direction can't
  // reorder the text around it.
  return (
    <CandyPanel tone={row.tone} contentStyle={styles.rowContent} testID="friendly-league-member">
      <View style={[styles.rankTile, { backgroundColor: tile.fill, borderColor: tile.border }]} testID={`member-rank-${row.rankTile}`}>
        <Text style={styles.rankText}>{localizeNumber(row.rank)}</Text>
      </View>
      <View style={styles.avatarFrame}>
        <AvatarFace avatar={row.avatar} username={row.username} size={38} color={AVATAR_INITIAL} />
      </View>
      <View style={styles.middle}>
        <View style={styles.nameLine}>
          <Text style={[styles.name, { color: surface.ink }]} numberOfLines={1}>
            {isolate(row.username)}
          </Text>
          {row.isCreator ? (
            <View testID="member-crown">
              <Crown size={15} color={highlight} strokeWidth={2.6} />
            </View>
          ) : null}
        </View>
        <View style={styles.statsLine}>
          <Text style={[styles.stat, { color: surface.secondary }]}>{t('friendLeague.winsShort', { n: localizeNumber(row.wins) })}</Text>
          {row.isYou ? <Text style={[styles.badge, { color: highlight }]}>{t('friendLeague.youBadge')}</Text> : null}
          {row.streak !== null ? (
            <View style={styles.streak} testID="member-streak">
              <Flame size={13} color={highlight} strokeWidth={2.6} />
              <Text style={[styles.stat, { color: surface.secondary }]}>{localizeNumber(row.streak)}</Text>
            </View>
          ) : null}
        </View>
      </View>
      <View style={styles.score}>
        {row.scoreIsPrize ? (
          <View testID="member-prize-icon">
            <Coins size={17} color={highlight} strokeWidth={2.6} />
          </View>
        ) : null}
        <Text style={[styles.scoreText, { color: highlight }]} testID="member-score">
          {localizeNumber(row.score)}
        </Text>
      </View>
    </CandyPanel>
  );
});

/**
 * In the row, the middle column takes the spare width and may shrink below its text (minWidth 0),
 * so a long name is cut short instead of pushing the score out. The rank tile has a minimum width
 * and can grow for longer numbers. Each lineHeight follows the typography spread, since the later
 * value wins.
 */
const styles = StyleSheet.create({
  artFrame: { width: ART.width, height: ART.height, borderRadius: ART.radius, overflow: 'hidden', backgroundColor: ART.fill, direction: 'ltr' },
  artPicture: { position: 'absolute', width: ART.picture, height: ART.picture, bottom: -ART.below, left: -ART.before },
  artRim: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, borderRadius: ART.radius, borderWidth: 1.5, borderColor: ART.rim },
  chip: { alignSelf: 'flex-start', flexDirection: 'row', alignItems: 'center', gap: SPACE.sm, borderWidth: 1.5, borderRadius: RADIUS.pill, paddingHorizontal: 10, paddingVertical: 3 },
  chipDot: { width: 7, height: 7, borderRadius: RADIUS.pill },
  chipText: { ...typography('bold', 'small'), lineHeight: 20 },
  rowContent: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 10, paddingHorizontal: SPACE.lg },
  rankTile: { minWidth: 34, height: 34, borderRadius: 11, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center', paddingHorizontal: SPACE.xs },
  rankText: { ...typography('extraBold', 'bodyLarge'), color: RANK_INK },
  avatarFrame: { width: 44, height: 44, borderRadius: RADIUS.pill, backgroundColor: AVATAR_FRAME, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  middle: { flex: 1, minWidth: 0, gap: SPACE.xxs },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  name: { flexShrink: 1, ...typography('bold', 'bodyLarge'), lineHeight: 24 },
  statsLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', columnGap: SPACE.md },
  stat: { ...typography('medium', 'small'), lineHeight: 19 },
  badge: { ...typography('extraBold', 'small'), lineHeight: 19 },
  streak: { flexDirection: 'row', alignItems: 'center', gap: SPACE.xxs },
  score: { flexDirection: 'row', alignItems: 'center', gap: SPACE.xs },
  scoreText: { ...typography('extraBold', 'titleLarge'), lineHeight: 30 },
});
