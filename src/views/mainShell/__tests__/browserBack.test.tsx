/*
 * Runs the main shell inside a real stack navigator and drives it with a fake browser history,
 * checking what each back press closes or changes. The platform's back module is replaced by its
 * web variant bound to that history, so a back on the fake tab reaches the app as the system back
 * action. The shell's tab pages are swapped for title-only ones while the tests run, and the
 * registry, dialogs and services are set up anew before each test.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { MainShellController } from '../../../controllers/mainShell/MainShellController';
import { AppState } from '../../../core/AppState';
import { DialogHost, resetDialogsForTests } from '../../../core/views/dialogs';
import { navigationRef } from '../../../core/views/navigation';
import { useScreen } from '../../../testSupport/testScreen';
import type { ConnectivityWatcher } from '../../../platform/connectivity/connectivity';
import {
  registerTestSession,
  renderWithServices,
  type Services,
  testServices,
} from '../../../testSupport/services';
import { registry } from '../../../core/registry';
import * as systemBack from '../../../platform/systemBack/systemBack';
import type { FakeBrowserHistory } from '../../../testSupport/fakeBrowserHistory';
import { TitleOnlyScreen } from '../../../testSupport/TitleOnlyScreen';
import { MainShellScreen } from '../MainShellScreen';
import { mainShellTabs } from '../mainShellTabs';
import { NavigationContainer } from '../../../testSupport/navigationContainer';

// The app as the web build runs it: the browser's back button is the system back action.
jest.mock('../../../platform/systemBack/systemBack', () => {
  const web = jest.requireActual('../../../platform/systemBack/systemBack.web');
  // Jest lifts this factory above the imports, so it loads what it needs itself instead of using
  // the imported names.
  const { FakeBrowserHistory: Tab } = jest.requireActual('../../../testSupport/fakeBrowserHistory');
  const tab = new Tab();
  return { ...web.createBrowserBack(() => tab), tab };
});
/**
 * The same history object the mocked module listens to. It is made once for the file and
 * beforeEach does not replace it, so its state carries over to a later test.
 */
const tab = (systemBack as unknown as { tab: FakeBrowserHistory }).tab;

/**
 * Taken before beforeAll overwrites the pages in the shared array; afterAll puts them back by
 * index.
 */
const featurePages = mainShellTabs.map((t) => t.page);
beforeAll(() => {
  mainShellTabs.forEach((t) => {
    t.page = function TitlePage() {
      return <TitleOnlyScreen title={t.label} />;
    };
  });
});
afterAll(() => mainShellTabs.forEach((t, i) => (t.page = featurePages[i])));

const quiet: ConnectivityWatcher = {
  onReachabilityChange: () => () => undefined,
  onNetworkKindsChange: () => () => undefined,
};

let services: Services;

beforeEach(() => {
  useScreen();
  registry.reset();
  resetDialogsForTests();
  services = testServices({ connectivity: quiet });
  registerTestSession(services, AppState.loggedIn());
  registry.put(MainShellController, new MainShellController(services, async () => false));
});

const render = (ui: React.ReactElement) => renderWithServices(services, ui);

const Stack = createNativeStackNavigator();

function UnitsPage() {
  return <Text>units page</Text>;
}

function App() {
  return (
    <>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="/" component={MainShellScreen} />
          <Stack.Screen name="/units" component={UnitsPage} />
        </Stack.Navigator>
      </NavigationContainer>
      <DialogHost />
    </>
  );
}

/**
 * Labels of the selected tabs; getAllByRole throws when there is none, so an empty list is never
 * returned.
 */
const selected = () =>
  screen.getAllByRole('tab', { selected: true }).map((t) => t.props.accessibilityLabel);
const browserBack = () => act(() => tab.back());

describe("the browser's back button in the app", () => {
  it('follows the back rule: a route, then the first tab, then the question before leaving', async () => {
    render(<App />);
    fireEvent.press(screen.getByRole('tab', { name: 'الإعلانات' }));
    act(() => navigationRef.current?.navigate('/units'));
    expect(await screen.findByText('units page')).toBeTruthy();

    browserBack();
    await waitFor(() => expect(screen.queryByText('units page')).toBeNull());
    // Closing the route leaves the shell on the tab chosen before it was opened.
    expect(selected()).toEqual(['الإعلانات']);

    browserBack();
    expect(selected()).toEqual(['الرئيسية']);
    expect(screen.queryByText('هل انت متأكد؟')).toBeNull();

    browserBack();
    expect(screen.getByText('هل انت متأكد؟')).toBeTruthy();
    // With the question open, back only closes it: the app is not left, and the next back asks
    // again.
    browserBack();
    expect(screen.queryByText('هل انت متأكد؟')).toBeNull();
    expect(tab.left).toBe(false);

    browserBack();
    fireEvent.press(screen.getByText('موافق'));
    await waitFor(() => expect(tab.left).toBe(true));
  });
});
