/**
 * What the PDF screen shows: nothing known yet, the download's progress (0 to 100, a real),
 * the downloaded file, or a download that did not complete.
 */
import { realText } from '../../core/roundToDecimals';
import { type CaseMethods, caseOf } from '../../core/union';

export type PdfScreenState = (
  | { kind: 'loading' }
  | { kind: 'loadingFile'; progress: number }
  | { kind: 'fileDownLoaded'; url: string }
  | { kind: 'error' }
) &
  CaseMethods;

const union = 'PdfScreenState';
const progressText = { progress: (value: unknown) => realText(value as number) };

export const PdfScreenState = {
  loading: (): PdfScreenState => caseOf<PdfScreenState>(union, 'loading'),
  loadingFile: (progress: number): PdfScreenState =>
    caseOf<PdfScreenState>(union, 'loadingFile', { progress }, undefined, progressText),
  fileDownLoaded: (url: string): PdfScreenState =>
    caseOf<PdfScreenState>(union, 'fileDownLoaded', { url }),
  error: (): PdfScreenState => caseOf<PdfScreenState>(union, 'error'),
};
