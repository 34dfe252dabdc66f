/**
 * How a page is kept while another one covers it whole, on the device: laid out as it was (its
 * lists and pagers keep their sizes and places), but not drawn. The navigator keeps it from
 * touches and from the screen reader already.
 */
import type { ViewProps } from 'react-native';

export const coveredPageProps: ViewProps = { style: { opacity: 0 } };
