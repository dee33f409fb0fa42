import { useEffect } from 'react';
import { reportSheetInputs } from './standIns';

/** The player report sheet's inputs. */
export interface ReportPlayerSheetProps {
  visible: boolean;
  onClose: () => void;
  userId: string;
  username: string;
  gameId?: string | null;
  onSubmitted?: () => void;
}

/** The sheet in which the player reports another player. Until it is built it draws nothing and records its inputs. */
export function ReportPlayerSheet(props: ReportPlayerSheetProps) {
  useEffect(() => {
    reportSheetInputs.latest = props;
  });
  return null;
}
