/** The shared palette of every screen. */
export const colors = {
  brandBlue: '#83CAF6',
  brandAmber: '#FFAC30',
  brandGreen: '#92E3A9',
  textDark: '#3E3E3E',
  grey100: '#F5F5F5',
  grey200: '#EEEEEE',
  grey300: '#E0E0E0',
  grey500: '#9E9E9E',
  grey600: '#757575',
  /** Light grey: later onboarding bars, the maker block's "تابعنا". */
  lightGrey: '#ECECEC',
  /** The maker block's gradient: its amber and plum swing to light blue 900 and blue 600. */
  makerAmber: '#D38312',
  makerPlum: '#A83279',
  lightBlue900: '#01579B',
  blue600: '#1E88E5',
  paleGreen: '#BBE0C4',
  paleBlue: '#CEECFE',
  /** The face of the progress cards. */
  paleGrey: '#F3F4F9',
  paleRed: '#EF9A9A',
  accentBlue: '#448AFF',
  successGreen: '#4CAF50',
  errorRed: '#F44336',
  /** Items that cannot be chosen (the days a month does not have). */
  inactiveGrey: '#999999',
  grey50: '#FAFAFA',
  paleRose: '#FEF6F4',
  dividerGrey: '#ECECEC',
  white: '#FFFFFF',
  black: '#000000',
} as const;

/** Colours of the app theme that the shared views read. */
export const themeColors = {
  pageBackground: colors.grey100,
  card: colors.white,
  disabled: 'rgba(0, 0, 0, 0.38)',
  shadow: colors.black,
} as const;

/** `#RRGGBB` at the given opacity (0 to 1) as an rgba() colour. */
export function withOpacity(hex: string, opacity: number): string {
  const value = hex.replace('#', '');
  const r = parseInt(value.slice(0, 2), 16);
  const g = parseInt(value.slice(2, 4), 16);
  const b = parseInt(value.slice(4, 6), 16);
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}
