export type Listener = () => void;

/**
 * Base of every controller: holds state, `update()` re-renders the views subscribed to it.
 * State fields are private with a getter: only the controller writes them, then calls `update()`.
 */
export abstract class Controller {
  private readonly listeners = new Set<Listener>();
  private version = 0;

  /** Notify every subscribed view that the state changed. */
  update(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Changes on every `update()`; views use it as their snapshot. */
  get revision(): number {
    return this.version;
  }
}
