import { router } from 'expo-router';
import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import { routerNavigation } from '../navigation/navigation';
import { ROUTES } from '../navigation/routePaths';
import { useTranslation } from '../platform/i18n';
import { useLanguage } from '../platform/LanguageProvider';
import { useTheme } from '../platform/ThemeProvider';
import { CandyIconButton, HEADER_BUTTON_SIZE, HEADER_ICON_SIZE } from '../ui/CandyIconButton';

// The way back from the friend league screens, and the header's round button that takes it.

/** Back down the stack, or to the tabs when nothing lies below (a league opened from a link). */
export function goBackOrHome(): void {
  if (router.canGoBack()) router.back();
  else routerNavigation.replace(ROUTES.tabs);
}

/** The header's back button, its chevron pointing to the start of the reading direction. */
export function FriendLeagueBackButton({ onPress }: { onPress: () => void }) {
  const { t } = useTranslation();
  const { theme } = useTheme();
  const { isRTL } = useLanguage();
  const Back = isRTL ? ChevronRight : ChevronLeft;
  return <CandyIconButton size={HEADER_BUTTON_SIZE} accessibilityLabel={t('common.back')} icon={<Back size={HEADER_ICON_SIZE} color={theme.text.primary} strokeWidth={2.8} />} onPress={onPress} />;
}
