import { BackgroundPicture } from '../platform/BootSplash';
import { useTheme } from '../platform/ThemeProvider';

/** The picture behind every screen, in the theme's mode; takes no touches and is hidden from accessibility. */
export function AppBackground() {
  const { isDark } = useTheme();
  return <BackgroundPicture dark={isDark} />;
}
