/** The app-wide presenter of moderation notices. No notice source exists yet, so it shows nothing. */
export function ModerationNoticeHost() {
  return null;
}
