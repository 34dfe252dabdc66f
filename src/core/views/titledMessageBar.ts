/**
 * The platform's message bar with a title line, used by the account screens (sign-in, sign-up,
 * profile): floating, shown 3 s, grey at 20 % opacity unless given a background.
 */
import { type MessageBarController, showMessageBar } from './messageBar';

export const titledMessageBarMs = 3000;

export function showTitledMessageBar(
  title: string,
  message: string,
  margin: number,
  position: 'top' | 'bottom',
  background?: string,
): MessageBarController {
  return showMessageBar({
    title,
    message,
    kind: 'success',
    durationMs: titledMessageBarMs,
    titled: { position, margin, background },
  });
}
