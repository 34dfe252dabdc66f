/**
 * The application frame: the services, the screen metrics, the font, the right-to-left Arabic
 * locale, the navigator (or, until it is needed, the start gate on its own), the dialogs and the
 * message bars.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { SessionController } from '../controllers/session/SessionController';
import { AppState } from '../core/AppState';
import { useAppFonts } from '../core/fonts';
import { registry } from '../core/registry';
import { colors } from '../core/theme/colors';
import { DialogHost } from '../core/views/dialogs';
import { currentMessageBar, subscribeMessageBar } from '../core/views/messageBar';
import { listenForRouteRequests } from '../core/views/navigation';
import { ServicesContext } from '../views/ServicesContext';
import { lazyView, restOfAppScreen } from './lazyScreen';
import { loadRestOfApp, restOfAppIfLoaded } from './loadRestOfApp';
import { ScreenMetricsProvider } from './ScreenMetricsProvider';
import { RouteScope, StartRoute } from './StartRoute';
import type { Services } from './services';

export const appLocale = { languageCode: 'ar', countryCode: 'SY' } as const;

/**
 * The message bars. Their view comes with the rest of the app, where every screen that queues a
 * bar lives, so it is in by the time the first bar shows.
 */
const MessageBarView = lazyView(
  () => loadRestOfApp().then((m) => m.MessageBarHost),
  () => null,
  () => restOfAppIfLoaded()?.MessageBarHost,
);

/**
 * The navigator and every route come with the rest of the app: a start on the main screen loads
 * it at once (that screen is there too); the introduction and sign-in after their first paint.
 */
const NavigatedFrame = restOfAppScreen((m) => m.NavigatedFrame);

function MessageBars() {
  const bar = useSyncExternalStore(subscribeMessageBar, currentMessageBar, currentMessageBar);
  return bar ? <MessageBarView /> : null;
}

export function AppRoot({ services }: { services: Services }) {
  return (
    <ServicesContext.Provider value={services}>
      <ScreenMetricsProvider>
        <AppFrame />
      </ScreenMetricsProvider>
    </ServicesContext.Provider>
  );
}

/**
 * The introduction and the sign-in screen open no route: the start gate shows them outside the
 * navigator, so the first screen of a fresh install and of a returning visitor is painted
 * without the navigation library. The navigator is built, and then kept, once the student is
 * signed in or a route is asked for (sign-in opens the sign-up screen, which opens once the
 * navigator is ready).
 */
const AppFrame = observer(function AppFrame() {
  const [fontsLoaded, fontError] = useAppFonts();
  const [routeAsked, setRouteAsked] = useState(false);
  useEffect(() => listenForRouteRequests(() => setRouteAsked(true)), []);
  const navigated = useRef(false);
  const signedIn = registry.find(SessionController).state.equals(AppState.loggedIn());
  if (signedIn || routeAsked) navigated.current = true;
  if (!fontsLoaded && !fontError) return <View style={styles.frame} />;
  return (
    <SafeAreaProvider style={styles.frame} initialMetrics={startMetrics()}>
      {navigated.current ? (
        <NavigatedFrame />
      ) : (
        <RouteScope routeKey="start">
          <StartRoute />
        </RouteScope>
      )}
      <DialogHost />
      <MessageBars />
    </SafeAreaProvider>
  );
});

/** The insets known at start, or none over the whole window, so the frame draws at once. */
function startMetrics() {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}

const styles = StyleSheet.create({
  frame: { flex: 1, direction: 'rtl', backgroundColor: colors.grey100 },
});
