import { Suspense, createElement, type ComponentType } from 'react';
import { retryableLazy } from './retryable-lazy';
import { featuresReady } from './locator';

/**
 * Views that controllers open through the navigator without importing them: the feature that owns a
 * view provides it when it registers; a controller asks for it by name when it opens it. Each view
 * joins by declaration merging: `declare module '…/core/view-slots' { interface ViewSlots { PickMapDialog: … } }`.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ViewSlots {}

const slots = new Map<string, unknown>();

export function provideView<K extends keyof ViewSlots & string>(name: K, view: ViewSlots[K]): void {
  slots.set(name, view);
}

/** The view provided under `name`; throws at once with the name when none was. */
export function viewOf<K extends keyof ViewSlots & string>(name: K): ViewSlots[K] {
  if (!slots.has(name)) throw new Error(`${name} is not provided`);
  return slots.get(name) as ViewSlots[K];
}

export type ViewSlot<P> = ComponentType<P>;

/**
 * A view whose code loads when it is first shown, so that it stays out of the first chunk; with it the
 * features' code, which the view's controllers belong to.
 */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): ViewSlot<P> {
  const Loaded = retryableLazy(async () => ({ default: (await Promise.all([load(), featuresReady()]))[0] }));
  return (props: P) => createElement(Suspense, { fallback: null }, createElement(Loaded as ComponentType<P>, props));
}
