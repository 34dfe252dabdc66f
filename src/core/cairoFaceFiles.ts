/**
 * The files of the four Cairo faces, by weight: the font package's own, each imported on its own
 * so that no other face ends up in the build.
 */
import { Cairo_400Regular } from '@expo-google-fonts/cairo/400Regular';
import { Cairo_500Medium } from '@expo-google-fonts/cairo/500Medium';
import { Cairo_600SemiBold } from '@expo-google-fonts/cairo/600SemiBold';
import { Cairo_700Bold } from '@expo-google-fonts/cairo/700Bold';

export const cairoFaceFiles = {
  '400': Cairo_400Regular,
  '500': Cairo_500Medium,
  '600': Cairo_600SemiBold,
  '700': Cairo_700Bold,
};
