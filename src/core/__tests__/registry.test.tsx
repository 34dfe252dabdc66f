/*
 * Exercises the controller registry directly and through React components. The direct tests each
 * build their own Registry, while the route test uses the shared instance that the hooks fill, so
 * that one is reset before each test. Counter logs its lifecycle calls in `events` and counts
 * constructions in `made`, which lets a test tell a reused instance from a new one.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Registry, RouteOwnerContext, registry, useController, useRouteOwnerRelease } from '../registry';

class Counter {
  static made = 0;
  events: string[] = [];
  constructor() {
    Counter.made += 1;
  }
  onInit() {
    this.events.push('init');
  }
  onClose() {
    this.events.push('close');
  }
}
class Other {}

beforeEach(() => {
  Counter.made = 0;
  registry.reset();
});

describe('controller registry', () => {
  it('keeps the first registration of a type and runs onInit once', () => {
    const r = new Registry();
    const first = r.put(Counter, new Counter());
    // This second Counter is constructed but dropped: `put` hands back the first, whose events
    // still hold a single init.
    const second = r.put(Counter, new Counter());
    expect(second).toBe(first);
    expect(first.events).toEqual(['init']);
    expect(r.find(Counter)).toBe(first);
  });

  it('creates a lazy registration at its first find', () => {
    const r = new Registry();
    r.lazyPut(Counter, () => new Counter());
    expect(r.isRegistered(Counter)).toBe(true);
    // Asking whether the type is registered must not run the factory.
    expect(Counter.made).toBe(0);
    expect(r.find(Counter).events).toEqual(['init']);
    expect(r.find(Counter)).toBe(r.find(Counter));
    expect(Counter.made).toBe(1);
  });

  it('deletes a permanent registration only with force, closing it', () => {
    const r = new Registry();
    const counter = r.put(Counter, new Counter(), { permanent: true });
    expect(r.delete(Counter)).toBe(false);
    expect(r.delete(Counter, { force: true })).toBe(true);
    expect(counter.events).toEqual(['init', 'close']);
    expect(r.isRegistered(Counter)).toBe(false);
    expect(() => r.find(Counter)).toThrow('Counter is not registered');
  });

  it('removes what a route registered when the route goes away, keeping permanent ones', () => {
    function Screen() {
      useController(Counter, () => new Counter());
      useController(Other, () => new Other(), { permanent: true });
      return <Text>screen</Text>;
    }
    function Route({ id }: { id: string }) {
      useRouteOwnerRelease(id);
      return (
        <RouteOwnerContext.Provider value={id}>
          <Screen />
        </RouteOwnerContext.Provider>
      );
    }
    const view = render(<Route id="lessons-1" />);
    // Taken before the unmount, because `find` throws once the route's registrations are gone and
    // the close event could not be read.
    const counter = registry.find(Counter);
    expect(registry.isRegistered(Other)).toBe(true);
    view.unmount();
    expect(registry.isRegistered(Counter)).toBe(false);
    expect(counter.events).toEqual(['init', 'close']);
    expect(registry.isRegistered(Other)).toBe(true);
  });
});
