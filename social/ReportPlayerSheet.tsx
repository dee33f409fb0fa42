
/** The player report sheet's inputs. */
export interface ReportPlayerSheetProps {
  visible: boolean;
  onClose: () => void;
  userId: string;
  username: string;
  gameId?: string | null;
  onSubmitted?: () => void;
}

/** The sheet in which the player reports another player. Until it is built it draws nothing. */
export function ReportPlayerSheet(props: ReportPlayerSheetProps) {
  void props;
  return null;
}
