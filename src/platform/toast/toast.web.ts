/** Short notices at the bottom of the page. */
import type { ToastPort } from './types';

export const toast: ToastPort = {
  show(message, style) {
    if (typeof document === 'undefined') return;
    const note = document.createElement('div');
    // Set as text, so markup in a message is shown literally and not parsed.
    note.textContent = message;
    Object.assign(note.style, {
      position: 'fixed',
      bottom: '24px',
      left: '50%',
      transform: 'translateX(-50%)',
      background: style.backgroundColor,
      color: style.textColor,
      fontSize: `${style.textSize}px`,
      padding: '8px 16px',
      borderRadius: '16px',
      zIndex: '9999',
    });
    document.body.appendChild(note);
    // Each note has its own timer and goes after 3.5 seconds, so a later notice does not cut an
    // earlier one short.
    setTimeout(() => note.remove(), 3500);
  },
};
