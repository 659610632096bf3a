/**
 * Latest reply wins: a load that a newer one can overtake (tabs, categories, months, totals) asks
 * `begin()` for a ticket and applies its reply only while `isCurrent(ticket)`.
 */
export function createLatest() {
  let seq = 0;
  return {
    begin(): number {
      return ++seq;
    },
    isCurrent(ticket: number): boolean {
      return ticket === seq;
    },
    /** drops whatever is in flight (for example when the page unloads) */
    cancel(): void {
      seq++;
    },
    /**
     * runs `load` and yields its value, or `{ current: false }` when a newer run started meanwhile;
     * only a current run's failure reaches the caller, so a superseded one shows nothing
     */
    async run<T>(load: () => Promise<T>): Promise<{ current: true; value: T } | { current: false }> {
      const ticket = ++seq;
      let value: T;
      try {
        value = await load();
      } catch (e) {
        if (ticket !== seq) return { current: false };
        throw e;
      }
      return ticket === seq ? { current: true, value } : { current: false };
    },
  };
}

export type Latest = ReturnType<typeof createLatest>;
