/**
 * Statements over one connection. `DirectSession` runs them at once on the connection; the
 * executor wraps it so that statements run one at a time, in the order they are issued,
 * after the opening.
 */
import type { SqlValue } from '../tableClass';
import type { RunResult, SqlConnection } from './sqlConnection';
import type { TableNotifier } from './tableNotifier';

export interface SqlStatement {
  readonly sql: string;
  readonly params: readonly SqlValue[];
}

export interface SqlSession {
  selectValues(sql: string, params?: readonly SqlValue[]): Promise<unknown[][]>;
  selectObjects(sql: string, params?: readonly SqlValue[]): Promise<Record<string, unknown>[]>;
  /** Runs one statement; `writes` names the table it changes, for the live queries. */
  run(sql: string, params?: readonly SqlValue[], writes?: string): Promise<RunResult>;
  /** Runs the statements in order in one transaction: all of them or none. */
  runBatch(statements: readonly SqlStatement[], writes: string): Promise<void>;
  /** Runs `work` in one transaction; any failure rolls every statement of it back. */
  transaction<T>(work: (session: SqlSession) => Promise<T>): Promise<T>;
  exec(sql: string): Promise<void>;
}

export type StatementLogger = (sql: string, params: readonly SqlValue[]) => void;

export class DirectSession implements SqlSession {
  private depth = 0;
  private doomed = false;
  private readonly pending = new Set<string>();

  constructor(
    private readonly connection: SqlConnection,
    private readonly notifier: TableNotifier,
    private readonly logStatement: StatementLogger | undefined,
  ) {}

  private changed(table: string | undefined): void {
    if (table === undefined) return;
    if (this.depth > 0) {
      this.pending.add(table);
    } else {
      this.notifier.notify(new Set([table]));
    }
  }

  async selectValues(sql: string, params: readonly SqlValue[] = []): Promise<unknown[][]> {
    this.logStatement?.(sql, params);
    return this.connection.selectValues(sql, params);
  }

  async selectObjects(
    sql: string,
    params: readonly SqlValue[] = [],
  ): Promise<Record<string, unknown>[]> {
    this.logStatement?.(sql, params);
    return this.connection.selectObjects(sql, params);
  }

  async run(sql: string, params: readonly SqlValue[] = [], writes?: string): Promise<RunResult> {
    this.logStatement?.(sql, params);
    const result = await this.connection.run(sql, params);
    this.changed(writes);
    return result;
  }

  async exec(sql: string): Promise<void> {
    this.logStatement?.(sql, []);
    await this.connection.exec(sql);
  }

  async runBatch(statements: readonly SqlStatement[], writes: string): Promise<void> {
    await this.begin();
    try {
      for (const { sql, params } of statements) {
        this.logStatement?.(sql, params);
        await this.connection.run(sql, params);
      }
      if (statements.length > 0) this.pending.add(writes);
    } catch (error) {
      await this.rollback();
      throw error;
    }
    await this.commit();
  }

  async transaction<T>(work: (session: SqlSession) => Promise<T>): Promise<T> {
    await this.begin();
    let result: T;
    try {
      result = await work(this);
    } catch (error) {
      await this.rollback();
      throw error;
    }
    await this.commit();
    return result;
  }

  private async begin(): Promise<void> {
    if (this.depth === 0) await this.exec('BEGIN');
    this.depth++;
  }

  private async commit(): Promise<void> {
    this.depth--;
    if (this.depth > 0) return;
    if (this.doomed) {
      this.doomed = false;
      this.pending.clear();
      await this.rollbackQuietly();
      throw new Error('A statement of this transaction failed; nothing was written');
    }
    try {
      await this.exec('COMMIT');
    } catch (error) {
      this.pending.clear();
      await this.rollbackQuietly();
      throw error;
    }
    const changed = new Set(this.pending);
    this.pending.clear();
    this.notifier.notify(changed);
  }

  private async rollback(): Promise<void> {
    this.depth--;
    // An inner failure fails the outer transaction too: only the outermost level rolls back.
    if (this.depth > 0) {
      this.doomed = true;
      return;
    }
    this.doomed = false;
    this.pending.clear();
    await this.rollbackQuietly();
  }

  private async rollbackQuietly(): Promise<void> {
    try {
      await this.exec('ROLLBACK');
    } catch {
      // SQLite may already have rolled back (for example after a full disk).
    }
  }
}
