/** A query kept open: it gives its rows when listened to and again after every committed write. */
import { debugLog } from '../core/log';
import type { TableNotifier } from './sql/tableNotifier';

export type Unsubscribe = () => void;

export interface LiveQuery<T> {
  /**
   * Gives the current value to `listener`, then a new one after every committed write to the
   * tables the query reads, until the returned function is called. A failed read goes to
   * `onError`, or to the debug log.
   */
  subscribe(listener: (value: T) => void, onError?: (error: unknown) => void): Unsubscribe;
}

export function liveQuery<T>(
  notifier: TableNotifier,
  tables: readonly string[],
  read: () => Promise<T>,
): LiveQuery<T> {
  return {
    subscribe(listener, onError) {
      let active = true;
      const rerun = (): void => {
        read().then(
          (value) => {
            if (active) listener(value);
          },
          (error: unknown) => {
            if (!active) return;
            if (onError) onError(error);
            else debugLog('Live query failed:', error);
          },
        );
      };
      const stopListening = notifier.listen(tables, rerun);
      rerun();
      return () => {
        active = false;
        stopListening();
      };
    },
  };
}
