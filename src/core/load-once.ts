/**
 * `load` run at most once at a time and kept once it succeeds; a failure is forgotten, so the next call
 * tries again (a fetch that failed offline must not fail every later use).
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let held: Promise<T> | null = null;
  return () =>
    (held ??= load().catch((error: unknown) => {
      held = null;
      throw error;
    }));
}
