/**
 * The device token of this process, as the push client gave it: absent until the client gives
 * one. Push messaging writes it at start; sign-up sends it with a new student ("deviceToken").
 * It is never logged or shown.
 */
let token: string | undefined;

/** The device token of this process, or undefined while the push client has given none. */
export function currentPushToken(): string | undefined {
  return token;
}

export function setCurrentPushToken(value: string | undefined): void {
  token = value === '' ? undefined : value;
}
