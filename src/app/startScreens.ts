/**
 * The three screens the start gate chooses from. Onboarding, the first screen of a fresh
 * install, comes with the start; the other two come with the rest of the app.
 */
import { OnboardingScreen } from '../views/onboarding/OnboardingScreen';
import { lazyScreen } from './lazyScreen';
import { loadRestOfApp } from './loadRestOfApp';

export { OnboardingScreen };

export const SignInScreen = lazyScreen(() => loadRestOfApp().then((m) => m.SignInScreen));
export const MainShellScreen = lazyScreen(() => loadRestOfApp().then((m) => m.MainShellScreen));
