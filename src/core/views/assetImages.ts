/** The bitmap and animation assets that shared views show. */
import type { ImageSourcePropType } from 'react-native';

/**
 * Metro resolves require calls while bundling, so each path has to be a literal string and its
 * file must exist for the build to succeed.
 */
export const emptyPicture: ImageSourcePropType = require('../../../assets/png/empty.png');
export const loadingAnimationSource: object = require('../../../assets/lotti/loading.json');
export const offerDetailsPicture: ImageSourcePropType = require('../../../assets/png/offerDetails.png');
export const travelingPicture: ImageSourcePropType = require('../../../assets/png/traveling.png');
