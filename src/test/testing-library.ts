// The component tests import the React testing library's API; under Preact it is Preact's library,
// with an `act` that settles like React's (see below).
import { setImmediate } from 'node:timers';
import type { ComponentChild } from 'preact';
import { act as preactAct, render as preactRender, type RenderOptions, type RenderResult } from '@testing-library/preact';

export * from '@testing-library/preact';

// Taken from node:timers, so fake timers in a test do not stop it.
const nextTask = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * React's asynchronous `act` keeps flushing until a task passes with nothing left to do, so work
 * that a handler chains on promises lands inside it; Preact's stops when the callback's promise does.
 */
// Typed as React's too: a callback that returns no promise is done when act returns.
export function act(callback: () => Promise<unknown>): Promise<void>;
export function act(callback: () => unknown): void;
export function act(callback: () => unknown): Promise<void> {
  return preactAct(() => {
    const result = callback();
    if (!result || typeof (result as Promise<unknown>).then !== 'function') return undefined;
    return (result as Promise<unknown>).then(nextTask) as Promise<void>;
  }) as Promise<void>;
}

/** Typed as React's: the container it makes is a div, an HTMLElement. */
export function render(
  ui: ComponentChild,
  options?: Omit<RenderOptions, 'queries'>,
): Omit<RenderResult, 'container' | 'baseElement'> & { container: HTMLElement; baseElement: HTMLElement } {
  return preactRender(ui, options) as ReturnType<typeof render>;
}
