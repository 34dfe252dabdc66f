/**
 * The controller registry. Screens register their controller by type when they are built and
 * find it by type; a controller registered while a route is built belongs to that route and is
 * deleted when the route is removed, unless it was registered as permanent.
 */
import { createContext, useContext, useEffect, useState } from 'react';

import { debugLog } from './log';

export interface Lifecycle {
  onInit?(): void;
  onClose?(): void;
}

export type ControllerType<T> = abstract new (...args: any[]) => T;

interface Entry {
  instance: unknown;
  factory?: () => unknown;
  permanent: boolean;
  owner: string | undefined;
}

export interface PutOptions {
  permanent?: boolean;
  /** The route that owns the registration; defaults to the route being built, if any. */
  owner?: string;
}

export class Registry {
  private readonly entries = new Map<ControllerType<unknown>, Entry>();

  /** Registers `instance` unless one of that type is already registered; gives the one in use. */
  put<T>(type: ControllerType<T>, instance: T, options: PutOptions = {}): T {
    const existing = this.entries.get(type);
    if (existing) return this.find(type);
    this.entries.set(type, {
      instance,
      permanent: options.permanent ?? false,
      owner: options.owner,
    });
    (instance as Lifecycle).onInit?.();
    return instance;
  }

  /** Registers a factory that runs at the first `find`. */
  lazyPut<T>(type: ControllerType<T>, factory: () => T, options: PutOptions = {}): void {
    if (this.entries.has(type)) return;
    this.entries.set(type, {
      instance: undefined,
      factory,
      permanent: options.permanent ?? false,
      owner: options.owner,
    });
  }

  find<T>(type: ControllerType<T>): T {
    const entry = this.entries.get(type);
    if (!entry) throw new Error(`${type.name} is not registered`);
    if (entry.instance === undefined && entry.factory) {
      entry.instance = entry.factory();
      entry.factory = undefined;
      (entry.instance as Lifecycle).onInit?.();
    }
    return entry.instance as T;
  }

  isRegistered(type: ControllerType<unknown>): boolean {
    return this.entries.has(type);
  }

  /** Deletes a registration; a permanent one only with `force`. Gives whether it was deleted. */
  delete(type: ControllerType<unknown>, options: { force?: boolean } = {}): boolean {
    const entry = this.entries.get(type);
    if (!entry) return false;
    if (entry.permanent && !options.force) return false;
    this.entries.delete(type);
    if (entry.instance !== undefined) (entry.instance as Lifecycle).onClose?.();
    debugLog('registry: deleted', type.name);
    return true;
  }

  /** Deletes the non-permanent registrations made by a route that was removed. */
  releaseOwner(owner: string): void {
    for (const [type, entry] of [...this.entries]) {
      if (entry.owner === owner && !entry.permanent) this.delete(type);
    }
  }

  /** Deletes everything, permanent ones too (tests). */
  reset(): void {
    for (const type of [...this.entries.keys()]) this.delete(type, { force: true });
  }
}

export const registry = new Registry();

/** The route whose screen is being built; registrations made under it belong to it. */
export const RouteOwnerContext = createContext<string | undefined>(undefined);

/**
 * Finds the controller of `type`, registering the one `create` builds when none is registered
 * yet. A registration made here belongs to the route around the calling screen.
 */
export function useController<T>(
  type: ControllerType<T>,
  create: () => T,
  options: { permanent?: boolean; lazy?: boolean } = {},
): T {
  const owner = useContext(RouteOwnerContext);
  const [controller] = useState(() => {
    if (!registry.isRegistered(type)) {
      if (options.lazy) registry.lazyPut(type, create, { permanent: options.permanent, owner });
      else registry.put(type, create(), { permanent: options.permanent, owner });
    }
    return registry.find(type);
  });
  return controller;
}

/** Releases the route's registrations when the route's screen goes away. */
export function useRouteOwnerRelease(owner: string): void {
  useEffect(() => () => registry.releaseOwner(owner), [owner]);
}
