/** The system clipboard, written as plain text: invite codes and links the player shares. */
export interface Clipboard {
  /** Puts `text` on the clipboard in place of what it held; rejects when the platform refuses. */
  setText(text: string): Promise<void>;
}
