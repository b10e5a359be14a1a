import type { Controller } from './controller';

/** Runs `work` with the state's busy flag up, telling the controller's views when it goes up and when it comes down. */
export async function whileLoading<T>(controller: Controller, state: { isLoading: boolean }, work: () => Promise<T>): Promise<T> {
  state.isLoading = true;
  controller.update();
  try {
    return await work();
  } finally {
    state.isLoading = false;
    controller.update();
  }
}
