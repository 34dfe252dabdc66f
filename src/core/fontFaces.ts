/** The Cairo faces that carry the app's font family, by weight. */
import {
  Cairo_200ExtraLight,
  Cairo_300Light,
  Cairo_400Regular,
  Cairo_500Medium,
  Cairo_600SemiBold,
  Cairo_700Bold,
  Cairo_800ExtraBold,
  Cairo_900Black,
} from '@expo-google-fonts/cairo';

import type { FontWeightValue } from './theme/fontFamily';

export const cairoFaces: Record<FontWeightValue, number> = {
  '200': Cairo_200ExtraLight,
  '300': Cairo_300Light,
  '400': Cairo_400Regular,
  '500': Cairo_500Medium,
  '600': Cairo_600SemiBold,
  '700': Cairo_700Bold,
  '800': Cairo_800ExtraBold,
  '900': Cairo_900Black,
};
