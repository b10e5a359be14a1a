/** Whether the answer a call waits for may still be used. */
export interface Ticket {
  readonly current: boolean;
}

/**
 * Keeps only the latest answer of a kind of call: each call takes a ticket before it asks, and an
 * answer whose ticket was overtaken by a later call (or by `drop()`) is thrown away, so a slow
 * answer to an earlier call never overwrites a newer one.
 */
export class Latest {
  private last = 0;

  /** A new call: every earlier ticket stops being current. */
  next(): Ticket {
    return this.ticket(++this.last);
  }

  /** A call that continues the current one (a further page): it goes stale with the current one. */
  join(): Ticket {
    return this.ticket(this.last);
  }

  /** Answers still on their way are no longer wanted (the state they would fill was reset). */
  drop(): void {
    this.last++;
  }

  /** Runs `ask` under a new ticket: its answer, or `stale` when a later call began meanwhile. */
  async run<T>(ask: () => Promise<T>): Promise<{ stale: false; value: T } | { stale: true }> {
    const ticket = this.next();
    const value = await ask();
    return ticket.current ? { stale: false, value } : { stale: true };
  }

  private ticket(mine: number): Ticket {
    const isCurrent = () => this.last === mine;
    return {
      get current() {
        return isCurrent();
      },
    };
  }
}
