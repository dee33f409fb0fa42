import { ScreenPlaceholder } from './ScreenPlaceholder';

/** The sign-in sheet of "/login". Its own subsystem draws it; until then it is this frame. */
export function LoginScreen() {
  return (
    <ScreenPlaceholder name="login" titleKey="login.chooseTitle" subtitleKey="login.signInSubtitle" />
  );
}
