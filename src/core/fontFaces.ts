/**
 * The Cairo faces that carry the app's font family: the weights its texts are written in (400,
 * 500, 600 and 700), each a file of its own (`cairoFaceFiles`).
 */
import { cairoFaceFiles } from './cairoFaceFiles';
import type { FontWeightValue } from './theme/fontFamily';

export type FaceWeight = '400' | '500' | '600' | '700';

/** The weight of texts that give none. */
export const mainFaceWeight: FaceWeight = '400';

export const cairoFaces: Record<FaceWeight, number> = cairoFaceFiles;

export const faceWeights = Object.keys(cairoFaces) as FaceWeight[];

/** The face a text of this weight is drawn with: lighter weights in 400, heavier in 700. */
export function faceWeightFor(weight: FontWeightValue): FaceWeight {
  if (weight in cairoFaces) return weight as FaceWeight;
  return Number(weight) < 400 ? '400' : '700';
}
