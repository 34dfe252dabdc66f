/**
 * The three screens the start gate chooses from. Onboarding, the first screen of a fresh
 * install, and sign-in, the first screen of a returning visitor, come with the start; the main
 * screen comes with the rest of the app.
 */
import { OnboardingScreen } from '../views/onboarding/OnboardingScreen';
import { SignInScreen } from '../views/signIn/SignInScreen';
import { restOfAppScreen } from './lazyScreen';

export { OnboardingScreen, SignInScreen };

export const MainShellScreen = restOfAppScreen((m) => m.MainShellScreen);
