/** Tells the live queries which tables a committed write changed. */
export type TableListener = (tables: ReadonlySet<string>) => void;

export class TableNotifier {
  private readonly listeners = new Set<{ tables: ReadonlySet<string>; listener: TableListener }>();

  /** Calls `listener` after every committed write to one of `tables`; gives the cancel. */
  listen(tables: readonly string[], listener: TableListener): () => void {
    const entry = { tables: new Set(tables), listener };
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  /** Reports the tables that one committed statement or transaction wrote. */
  notify(changed: ReadonlySet<string>): void {
    if (changed.size === 0) return;
    for (const entry of [...this.listeners]) {
      for (const table of changed) {
        if (entry.tables.has(table)) {
          entry.listener(changed);
          break;
        }
      }
    }
  }
}
