/** The font family every text of the app is written in. */
export const appFontFamily = 'sst-arabic';

export type FontWeightValue = '200' | '300' | '400' | '500' | '600' | '700' | '800' | '900';

export const fontWeights: readonly FontWeightValue[] = [
  '200',
  '300',
  '400',
  '500',
  '600',
  '700',
  '800',
  '900',
];

/** Weight as a text value; 'normal' and 'bold' become 400 and 700. */
export function normaliseWeight(weight: string | number | undefined): FontWeightValue | undefined {
  if (weight === undefined) return undefined;
  if (weight === 'normal') return '400';
  if (weight === 'bold') return '700';
  const text = String(weight);
  return (fontWeights as readonly string[]).includes(text) ? (text as FontWeightValue) : undefined;
}
