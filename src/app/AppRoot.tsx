/**
 * The application frame: title, theme, font, right-to-left Arabic locale, fade transitions,
 * the named routes and the registry policy (a controller registered while a route is built
 * goes away with that route unless it is permanent).
 */
import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { type ReactNode, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppFonts } from '../core/fonts';
import { RouteOwnerContext, useRouteOwnerRelease } from '../core/registry';
import { colors } from '../core/theme/colors';
import { DialogHost } from '../core/views/dialogs';
import { currentMessageBar, subscribeMessageBar } from '../core/views/messageBar';
import { navigationRef } from '../core/views/navigation';
import type { RouteParams } from '../views/navigation/RouteParams';
import { ServicesContext } from '../views/ServicesContext';
import { lazyView } from './lazyScreen';
import { loadRestOfApp } from './loadRestOfApp';
import { appRoutes } from './routes';
import { ScreenMetricsProvider } from './ScreenMetricsProvider';
import { ScreenMetricsScope } from './ScreenMetricsScope';
import type { Services } from './services';
import { StartGate } from './StartGate';

export const appTitle = 'VELDO';
export const appLocale = { languageCode: 'ar', countryCode: 'SY' } as const;

const Stack = createNativeStackNavigator<RouteParams>();

const theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: colors.grey100 },
};

function RouteScope({ routeKey, children }: { routeKey: string; children: ReactNode }) {
  useRouteOwnerRelease(routeKey);
  return <RouteOwnerContext.Provider value={routeKey}>{children}</RouteOwnerContext.Provider>;
}

/**
 * The message bars. Their view comes with the rest of the app, where every screen that queues a
 * bar lives, so it is in by the time the first bar shows.
 */
const MessageBarView = lazyView(
  () => loadRestOfApp().then((m) => m.MessageBarHost),
  () => null,
);

function MessageBars() {
  const bar = useSyncExternalStore(subscribeMessageBar, currentMessageBar, currentMessageBar);
  return bar ? <MessageBarView /> : null;
}

function Home() {
  return <ScreenMetricsScope builder={() => <StartGate />} />;
}

/**
 * The frame inside the screen metrics, which every route, dialog and message bar follows, and
 * inside the services, which every screen hands to its controller.
 */
export function AppRoot({ services }: { services: Services }) {
  return (
    <ServicesContext.Provider value={services}>
      <ScreenMetricsProvider>
        <AppFrame />
      </ScreenMetricsProvider>
    </ServicesContext.Provider>
  );
}

function AppFrame() {
  const [fontsLoaded, fontError] = useAppFonts();
  if (!fontsLoaded && !fontError) return <View style={styles.frame} />;
  return (
    <View style={styles.frame}>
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
          <Stack.Screen name="/" component={Home} />
          {appRoutes.map((route) => (
            <Stack.Screen key={route.name} name={route.name} component={route.build} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <DialogHost />
      <MessageBars />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, direction: 'rtl', backgroundColor: colors.grey100 },
});
