/*
 * Checks the two halves of choosing the first screen's font faces. One half renders the
 * introduction and sign-in and compares the weights their texts are drawn in with the list
 * `firstScreenWeights` gives, so a text in a new weight fails until the list has it, and so does a
 * listed weight that nothing uses. The other half feeds stored flags to `storedStartState` and
 * checks which state they lead to.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, type TextStyle } from 'react-native';

import { AppState } from '../../core/AppState';
import { StorageKeys } from '../../core/storageKeys';
import { registry } from '../../core/registry';
import { appFontFamily, normaliseWeight } from '../../core/theme/fontFamily';
import { onboardingPages } from '../../views/onboarding/onboardingPages';
import { registerTestSession, renderWithServices, testServices } from '../../testSupport/services';
import { useScreen } from '../../testSupport/testScreen';
import { firstScreenWeights, storedStartState } from '../firstScreenFaces';
import { OnboardingScreen, SignInScreen } from '../startScreens';

beforeEach(() => {
  useScreen();
  registry.reset();
});

type ReactTestInstance = ReturnType<typeof screen.getByText>;

/** The weights of every text drawn in the app font, as the browser asks for their faces. */
function drawnWeights(): string[] {
  // Matching on the type names "Text" and "TextInput" finds the host elements only; the components
  // wrapped around them have other types and are not counted a second time.
  const texts: ReactTestInstance[] = screen.UNSAFE_root.findAll(
    (node: ReactTestInstance) => node.type === 'Text' || node.type === 'TextInput',
  );
  // A text without a family counts as app font and one without a weight as "400", while texts in
  // another family drop out. Weights 700, none and 700 give ["400", "700"].
  const weights = texts
    .map((node): TextStyle => StyleSheet.flatten(node.props.style) ?? {})
    .filter((style) => String(style.fontFamily ?? appFontFamily).startsWith(appFontFamily))
    .map((style) => normaliseWeight(style.fontWeight) ?? '400');
  return [...new Set(weights)].sort();
}

describe('the faces each first screen loads first', () => {
  it.each([
    ['intro', () => <OnboardingScreen pages={onboardingPages} />],
    ['loggedOut', () => <SignInScreen />],
  ] as const)('are the weights its texts are drawn in (%s)', (state, build) => {
    const services = testServices();
    registerTestSession(services, AppState[state]());
    renderWithServices(services, build());
    // Both sides are sorted, as only the set of weights matters. The spread sorts a copy and
    // leaves the function's own list alone.
    expect([...firstScreenWeights(AppState[state]())].sort()).toEqual(drawnWeights());
  });
});

describe('the first screen the stored values point to', () => {
  it.each([
    ['nothing stored', [], 'intro'],
    ['the introduction seen', [[StorageKeys.intro, true]], 'loggedOut'],
    [
      'a sign-in flag left false',
      [
        [StorageKeys.intro, true],
        [StorageKeys.login, false],
      ],
      'loggedOut',
    ],
    [
      'a stored sign-in',
      [
        [StorageKeys.intro, true],
        [StorageKeys.login, true],
      ],
      'loggedIn',
    ],
  ] as const)('%s: %s', (_case, entries, state) => {
    // A missing sign-in flag and one stored as false lead to the same state; only a true one gives
    // `loggedIn`.
    expect(storedStartState(new Map<string, unknown>(entries)).kind).toBe(state);
  });
});
