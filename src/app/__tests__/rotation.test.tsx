import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observable } from 'mobx';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { SessionController } from '../../controllers/session/SessionController';
import { AppState } from '../../core/AppState';
import { resetScreenMetricsForTests } from '../../core/sizes';
import { StorageKeys } from '../../core/storageKeys';
import { registry } from '../../core/registry';
import { setUpContentTests, signIn } from '../../testSupport/contentTests';
import { loadSessionWork } from '../../testSupport/services';
import { settleWork } from '../../testSupport/timers';
import { AppRoot } from '../AppRoot';
import { loadRestOfApp } from '../loadRestOfApp';

const t = setUpContentTests();

// The screens the routes and the start gate open come with the rest of the app: loaded once
// for the file, so that each test waits only for the work it starts.
beforeAll(() => loadRestOfApp());

function turnTo(width: number, height: number) {
  const metrics = { width, height, scale: 2, fontScale: 1 };
  act(() => Dimensions.set({ window: metrics, screen: metrics }));
}

/** Every size drawn on screen, host view by host view, in tree order. */
function drawnSizes(): string[] {
  const sizes: string[] = [];
  const visit = (node: typeof screen.root) => {
    if (typeof node.type === 'string') {
      const style = (StyleSheet.flatten(node.props.style) ?? {}) as Record<string, unknown>;
      for (const [key, value] of Object.entries(style)) {
        if (typeof value === 'number') sizes.push(`${node.type}.${key}=${value.toFixed(3)}`);
      }
    }
    for (const child of node.children) if (typeof child !== 'string') visit(child);
  };
  visit(screen.root);
  return sizes;
}

async function showSubjectsTab() {
  registry.put(
    SessionController,
    new SessionController(
      t.services,
      observable.box(AppState.loggedIn(), { deep: false }),
      loadSessionWork,
    ),
    { permanent: true },
  );
  render(<AppRoot services={t.services} />);
  fireEvent.press(await screen.findByRole('tab', { name: 'المواد' }));
  await screen.findAllByTestId('subject-card');
  // The home tab, still drawn beside it while the pages move, has its lists too.
  await settleWork();
}

/** The units of the first subject, pushed over the main shell. */
async function showUnits() {
  await showSubjectsTab();
  fireEvent.press(screen.getAllByTestId('subject-card')[0]);
  await screen.findByText('التفاضل');
}

describe('a rotation', () => {
  beforeEach(async () => {
    await signIn(t);
    await t.services.keyValueStore.write(StorageKeys.intro, true);
    resetScreenMetricsForTests();
    turnTo(400, 800);
  });

  it.each<[string, () => Promise<void>]>([
    ['the subjects tab below the metrics scope', showSubjectsTab],
    ['a page pushed over the main shell', showUnits],
  ])('draws %s again with the sizes of the turned screen', async (_case, show) => {
    await show();
    const portrait = drawnSizes();
    turnTo(800, 400);
    const turned = drawnSizes();
    expect(turned).not.toEqual(portrait);

    // The same screen started in landscape: the sizes a fresh build draws.
    screen.unmount();
    registry.reset();
    resetScreenMetricsForTests();
    turnTo(800, 400);
    await show();
    expect(turned).toEqual(drawnSizes());
  });
});
