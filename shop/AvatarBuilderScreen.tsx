import { LinearGradient } from 'expo-linear-gradient';
import { router } from 'expo-router';
import Dices from 'lucide-react-native/icons/dices';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Animated, { FadeInDown } from 'react-native-reanimated';
import { haptics } from '../native/haptics';
import { localizeNumber } from '../platform/digits';
import { useTranslation } from '../platform/i18n';
import { Fonts } from '../platform/theme';
import { useTheme } from '../platform/ThemeProvider';
import { getCurrentUser } from '../services/identity';
import { routerNavigation } from '../shell/navigation';
import { AVATAR_GENDERS, randomAvatar, type AvatarGender } from '../ui/avatar';
import { CandyIconButton, HEADER_BUTTON_SIZE, HEADER_ICON_SIZE } from '../ui/CandyIconButton';
import { GameButton } from '../ui/GameButton';
import { saveMyAvatar } from '../ui/myAvatar';
import { PlayerAvatar } from '../ui/PlayerAvatar';
import { SubScreenFrame } from '../ui/SubScreenFrame';
import { useInsets } from '../ui/useInsets';
import { avatarBuilderView, createAvatarBuilderController, type AvatarBuilderController } from './avatarBuilderController';
import { createPreviewMemo, optionCellSize, previewAvatarSize, swatchColour, type AvatarCategoryKey, type AvatarPreview } from './avatarCategories';
import { AVATAR_BUILDER } from './avatarBuilderLook';
import { useStore } from './useStore';

const PREVIEW_ENTRANCE = FadeInDown.duration(AVATAR_BUILDER.previewEntrance[0]).delay(AVATAR_BUILDER.previewEntrance[1]);

function appAvatarBuilder(): AvatarBuilderController {
  return createAvatarBuilderController({
    getCurrentUser,
    saveMyAvatar,
    randomAvatar: (gender) => randomAvatar(gender),
    haptics,
    navigation: routerNavigation,
    canGoBack: () => router.canGoBack(),
    goBack: () => router.back(),
  });
}

/** The avatar builder: a live preview over the gender switch, the category rail and the options grid, with a save bar. */
export function AvatarBuilderScreen() {
  const { t } = useTranslation();
  const { theme } = useTheme();
  const insets = useInsets();
  const { width } = useWindowDimensions();
  const [controller] = useState(appAvatarBuilder);
  const [previewsFor] = useState(() => createPreviewMemo());
  const state = useStore(controller);
  useEffect(() => {
    controller.start();
    return () => controller.dispose();
  }, [controller]);

  const view = useMemo(() => avatarBuilderView(state), [state]);
  const { avatar, saving } = state;
  const cell = optionCellSize(width);
  const previews = previewsFor(view.shown.kind, view.options, view.field, avatar);
  const categoryLabel = t(view.chips.find((chip) => chip.key === view.shown.key)?.labelKey ?? '');
  // The view does not catch a failed save: the app's unhandled-rejection record takes it.
  const save = useCallback(() => void controller.save(), [controller]);

  const randomize = (
    <CandyIconButton
      icon={<Dices size={HEADER_ICON_SIZE} color={theme.text.primary} strokeWidth={2.4} />}
      onPress={controller.randomize}
      size={HEADER_BUTTON_SIZE}
      accessibilityLabel={t('avatar.randomize')}
    />
  );

  return (
    <SubScreenFrame title={t('avatar.title')} onBack={controller.leave} headerActions={randomize} testID="avatar-builder-screen">
      <Animated.View entering={PREVIEW_ENTRANCE} style={styles.preview}>
        <LinearGradient colors={[theme.tile.gradientStart, theme.tile.gradientMid, theme.tile.gradientEnd]} style={styles.ring}>
          <View style={[styles.face, { backgroundColor: theme.background.card }]} testID="avatar-preview">
            <PlayerAvatar avatar={avatar} size={AVATAR_BUILDER.preview} />
          </View>
        </LinearGradient>
      </Animated.View>
      <View style={styles.genderBlock}>
        <Text style={[styles.genderLabel, { color: theme.text.secondary }]}>{t('avatar.gender')}</Text>
        <View style={styles.genderRow} accessibilityRole="radiogroup">
          {AVATAR_GENDERS.map((gender) => (
            <GenderButton key={gender} gender={gender} selected={avatar.gender === gender} onPress={controller.setGender} />
          ))}
        </View>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.rail} style={styles.railBox} testID="avatar-categories">
        {view.chips.map((chip) => (
          <CategoryChip key={chip.key} category={chip.key} label={t(chip.labelKey)} selected={chip.key === view.shown.key} onPress={controller.selectCategory} />
        ))}
      </ScrollView>
      <ScrollView style={styles.grid} contentContainerStyle={[styles.gridContent, { paddingBottom: AVATAR_BUILDER.saveBar + insets.bottom + AVATAR_BUILDER.gridGap }]} testID="avatar-options">
        {view.shown.kind === 'swatches'
          ? view.options.map((option, index) => (
              <ColourSwatch key={option} option={option} size={cell} selected={option === view.selected} label={`${categoryLabel} ${localizeNumber(index + 1)}`} onPress={controller.choose} />
            ))
          : previews.map((preview, index) => (
              <OptionTile key={preview.option || 'none'} preview={preview} size={cell} selected={preview.option === view.selected} label={`${categoryLabel} ${localizeNumber(index + 1)}`} onPress={controller.choose} />
            ))}
      </ScrollView>
      <View style={[styles.saveBar, { paddingBottom: insets.bottom + AVATAR_BUILDER.gridGap, backgroundColor: theme.background.screen, borderTopColor: theme.divider }]}>
        <GameButton label={t('avatar.save')} variant="primary" size="large" analyticsAction="button.avatar.save" loading={saving} disabled={saving} onPress={save} testID="avatar-save" />
      </View>
    </SubScreenFrame>
  );
}

/** One gender button, filled with the accent colour while selected. */
const GenderButton = memo(function GenderButton({ gender, selected, onPress }: { gender: AvatarGender; selected: boolean; onPress: (gender: AvatarGender) => void }) {
  const { t } = useTranslation();
  const { theme } = useTheme();
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={t(`avatar.${gender}`)}
      aria-checked={selected}
      onPress={() => onPress(gender)}
      style={[styles.gender, selected ? { backgroundColor: theme.accent, borderColor: theme.accent } : { backgroundColor: theme.background.card, borderColor: theme.border }]}
      testID={`avatar-gender-${gender}`}
    >
      <Text style={[styles.genderText, { color: selected ? theme.system.white : theme.text.primary }]}>{t(`avatar.${gender}`)}</Text>
    </Pressable>
  );
});

/** A chip of the category rail. */
const CategoryChip = memo(function CategoryChip({ category, label, selected, onPress }: { category: AvatarCategoryKey; label: string; selected: boolean; onPress: (key: AvatarCategoryKey) => void }) {
  const { theme } = useTheme();
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={label}
      aria-selected={selected}
      onPress={() => onPress(category)}
      style={[styles.chip, selected ? { backgroundColor: theme.accent, borderColor: theme.accent } : { backgroundColor: theme.background.card, borderColor: theme.border }]}
      testID={`avatar-category-${category}`}
    >
      <Text style={[styles.chipText, { color: selected ? theme.system.white : theme.text.primary }]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
});

interface OptionProps {
  size: number;
  selected: boolean;
  label: string;
  onPress: (option: string) => void;
}

/** A round colour chip; the selected one has a thicker accent ring. */
const ColourSwatch = memo(function ColourSwatch({ option, size, selected, label, onPress }: OptionProps & { option: string }) {
  const { theme } = useTheme();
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
  const drawn = previewAvatarSize(size);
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
        <Text style={[styles.none, { color: theme.text.secondary }]}>{t('avatar.none')}</Text>
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  preview: { alignItems: 'center', marginTop: 4 },
  ring: { width: AVATAR_BUILDER.ring152, height: AVATAR_BUILDER.ring152, borderRadius: AVATAR_BUILDER.ring152 / 2, alignItems: 'center', justifyContent: 'center' },
  face: { width: AVATAR_BUILDER.preview, height: AVATAR_BUILDER.preview, borderRadius: AVATAR_BUILDER.preview / 2, overflow: 'hidden' },
  genderBlock: { alignItems: 'center', marginTop: 14, gap: 8 },
  genderLabel: { fontFamily: Fonts.vazirmatn.semiBold, fontSize: 13, lineHeight: 20 },
  genderRow: { flexDirection: 'row', gap: 10, width: '100%', maxWidth: AVATAR_BUILDER.genderPairMax, paddingHorizontal: 20 },
  gender: { flex: 1, minHeight: 42, borderRadius: 21, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  genderText: { fontFamily: Fonts.vazirmatn.bold, fontSize: 15, lineHeight: 24 },
  railBox: { flexGrow: 0, marginTop: 14 },
  rail: { paddingHorizontal: 20, gap: 8 },
  chip: { minHeight: 38, paddingHorizontal: 16, borderRadius: 19, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  chipText: { fontFamily: Fonts.vazirmatn.bold, fontSize: 14, lineHeight: 22 },
  grid: { flex: 1, marginTop: 12 },
  gridContent: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 20, gap: AVATAR_BUILDER.gridGap },
  swatch: {},
  tile: { borderRadius: AVATAR_BUILDER.tileRadius, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  none: { fontFamily: Fonts.vazirmatn.bold, fontSize: 14, lineHeight: 22 },
  saveBar: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 20, paddingTop: 12, borderTopWidth: StyleSheet.hairlineWidth },
});
