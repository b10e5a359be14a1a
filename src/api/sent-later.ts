import { sendOrder } from './api-client';

/**
 * Runs `start`; the requests it sends before its first wait are low-priority ones. A browser sends only a few
 * requests to one host at a time, and takes the others in order of priority: the lists of a page's far sections
 * then wait behind those of its first screen.
 */
export function sentLater<T>(start: () => T): T {
  const was = sendOrder.later;
  sendOrder.later = true;
  try {
    return start();
  } finally {
    sendOrder.later = was;
  }
}
