/*
 * Lets the player put together an avatar and save it, with a controller holding the avatar, the
 * chosen category and the saving flag. Presses go to the controller's functions, and each part of
 * the screen reads back just the piece of state it shows, so a change redraws few parts. The
 * avatar is passed down from the screen, while the category and the saving flag are subscribed to
 * lower in the tree. Visited option grids are kept mounted but hidden, which makes returning to a
 * category cheap. The controller starts when the screen mounts and is disposed of when it
 * unmounts.
 */
import { LinearGradient } from '../native/linearGradient/linearGradient';
import { router } from 'expo-router';
import Dices from 'lucide-react-native/icons/dices';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View, type ViewStyle } from 'react-native';
import Animated, { FadeInDown } from 'react-native-reanimated';
import { haptics } from '../native/haptics/haptics';
import { localizeNumber } from '../platform/digits';
import { useTranslation } from '../platform/i18n';
import { useTheme } from '../platform/ThemeProvider';
import { getCurrentUser } from '../services/identity';
import { routerNavigation } from '../navigation/navigation';
import { AVATAR_GENDERS, randomAvatar, type AvatarConfig, type AvatarGender } from '../ui/avatar';
import { CandyIconButton, HEADER_BUTTON_SIZE, HEADER_ICON_SIZE } from '../ui/CandyIconButton';
import { GameButton } from '../ui/GameButton';
import { saveMyAvatar } from './myAvatar';
import { PlayerAvatar } from '../ui/PlayerAvatar';
import { SubScreenFrame } from '../ui/SubScreenFrame';
import { useInsets } from '../ui/useInsets';
import { avatarBuilderView, avatarChips, createAvatarBuilderController, type AvatarBuilderController, type AvatarBuilderState } from './avatarBuilderController';
import { createPreviewMemo, optionCellSize, previewAvatarSize, shownCategory, swatchColour, type AvatarCategory, type AvatarCategoryKey, type AvatarPreview } from './avatarCategories';
import { AVATAR_BUILDER } from './avatarBuilderLook';
import { useStoreValue } from './useStoreValue';
import { MAX_FONT_SCALE, SPACE, typography } from '../ui/tokens';

/**
 * Built once for the module, so redrawing the ring does not make a new animation. The look's pair
 * is read as duration first, then delay.
 */
const PREVIEW_ENTRANCE = FadeInDown.duration(AVATAR_BUILDER.previewEntrance[0]).delay(AVATAR_BUILDER.previewEntrance[1]);

/**
 * Joins the controller to the app's real services; it takes them all as arguments and so can be
 * built with others.
 */
function appAvatarBuilder(): AvatarBuilderController {
  return createAvatarBuilderController({
    getCurrentUser,
    saveMyAvatar,
    // The wrapper passes the gender alone, so any further parameter of randomAvatar keeps its
    // default.
    randomAvatar: (gender) => randomAvatar(gender),
    haptics,
    navigation: routerNavigation,
    // Asked at the moment of the call, because whether there is a screen to go back to can change
    // while this one is open.
    canGoBack: () => router.canGoBack(),
    goBack: () => router.back(),
  });
}

/** The avatar builder: a live preview over the gender switch, the category rail and the options grid, with a save bar. */
export function AvatarBuilderScreen() {
  const { t } = useTranslation();
  const { theme } = useTheme();
  const insets = useInsets();
  // The function itself is handed to useState, which calls it for the first render and keeps the
  // result. Writing appAvatarBuilder() here would build an unused controller on every render.
  const [controller] = useState(appAvatarBuilder);
  // Only the avatar is followed here, so choosing a category or starting a save does not by itself
  // redraw the whole screen.
  const avatar = useStoreValue(controller, selectAvatar);
  // Starting waits for the mount, so the first render shows the controller's initial avatar. The
  // cleanup disposes of the same controller that was started.
  useEffect(() => {
    controller.start();
    return () => controller.dispose();
  }, [controller]);

  // The element is memoised because this component renders on every avatar change; the header gets
  // the same element until the theme or the translation function changes.
  const randomize = useMemo(
    () => (
      <CandyIconButton
        icon={<Dices size={HEADER_ICON_SIZE} color={theme.text.primary} strokeWidth={2.4} />}
        onPress={controller.randomize}
        size={HEADER_BUTTON_SIZE}
        accessibilityLabel={t('avatar.randomize')}
      />
    ),
    [controller, theme, t],
  );

  // The controller's functions are passed on without their object here and below, so they must not
  // rely on "this". The rail gets the gender and top instead of the whole avatar, so a change of
  // eyes or shirt leaves its props equal. Both the options area and the save bar need the bottom
  // inset, since the bar lies over the grid.
  return (
    <SubScreenFrame title={t('avatar.title')} onBack={controller.leave} headerActions={randomize} testID="avatar-builder-screen">
      <PreviewRing avatar={avatar} />
      <GenderSwitch gender={avatar.gender} onPress={controller.setGender} />
      <CategoryRail controller={controller} gender={avatar.gender} top={avatar.top} />
      <OptionsArea controller={controller} avatar={avatar} bottom={insets.bottom} />
      <SaveBar controller={controller} bottom={insets.bottom} />
    </SubScreenFrame>
  );
}

/**
 * Kept outside the components so that their identity is stable. Each returns a field of the state
 * as it is; one that built a new object would give a different value on every call, even with
 * nothing changed.
 */
const selectAvatar = (state: AvatarBuilderState) => state.avatar;
const selectCategory = (state: AvatarBuilderState) => state.category;
const selectSaving = (state: AvatarBuilderState) => state.saving;

// The screen's parts draw again only when what they show changes, so that a tap on a chip
// redraws the rail and the grids alone.

/** The avatar at 136 points in its ring of the theme's tile gradient. */
const PreviewRing = memo(function PreviewRing({ avatar }: { avatar: AvatarConfig }) {
  const { theme } = useTheme();
  // Keeps one array per theme, so a new avatar does not hand the gradient a new colours prop.
  const ring = useMemo(() => [theme.tile.gradientStart, theme.tile.gradientMid, theme.tile.gradientEnd] as const, [theme]);
  return (
    <Animated.View entering={PREVIEW_ENTRANCE} style={styles.preview}>
      <LinearGradient colors={ring} style={styles.ring}>
        <View style={[styles.face, { backgroundColor: theme.background.card }]} testID="avatar-preview">
          <PlayerAvatar avatar={avatar} size={AVATAR_BUILDER.preview} />
        </View>
      </LinearGradient>
    </Animated.View>
  );
});

/** The gender label over its two buttons. */
const GenderSwitch = memo(function GenderSwitch({ gender, onPress }: { gender: AvatarGender; onPress: (gender: AvatarGender) => void }) {
  const { t } = useTranslation();
  const { theme } = useTheme();
  // Both buttons receive the same onPress and add their own gender to the call. With that function
  // stable, a switch changes only the selected prop of the two memoised buttons.
  return (
    <View style={styles.genderBlock}>
      <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={[styles.genderLabel, { color: theme.text.secondary }]}>{t('avatar.gender')}</Text>
      <View style={styles.genderRow} accessibilityRole="radiogroup">
        {AVATAR_GENDERS.map((entry) => (
          <GenderButton key={entry} gender={entry} selected={gender === entry} onPress={onPress} />
        ))}
      </View>
    </View>
  );
});

/** The horizontal rail of category chips, which follow the gender and the top. */
const CategoryRail = memo(function CategoryRail({ controller, gender, top }: { controller: AvatarBuilderController; gender: AvatarGender; top: string }) {
  const { t } = useTranslation();
  const category = useStoreValue(controller, selectCategory);
  // The gender decides whether the facial hair chip is there, and the top can change a chip's
  // label: with a hat, the colour chip reads "Headwear Color". No other avatar field takes part,
  // so these two are the only dependencies besides the category shown.
  const chips = useMemo(() => avatarChips({ gender, top }), [gender, top]);
  // The stored category may have no chip for the current gender, for example facial hair after a
  // switch to female. The mark therefore follows the category really shown, which is resolved the
  // same way as for the grid.
  const shown = shownCategory(category, gender).key;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.rail} style={styles.railBox} testID="avatar-categories">
      {chips.map((chip) => (
        <CategoryChip key={chip.key} category={chip.key} label={t(chip.labelKey)} selected={chip.key === shown} onPress={controller.selectCategory} />
      ))}
    </ScrollView>
  );
});

/**
 * The options grid. A category's grid stays mounted, hidden and as it was last shown, once
 * visited: going back to it while its previews still hold shows it without building its
 * tiles again.
 */
const OptionsArea = memo(function OptionsArea({ controller, avatar, bottom }: { controller: AvatarBuilderController; avatar: AvatarConfig; bottom: number }) {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  const category = useStoreValue(controller, selectCategory);
  // One preview memo for each category, so visiting another category does not push out the
  // previews of this one. The maps live in state only to last as long as the component; filling
  // them during a render does not cause another.
  const [previewMemos] = useState(() => new Map<AvatarCategoryKey, ReturnType<typeof createPreviewMemo>>());
  // The props with which each visited category was last drawn. An entry is added on the first
  // visit and stays until the screen unmounts.
  const [keptGrids] = useState(() => new Map<AvatarCategoryKey, OptionsGridProps>());
  const view = useMemo(() => avatarBuilderView({ avatar, category }), [avatar, category]);
  // Everything below is keyed by the category really shown, not by the stored choice, so a
  // category that the gender lacks never gets a grid under its own key.
  const shownKey = view.shown.key;
  let previewsFor = previewMemos.get(shownKey);
  if (!previewsFor) previewMemos.set(shownKey, (previewsFor = createPreviewMemo()));
  // Only the shown category's props are worked out. A hidden grid keeps its old ones: after moving
  // from the tops to the glasses, each new pair of glasses leaves the tops' tiles alone, and they
  // catch up with the avatar on the next visit.
  const grid: OptionsGridProps = {
    kind: view.shown.kind,
    options: view.options,
    previews: previewsFor(view.shown.kind, view.options, view.field, avatar),
    selected: view.selected,
    label: t(view.chips.find((chip) => chip.key === shownKey)?.labelKey ?? ''),
    size: optionCellSize(width),
    onChoose: controller.choose,
  };
  // Must run before the grids are listed below, so that a returning category is drawn with current
  // props in this same render. Setting a key that a Map already holds keeps its position, so
  // refreshing a grid does not reorder the mounted ones.
  const kept = keptGrids.get(shownKey);
  if (!kept || !sameGrid(kept, grid)) keptGrids.set(shownKey, grid);
  // The save bar is laid over the scroll area, so the content is padded by the bar, the bottom
  // inset and one gap; without that the last row could not be scrolled clear of it. All grids
  // share this one scroll view, and therefore its scroll position.
  return (
    <ScrollView style={styles.grid} contentContainerStyle={[styles.gridContent, { paddingBottom: AVATAR_BUILDER.saveBar + bottom + AVATAR_BUILDER.gridGap }]} testID="avatar-options">
      {[...keptGrids].map(([key, props]) => (
        <OptionsGrid key={key} {...props} hidden={key !== shownKey} />
      ))}
    </ScrollView>
  );
});

/** The save button in its bar over the bottom of the grid. */
const SaveBar = memo(function SaveBar({ controller, bottom }: { controller: AvatarBuilderController; bottom: number }) {
  const { t } = useTranslation();
  const { theme } = useTheme();
  // Followed here and not in the screen, so that the start and end of a save redraw the bar alone.
  const saving = useStoreValue(controller, selectSaving);
  // The view does not catch a failed save: the app's unhandled-rejection record takes it.
  const save = useCallback(() => void controller.save(), [controller]);
  // The flag both shows the loading state and disables the button, so a second press during a save
  // does not start another.
  return (
    <View style={[styles.saveBar, { paddingBottom: bottom + AVATAR_BUILDER.gridGap, backgroundColor: theme.background.screen, borderTopColor: theme.divider }]}>
      <GameButton label={t('avatar.save')} variant="primary" size="large" analyticsAction="button.avatar.save" loading={saving} disabled={saving} onPress={save} testID="avatar-save" />
    </View>
  );
});

/** What one category's grid draws. */
interface OptionsGridProps {
  /**
   * Chooses between swatches and tiles, and so which of the two lists below is drawn.
   */
  kind: AvatarCategory['kind'];
  /**
   * Drawn directly as swatches. In a tile category the previews carry the options, and this list
   * only takes part in the comparison of props.
   */
  options: readonly string[];
  /**
   * One entry for each tile; an entry without an avatar is the None tile.
   */
  previews: readonly AvatarPreview[];
  /**
   * The current option of the category's field; an empty string means that None is chosen.
   */
  selected: string;
  /** The category's chip label, numbered for each option's spoken label. */
  label: string;
  size: number;
  /**
   * Passed unchanged to every swatch and tile, which call it with their own option.
   */
  onChoose: (option: string) => void;
}

/**
 * Compares by identity, so the options and previews count as equal only when their memos gave back
 * the same arrays. A field added to OptionsGridProps must be compared here as well: otherwise a
 * change in it alone would leave the old props in the kept map, and the grid would go on drawing
 * them.
 */
function sameGrid(a: OptionsGridProps, b: OptionsGridProps): boolean {
  return a.kind === b.kind && a.options === b.options && a.previews === b.previews && a.selected === b.selected && a.label === b.label && a.size === b.size && a.onChoose === b.onChoose;
}

/** The options of one category: colour swatches, or tiles that draw the avatar with each option. */
const OptionsGrid = memo(function OptionsGrid({ kind, options, previews, selected, label, size, onChoose, hidden }: OptionsGridProps & { hidden: boolean }) {
  // Hiding touches only this wrapper: the tiles get the same props as before, and being memoised
  // they are not drawn again. An empty option cannot serve as a readable key, so None uses "none".
  // Numbers start at 1 and count the None tile, so the first tile with a part is spoken as number
  // 2, while None speaks its own name.
  return (
    <View style={[styles.gridRows, hidden ? styles.hidden : null]} aria-hidden={hidden}>
      {kind === 'swatches'
        ? options.map((option, index) => <ColourSwatch key={option} option={option} size={size} selected={option === selected} label={`${label} ${localizeNumber(index + 1)}`} onPress={onChoose} />)
        : previews.map((preview, index) => (
            <OptionTile key={preview.option || 'none'} preview={preview} size={size} selected={preview.option === selected} label={`${label} ${localizeNumber(index + 1)}`} onPress={onChoose} />
          ))}
    </View>
  );
});

/** One gender button, filled with the accent colour while selected. */
const GenderButton = memo(function GenderButton({ gender, selected, onPress }: { gender: AvatarGender; selected: boolean; onPress: (gender: AvatarGender) => void }) {
  const { t } = useTranslation();
  const { theme } = useTheme();
  // The spoken label and the visible text come from the same translation key, built from the
  // gender value. A new gender therefore needs an "avatar." text of its own.
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={t(`avatar.${gender}`)}
      aria-checked={selected}
      onPress={() => onPress(gender)}
      style={[styles.gender, selected ? { backgroundColor: theme.accent, borderColor: theme.accent } : { backgroundColor: theme.background.card, borderColor: theme.border }]}
      testID={`avatar-gender-${gender}`}
    >
      <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={[styles.genderText, { color: selected ? theme.system.white : theme.text.primary }]}>{t(`avatar.${gender}`)}</Text>
    </Pressable>
  );
});

/** A chip of the category rail. */
const CategoryChip = memo(function CategoryChip({ category, label, selected, onPress }: { category: AvatarCategoryKey; label: string; selected: boolean; onPress: (key: AvatarCategoryKey) => void }) {
  const { theme } = useTheme();
  // The chip is a tab to assistive technology, so its state is given as selected and not as
  // checked, unlike the radio options below. The label stays on one line, and the chip widens with
  // it inside the scrolling rail.
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={label}
      aria-selected={selected}
      onPress={() => onPress(category)}
      style={[styles.chip, selected ? { backgroundColor: theme.accent, borderColor: theme.accent } : { backgroundColor: theme.background.card, borderColor: theme.border }]}
      testID={`avatar-category-${category}`}
    >
      <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={[styles.chipText, { color: selected ? theme.system.white : theme.text.primary }]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
});

/**
 * What swatches and tiles have in common; each adds its own option or preview.
 */
interface OptionProps {
  /**
   * The side of the square cell, border included.
   */
  size: number;
  selected: boolean;
  /**
   * The numbered spoken label, needed because neither a colour nor a drawn avatar has text to read
   * out.
   */
  label: string;
  onPress: (option: string) => void;
}

/** A round colour chip; the selected one has a thicker accent ring. */
const ColourSwatch = memo(function ColourSwatch({ option, size, selected, label, onPress }: OptionProps & { option: string }) {
  const { theme } = useTheme();
  // Half the cell size as radius makes the square a circle at any width. The option serves both as
  // the value passed on and as the source of the colour, through swatchColour.
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={selected}
      onPress={() => onPress(option)}
      style={[
        styles.swatch,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: swatchColour(option) },
        selected ? { borderWidth: AVATAR_BUILDER.selectedRing, borderColor: theme.accent } : { borderWidth: AVATAR_BUILDER.ring, borderColor: theme.border },
      ]}
      testID={`avatar-option-${option}`}
    />
  );
});

/** A square tile drawing the whole avatar with its option applied, or "None". */
const OptionTile = memo(function OptionTile({ preview, size, selected, label, onPress }: OptionProps & { preview: AvatarPreview }) {
  const { t } = useTranslation();
  const { theme } = useTheme();
  // The drawing has its own size, separate from the cell's, so it is placed by hand. With a
  // 100-point cell and an 80-point drawing, left is (100 - 80) / 2 = 10, and top is 10 less the
  // tile lift, which moves the avatar up from the centre.
  const drawn = previewAvatarSize(size);
  // A preview without an avatar is the None tile: it shows and speaks the word instead of the
  // numbered label. Pressing it passes on its empty option, which removes the part.
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={preview.avatar ? label : t('avatar.none')}
      aria-checked={selected}
      onPress={() => onPress(preview.option)}
      style={[
        styles.tile,
        { width: size, height: size, backgroundColor: theme.background.card },
        selected ? { borderWidth: AVATAR_BUILDER.selectedRing, borderColor: theme.accent } : { borderWidth: AVATAR_BUILDER.ring, borderColor: theme.border },
      ]}
      testID={`avatar-option-${preview.option || 'none'}`}
    >
      {preview.avatar ? (
        <PlayerAvatar avatar={preview.avatar} size={drawn} style={{ position: 'absolute', left: (size - drawn) / 2, top: (size - drawn) / 2 - AVATAR_BUILDER.tileLift }} />
      ) : (
        <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={[styles.none, { color: theme.text.secondary }]}>{t('avatar.none')}</Text>
      )}
    </Pressable>
  );
});

/**
 * The pill shapes use a radius of half the minimum height, 21 for 42 and 19 for 38. The face clips
 * its avatar to a circle inside the larger ring. The rail's box sets flexGrow to 0 because a
 * ScrollView otherwise grows into the free height and would compete with the grid, which is meant
 * to fill it. The save bar is positioned absolutely and takes no room in the layout, hence the
 * grid's extra bottom padding.
 */
const styles = StyleSheet.create({
  preview: { alignItems: 'center', marginTop: SPACE.xs },
  ring: { width: AVATAR_BUILDER.ring152, height: AVATAR_BUILDER.ring152, borderRadius: AVATAR_BUILDER.ring152 / 2, alignItems: 'center', justifyContent: 'center' },
  face: { width: AVATAR_BUILDER.preview, height: AVATAR_BUILDER.preview, borderRadius: AVATAR_BUILDER.preview / 2, overflow: 'hidden' },
  genderBlock: { alignItems: 'center', marginTop: 14, gap: SPACE.md },
  genderLabel: { ...typography('semiBold', 'note'), lineHeight: 20 },
  genderRow: { flexDirection: 'row', gap: 10, width: '100%', maxWidth: AVATAR_BUILDER.genderPairMax, paddingHorizontal: SPACE.xxl },
  gender: { flex: 1, minHeight: 42, borderRadius: 21, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  genderText: { ...typography('bold', 'bodyLarge'), lineHeight: 24 },
  railBox: { flexGrow: 0, marginTop: 14 },
  rail: { paddingHorizontal: SPACE.xxl, gap: SPACE.md },
  chip: { minHeight: 38, paddingHorizontal: SPACE.xl, borderRadius: 19, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  chipText: { ...typography('bold', 'body'), lineHeight: 22 },
  grid: { flex: 1, marginTop: SPACE.lg },
  gridContent: { paddingHorizontal: SPACE.xxl },
  gridRows: { flexDirection: 'row', flexWrap: 'wrap', gap: AVATAR_BUILDER.gridGap },
  // The browser keeps a hidden grid's layout, so that showing it again costs next to nothing.
  hidden: Platform.OS === 'web' ? ({ contentVisibility: 'hidden' } as ViewStyle) : { display: 'none' },
  swatch: {},
  tile: { borderRadius: AVATAR_BUILDER.tileRadius, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  none: { ...typography('bold', 'body'), lineHeight: 22 },
  saveBar: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: SPACE.xxl, paddingTop: SPACE.lg, borderTopWidth: StyleSheet.hairlineWidth },
});
