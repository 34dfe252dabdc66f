import { type CaseMethods, caseOf } from './union';

/** Which world the student sees: onboarding, the sign-in screen or the main screen. */
export type AppState = ({ kind: 'intro' } | { kind: 'loggedOut' } | { kind: 'loggedIn' }) &
  CaseMethods;

export const AppState = {
  intro: (): AppState => caseOf<AppState>('AppState', 'intro'),
  loggedOut: (): AppState => caseOf<AppState>('AppState', 'loggedOut'),
  loggedIn: (): AppState => caseOf<AppState>('AppState', 'loggedIn'),
};
