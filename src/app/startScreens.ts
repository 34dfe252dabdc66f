/**
 * The three screens the start gate chooses from. Onboarding, the first screen of a fresh
 * install, comes with the start; the other two come with the rest of the app.
 */
import { OnboardingScreen } from '../views/onboarding/OnboardingScreen';
import { restOfAppScreen } from './lazyScreen';

export { OnboardingScreen };

export const SignInScreen = restOfAppScreen((m) => m.SignInScreen);
export const MainShellScreen = restOfAppScreen((m) => m.MainShellScreen);
