/**
 * The library's navigation container for tests that build a navigator of their own, with the
 * route actions handed over as the app's navigator frame hands them over.
 */
import { CommonActions, NavigationContainer, StackActions } from '@react-navigation/native';

import { provideRouteActions } from '../core/views/navigation';

provideRouteActions({ stack: StackActions, common: CommonActions });

export { NavigationContainer };
