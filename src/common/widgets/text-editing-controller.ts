import { useSyncExternalStore } from 'react';
import type { TextEditingController } from '../../core/text-editing-controller';

// Controllers hold field texts too, so the class lives in the core.
export { TextEditingController } from '../../core/text-editing-controller';

/** The controller's text, re-rendering on each change. */
export function useControllerText(controller: TextEditingController | null | undefined): string {
  return useSyncExternalStore(
    (cb) => (controller ? controller.subscribe(cb) : () => undefined),
    () => controller?.text ?? '',
    () => controller?.text ?? '',
  );
}
