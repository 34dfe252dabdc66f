/**
 * The navigator and its named routes: the start gate's route "/" and every other screen's, with
 * the registry policy (a controller registered while a route is built goes away with that route
 * unless it is permanent). The pages animate themselves (`RouteLayout`): the navigator draws no
 * animation and keeps the page below visible under a page on top.
 */
import {
  CommonActions,
  DefaultTheme,
  NavigationContainer,
  StackActions,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { colors } from '../core/theme/colors';
import { navigationRef, navigatorReady, provideRouteActions } from '../core/views/navigation';
import type { RouteParams } from '../views/navigation/RouteParams';
import { appRoutes } from './routes';
import { pageLayout, pageOptions, startPageOptions } from './RouteLayout';
import { StartRoute } from './StartRoute';

export const appTitle = 'VELDO';

provideRouteActions({ stack: StackActions, common: CommonActions });

const Stack = createNativeStackNavigator<RouteParams>();

const theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: colors.grey100 },
};

export function NavigatedFrame() {
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      direction="rtl"
      documentTitle={{ formatter: () => appTitle }}
      onReady={navigatorReady}
    >
      <Stack.Navigator initialRouteName="/" screenOptions={pageOptions} screenLayout={pageLayout}>
        <Stack.Screen name="/" component={StartRoute} options={startPageOptions} />
        {appRoutes.map((route) => (
          <Stack.Screen key={route.name} name={route.name} component={route.build} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
