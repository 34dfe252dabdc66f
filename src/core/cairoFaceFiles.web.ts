/**
 * The files of the four Cairo faces in the browser: the font package's faces as WOFF2
 * (assets/fonts, made from the package's TTF files with woff2_compress, Debian's woff2
 * package), the same font in an eighth fewer bytes than the TTF files compressed for the wire.
 * The page fetches the first screen's faces by these files' export addresses (public/index.html).
 */
import Cairo_400Regular from '../../assets/fonts/Cairo_400Regular.woff2';
import Cairo_500Medium from '../../assets/fonts/Cairo_500Medium.woff2';
import Cairo_600SemiBold from '../../assets/fonts/Cairo_600SemiBold.woff2';
import Cairo_700Bold from '../../assets/fonts/Cairo_700Bold.woff2';

export const cairoFaceFiles = {
  '400': Cairo_400Regular,
  '500': Cairo_500Medium,
  '600': Cairo_600SemiBold,
  '700': Cairo_700Bold,
};
