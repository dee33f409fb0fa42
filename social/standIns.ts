import type { ReportPlayerSheetProps } from './ReportPlayerSheet';

/** The latest inputs of the report sheet stand-in, for tests of the screens that mount it. */
export const reportSheetInputs: { latest?: ReportPlayerSheetProps } = {};
