/**
 * How a page is kept while another one covers it whole, in the browser: out of the document's
 * layout, as the browser hides what it does not show, so neither the page's texts nor its
 * controls can be reached under the page on top.
 */
import type { ViewProps } from 'react-native';

export const coveredPageProps: ViewProps = { style: { display: 'none' } };
