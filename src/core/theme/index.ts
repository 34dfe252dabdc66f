export { colors, themeColors, withOpacity } from './colors';
export { appFontFamily, type FontWeightValue } from './fontFamily';
export {
  DateFormatError,
  formatDateOnly,
  formatDateTimeLines,
  parseDateOnly,
} from './formatDateOnly';
export {
  baseTextStyle,
  mediumTextStyle,
  pickerTextStyle,
  sizedBoldTextStyle,
  sizedMediumTextStyle,
  smallTextStyle,
} from './textStyles';
