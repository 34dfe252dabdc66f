/**
 * A navigator for screen tests: a home page and the app's own routes, with the dialog and
 * message bar hosts the app's root draws. Tests open a route with `navigation`.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { type ComponentType } from 'react';
import { Text } from 'react-native';

import { appRoutes } from '../app/routes';
import { DialogHost } from '../core/views/dialogs';
import { MessageBarHost } from '../core/views/MessageBarHost';
import { navigationRef } from '../core/views/navigation';
import { NavigationContainer } from './navigationContainer';
import type { RouteName } from '../views/navigation/RouteParams';

const Stack = createNativeStackNavigator();

function HomePage() {
  return <Text>home page</Text>;
}

export function RoutedApp({
  routes,
  home = HomePage,
}: {
  routes: readonly RouteName[];
  home?: ComponentType;
}) {
  return (
    <>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="/" component={home} />
          {appRoutes
            .filter((route) => routes.includes(route.name))
            .map((route) => (
              <Stack.Screen key={route.name} name={route.name} component={route.build} />
            ))}
        </Stack.Navigator>
      </NavigationContainer>
      <DialogHost />
      <MessageBarHost />
    </>
  );
}

/** The name of the page on top. */
export function currentRouteName(): string | undefined {
  return navigationRef.getCurrentRoute()?.name;
}
