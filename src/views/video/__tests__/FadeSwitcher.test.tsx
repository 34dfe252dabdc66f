/*
 * Checks the cross-fade by rendering a probe inside the switcher and reading its layers at chosen
 * moments of a fake clock. The probe's text carries an instance number and a leaving mark, so "a
 * #1 leaving" tells both that the old content is still there and that it was not mounted anew.
 * Mounts and unmounts go into a list shared by the tests, which is emptied, with the instance
 * counter, before each one. The tests switch content by rendering again with another key and then
 * move the clock on by hand.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { FadeSwitcher, useFadingOut } from '../FadeSwitcher';

/** Every mount and unmount of a probe, in order. */
let lifecycle: string[] = [];
let nextInstance = 0;

/** Shows its name, which instance it is, and whether it is fading out. */
function Probe({ name }: { name: string }) {
  // The initializer runs once per mount: a new render keeps the number, while a remount would take
  // the next one and change the text.
  const [instance] = useState(() => (nextInstance += 1));
  const fadingOut = useFadingOut();
  useEffect(() => {
    lifecycle.push(`mount ${name}`);
    return () => {
      lifecycle.push(`unmount ${name}`);
    };
  }, [name]);
  return <Text>{`${name} #${instance}${fadingOut ? ' leaving' : ''}`}</Text>;
}

/**
 * The key is also the probe's name, so rendering with another letter changes both the switch key
 * and the content.
 */
function shown(key: string) {
  return (
    <FadeSwitcher switchKey={key} durationMs={400}>
      <Probe name={key} />
    </FadeSwitcher>
  );
}

/** The layer around a text, hidden or not: its drawn opacity and how it takes part. */
function layerOf(text: string) {
  // Leaving layers are hidden from assistive technology, and the query skips such elements unless
  // told otherwise.
  let node = screen.getByText(text, { includeHiddenElements: true }).parent;
  // Climbs to the nearest ancestor whose style sets an opacity. The test is against undefined
  // because 0 is a valid opacity, that of a layer about to fade in.
  while (node && StyleSheet.flatten(node.props.style)?.opacity === undefined) node = node.parent;
  if (!node) throw new Error(`no layer around ${text}`);
  const style = StyleSheet.flatten(node.props.style);
  return {
    opacity: style.opacity as number,
    filled: style.position === 'absolute',
    pointerEvents: node.props.pointerEvents as string,
    hidden: node.props['aria-hidden'] === true,
  };
}

/**
 * Timers that fire here set state in the switcher, so the clock moves inside act and the renders
 * are done before the next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Each probe's text has a "#", so this lists the layers in drawing order: leaving ones first, the
 * shown one last.
 */
const allTexts = () =>
  screen.queryAllByText(/#/, { includeHiddenElements: true }).map((node) => node.props.children);

beforeEach(() => {
  jest.useFakeTimers();
  lifecycle = [];
  nextInstance = 0;
});
afterEach(() => jest.useRealTimers());

describe('FadeSwitcher', () => {
  it('shows its first content at once', () => {
    render(shown('a'));
    expect(layerOf('a #1').opacity).toBe(1);
  });

  // Looks at 100 ms and 300 ms of the 400 ms fade and compares directions only, since the easing
  // makes exact values awkward to state. The last 100 ms complete the fade, and only then is "a"
  // unmounted.
  it('keeps the leaving content, the same instance, fading out under the new one', () => {
    const view = render(shown('a'));
    view.rerender(shown('b'));
    advance(100);
    const early = { a: layerOf('a #1 leaving'), b: layerOf('b #2') };
    advance(200);
    const late = { a: layerOf('a #1 leaving'), b: layerOf('b #2') };

    expect(late.a.opacity).toBeLessThan(early.a.opacity);
    expect(early.a.opacity).toBeLessThan(1);
    expect(late.b.opacity).toBeGreaterThan(early.b.opacity);
    expect(early.b.opacity).toBeGreaterThan(0);
    expect(late.a).toMatchObject({ filled: true, pointerEvents: 'none', hidden: true });
    expect(late.b).toMatchObject({ filled: false, pointerEvents: 'auto', hidden: false });
    // Queries by accessibility see the new content only.
    expect(screen.queryByText('a #1 leaving')).toBeNull();
    expect(screen.getByText('b #2')).toBeTruthy();
    expect(lifecycle).toEqual(['mount a', 'mount b']);

    advance(100);
    expect(allTexts()).toEqual(['b #2']);
    expect(layerOf('b #2').opacity).toBe(1);
    expect(lifecycle).toEqual(['mount a', 'mount b', 'unmount a']);
  });

  // With the switches at 0 ms and 200 ms, the check at 300 ms finds three layers. The second
  // switch leaves the props of the "a" layer as they were, so its animation is not restarted.
  it('lets earlier leaving content finish its fade when switched again', () => {
    const view = render(shown('a'));
    view.rerender(shown('b'));
    advance(200);
    view.rerender(shown('c'));
    advance(100);
    expect(allTexts()).toEqual(['a #1 leaving', 'b #2 leaving', 'c #3']);
    expect(screen.getByText('c #3')).toBeTruthy();

    // "a" ends 400 ms after its switch, "b" 400 ms after the second one.
    advance(100);
    expect(allTexts()).toEqual(['b #2 leaving', 'c #3']);
    advance(200);
    expect(allTexts()).toEqual(['c #3']);
    expect(lifecycle).toEqual(['mount a', 'mount b', 'mount c', 'unmount a', 'unmount b']);
  });

  // Switching back moves the "a" layer to the end under its old key, so React keeps the instance
  // and its opacity climbs from the value reached. The single "mount a" in the list proves it; the
  // 400 ms step also outlasts the fade of "b".
  it('brings back content switched back to while leaving, without a remount', () => {
    const view = render(shown('a'));
    view.rerender(shown('b'));
    advance(200);
    const halfway = layerOf('a #1 leaving').opacity;
    view.rerender(shown('a'));
    advance(100);
    expect(layerOf('a #1').opacity).toBeGreaterThan(halfway);
    advance(400);
    expect(allTexts()).toEqual(['a #1']);
    expect(layerOf('a #1').opacity).toBe(1);
    expect(lifecycle).toEqual(['mount a', 'mount b', 'unmount b']);
  });
});
