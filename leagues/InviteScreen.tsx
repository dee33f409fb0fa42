import { ScreenPlaceholder } from '../ui/ScreenPlaceholder';

/** The screen of an invitation, "/invite/[id]". Its own subsystem draws it; until then it is this frame. */
export function InviteScreen() {
  return (
    <ScreenPlaceholder name="invite" titleKey="invite.joinTitle" />
  );
}
