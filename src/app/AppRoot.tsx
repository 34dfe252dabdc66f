/**
 * The application frame: the services, the screen metrics, the font, the right-to-left Arabic
 * locale, the navigator (or the introduction before it), the dialogs and the message bars.
 */
import { observer } from 'mobx-react-lite';
import React, { useRef, useSyncExternalStore } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { SessionController } from '../controllers/session/SessionController';
import { AppState } from '../core/AppState';
import { useAppFonts } from '../core/fonts';
import { registry } from '../core/registry';
import { colors } from '../core/theme/colors';
import { DialogHost } from '../core/views/dialogs';
import { currentMessageBar, subscribeMessageBar } from '../core/views/messageBar';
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
 * The navigator and every route come with the rest of the app: a start past the introduction
 * loads it at once (its first screen is there too), the introduction meanwhile.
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
 * The introduction of a fresh install opens no route: it shows outside the navigator, which is
 * built when the introduction ends (and from the start on any later start), so the first screen
 * is painted without the navigation library.
 */
const AppFrame = observer(function AppFrame() {
  const [fontsLoaded, fontError] = useAppFonts();
  const navigated = useRef(false);
  if (!registry.find(SessionController).state.equals(AppState.intro())) navigated.current = true;
  if (!fontsLoaded && !fontError) return <View style={styles.frame} />;
  return (
    <SafeAreaProvider style={styles.frame} initialMetrics={startMetrics()}>
      {navigated.current ? (
        <NavigatedFrame />
      ) : (
        <RouteScope routeKey="intro">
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
