import { useSyncExternalStore } from 'react';
import type { Controller } from './controller';
import { find, type TypeKey } from './locator';

/** The one hook views subscribe with: returns the registered controller and re-renders on its `update()`. */
export function useController<T extends Controller>(type: TypeKey<T>): T {
  const controller = find(type);
  useSyncExternalStore(
    (cb) => controller.subscribe(cb),
    () => controller.revision,
    () => controller.revision,
  );
  return controller;
}

/** Subscribe to a controller instance that is already at hand. */
export function useControllerInstance<T extends Controller>(controller: T): T {
  useSyncExternalStore(
    (cb) => controller.subscribe(cb),
    () => controller.revision,
    () => controller.revision,
  );
  return controller;
}
