/**
 * The navigator and its named routes: the start gate's route "/" and every other screen's, with
 * fade transitions and the registry policy (a controller registered while a route is built goes
 * away with that route unless it is permanent).
 */
import { CommonActions, DefaultTheme, NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { colors } from '../core/theme/colors';
import { navigationRef, provideRouteActions } from '../core/views/navigation';
import type { RouteParams } from '../views/navigation/RouteParams';
import { appRoutes } from './routes';
import { RouteScope, StartRoute } from './StartRoute';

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
    >
      <Stack.Navigator
        initialRouteName="/"
        screenOptions={{ headerShown: false, animation: 'fade' }}
        screenLayout={({ route, children }) => (
          <RouteScope routeKey={route.key}>{children}</RouteScope>
        )}
      >
        <Stack.Screen name="/" component={StartRoute} />
        {appRoutes.map((route) => (
          <Stack.Screen key={route.name} name={route.name} component={route.build} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
