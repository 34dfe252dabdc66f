/*
 * Pins the text, equality, hash code and `when` matching of the PDF screen's states, all built
 * through the `PdfScreenState` factories.
 */
import { when } from '../../../core/union';
import { PdfScreenState } from '../PdfScreenState';

describe('PdfScreenState', () => {
  // The progress field has its own formatter, so a whole 42 reads 42.0 while 42.5 stays as it is;
  // the url prints without quotes.
  it.each<[PdfScreenState, string]>([
    [PdfScreenState.loading(), 'PdfScreenState.loading()'],
    [PdfScreenState.loadingFile(42), 'PdfScreenState.loadingFile(progress: 42.0)'],
    [PdfScreenState.loadingFile(42.5), 'PdfScreenState.loadingFile(progress: 42.5)'],
    [
      PdfScreenState.fileDownLoaded('/d/Pdf/_7.pdf'),
      'PdfScreenState.fileDownLoaded(url: /d/Pdf/_7.pdf)',
    ],
    [PdfScreenState.error(), 'PdfScreenState.error()'],
  ])('%s reads %p', (state, text) => {
    expect(state.toString()).toBe(text);
  });

  it('is equal by case and field, and matches one callback per case', () => {
    expect(PdfScreenState.loadingFile(10).equals(PdfScreenState.loadingFile(10))).toBe(true);
    expect(PdfScreenState.loadingFile(10).equals(PdfScreenState.loadingFile(20))).toBe(false);
    expect(PdfScreenState.error().equals(PdfScreenState.loading())).toBe(false);
    // Equal states must share a hash code.
    expect(PdfScreenState.error().hashCode()).toBe(PdfScreenState.error().hashCode());
    const name = (state: PdfScreenState) =>
      when(state, {
        loading: () => 'loading',
        loadingFile: ({ progress }) => `file ${progress}`,
        fileDownLoaded: ({ url }) => url,
        error: () => 'error',
      });
    // The callback receives the raw number, so 30 reads "30" here, not the "30.0" that `toString`
    // would give.
    expect(name(PdfScreenState.loadingFile(30))).toBe('file 30');
  });
});
