/**
 * The Cairo faces that carry the app's font family: the weights its texts are written in (400,
 * 500, 600 and 700), each imported on its own so that no other face ends up in the build.
 */
import { Cairo_400Regular } from '@expo-google-fonts/cairo/400Regular';
import { Cairo_500Medium } from '@expo-google-fonts/cairo/500Medium';
import { Cairo_600SemiBold } from '@expo-google-fonts/cairo/600SemiBold';
import { Cairo_700Bold } from '@expo-google-fonts/cairo/700Bold';

import type { FontWeightValue } from './theme/fontFamily';

export type FaceWeight = '400' | '500' | '600' | '700';

/** The weight of texts that give none. */
export const mainFaceWeight: FaceWeight = '400';

export const cairoFaces: Record<FaceWeight, number> = {
  '400': Cairo_400Regular,
  '500': Cairo_500Medium,
  '600': Cairo_600SemiBold,
  '700': Cairo_700Bold,
};

export const faceWeights = Object.keys(cairoFaces) as FaceWeight[];

/** The face a text of this weight is drawn with: lighter weights in 400, heavier in 700. */
export function faceWeightFor(weight: FontWeightValue): FaceWeight {
  if (weight in cairoFaces) return weight as FaceWeight;
  return Number(weight) < 400 ? '400' : '700';
}
