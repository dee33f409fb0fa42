import { Lalezar_400Regular } from '@expo-google-fonts/lalezar';
import { Vazirmatn_400Regular } from '@expo-google-fonts/vazirmatn/400Regular';
import { Vazirmatn_500Medium } from '@expo-google-fonts/vazirmatn/500Medium';
import { Vazirmatn_600SemiBold } from '@expo-google-fonts/vazirmatn/600SemiBold';
import { Vazirmatn_700Bold } from '@expo-google-fonts/vazirmatn/700Bold';
import { Vazirmatn_800ExtraBold } from '@expo-google-fonts/vazirmatn/800ExtraBold';
import { Fonts } from './theme';

/** The six packaged font files under their family names, as the font loader takes them. */
export const FONT_FACES = {
  [Fonts.lalezar.regular]: Lalezar_400Regular,
  [Fonts.vazirmatn.regular]: Vazirmatn_400Regular,
  [Fonts.vazirmatn.medium]: Vazirmatn_500Medium,
  [Fonts.vazirmatn.semiBold]: Vazirmatn_600SemiBold,
  [Fonts.vazirmatn.bold]: Vazirmatn_700Bold,
  [Fonts.vazirmatn.extraBold]: Vazirmatn_800ExtraBold,
};
