import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import type { Controller } from './controller';
import { find, type TypeKey } from './locator';

/**
 * False inside a page the navigator keeps mounted below the top one: its views stop listening to
 * controllers until the page is shown again, when they catch up in one render.
 */
export const PageActiveContext = createContext(true);

const noSubscription = () => () => {};

/**
 * The default compare of selected values: `Object.is`, and for arrays and plain objects one level
 * deep (same length or keys, each element `Object.is`), so `(c) => [c.a, c.b]` re-renders only
 * when `a` or `b` changes.
 */
export function shallowEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((v, i) => Object.is(v, b[i]));
  }
  if (Object.getPrototypeOf(a) !== Object.prototype || Object.getPrototypeOf(b) !== Object.prototype) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  const ra = a as Record<string, unknown>;
  const rb = b as Record<string, unknown>;
  return ka.every((k) => Object.prototype.hasOwnProperty.call(rb, k) && Object.is(ra[k], rb[k]));
}

function useSubscription<T extends Controller>(controller: T) {
  const active = useContext(PageActiveContext);
  const subscribe = useCallback((cb: () => void) => controller.subscribe(cb), [controller]);
  return active ? subscribe : noSubscription;
}

/**
 * The one hook views subscribe with.
 *
 * `useController(Type)` returns the registered controller and re-renders on every `update()`.
 * `useController(Type, (c) => c.cartList.length)` returns the selected value and re-renders only
 * when it changes by `equal` (`shallowEqual` unless given). A selector must only read.
 */
export function useController<T extends Controller>(type: TypeKey<T>): T;
export function useController<T extends Controller, S>(type: TypeKey<T>, select: (controller: T) => S, equal?: (a: S, b: S) => boolean): S;
export function useController<T extends Controller, S>(
  type: TypeKey<T>,
  select?: (controller: T) => S,
  equal: (a: S, b: S) => boolean = shallowEqual,
): T | S {
  return useSelection(find(type), select, equal);
}

/** `useController` for a controller already at hand (or a stand-in for one); `select` as there. */
export function useSelection<T extends Controller, S>(controller: T, select: ((controller: T) => S) | undefined, equal: (a: S, b: S) => boolean): T | S {
  // The selection last shown, so an equal selection keeps its identity across renders.
  const shown = useRef<{ value: S } | null>(null);
  const getSnapshot: () => unknown = useMemo(() => {
    if (!select) return () => controller.revision;
    // One selection per revision and render, so React reads a stable snapshot in between.
    let memo: { revision: number; held: { value: S } | null; value: S } | null = null;
    return () => {
      const revision = controller.revision;
      const held = shown.current;
      if (memo && memo.revision === revision && memo.held === held) return memo.value;
      const next = select(controller);
      memo = { revision, held, value: held && equal(held.value, next) ? held.value : next };
      return memo.value;
    };
  }, [controller, select, equal]);
  const value = useSyncExternalStore(useSubscription(controller), getSnapshot, getSnapshot);
  useEffect(() => {
    shown.current = select ? { value: value as S } : null;
  });
  return select ? (value as S) : controller;
}

/** Subscribe to a controller instance that is already at hand. */
export function useControllerInstance<T extends Controller>(controller: T): T {
  const getSnapshot = () => controller.revision;
  useSyncExternalStore(useSubscription(controller), getSnapshot, getSnapshot);
  return controller;
}
