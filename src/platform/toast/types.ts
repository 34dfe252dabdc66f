/** The toast port: a short notice at the bottom of the screen, in the given colours and size. */
export interface ToastPort {
  show(
    message: string,
    style: { backgroundColor: string; textColor: string; textSize: number },
  ): void;
}
