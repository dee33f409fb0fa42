// The progression store. Until it is built, only the clean-up that account deletion
// asks of it stands here, doing nothing, so that its callers are wired already.

/** Forgets one owner's progression on this phone; resolves when done. */
export async function clearProgressionForOwner(ownerId: string): Promise<void> {
  void ownerId;
}
