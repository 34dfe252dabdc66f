/** Right-to-left layout in the browser: the document's direction and language. */
export function applyRightToLeft(): void {
  if (typeof document === 'undefined') return;
  document.documentElement.dir = 'rtl';
  document.documentElement.lang = 'ar-SY';
  document.title = 'VELDO';
}
