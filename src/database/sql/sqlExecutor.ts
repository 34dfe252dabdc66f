/**
 * The SQL executor of the app database: one shared connection, opened by the first statement;
 * statements run one at a time in the order they are issued, and the ones issued while the
 * file is being opened wait for the opening.
 */
import type { SqlValue } from '../tableClass';
import type { RunResult, SqlConnection, SqlConnectionOpener } from './sqlConnection';
import {
  DirectSession,
  type SqlSession,
  type SqlStatement,
  type StatementLogger,
} from './sqlSession';
import { TableNotifier } from './tableNotifier';

/** The opening steps (create, upgrade, before open), run once on the fresh connection. */
export type OpeningSteps = (session: DirectSession) => Promise<void>;

export interface SqlExecutorOptions {
  readonly logStatement?: StatementLogger;
}

export class SqlExecutor implements SqlSession {
  readonly notifier = new TableNotifier();
  private connection: Promise<SqlConnection> | undefined;
  private session: DirectSession | undefined;
  private opened = false;
  private openingSteps: OpeningSteps = async () => {};
  private tail: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly opener: SqlConnectionOpener,
    private readonly options: SqlExecutorOptions = {},
  ) {}

  /** Sets the steps that the first statement runs before anything else. */
  setOpeningSteps(steps: OpeningSteps): void {
    this.openingSteps = steps;
  }

  /** Whether the opening steps have succeeded. */
  get isOpen(): boolean {
    return this.opened;
  }

  private async ready(): Promise<DirectSession> {
    if (this.session && this.opened) return this.session;
    if (!this.connection) {
      const opening = this.opener();
      this.connection = opening;
      // A file that could not be opened at all is tried again by the next statement.
      opening.catch(() => {
        if (this.connection === opening) this.connection = undefined;
      });
    }
    const connection = await this.connection;
    this.session ??= new DirectSession(connection, this.notifier, this.options.logStatement);
    // A failed opening leaves the file as it was (its steps run in one transaction) and fails
    // the statement that caused it; the next statement runs the steps again.
    await this.openingSteps(this.session);
    this.opened = true;
    return this.session;
  }

  /** Queues `job` behind every statement issued before it. */
  private enqueue<T>(job: (session: DirectSession) => Promise<T> | T): Promise<T> {
    const result = this.tail.then(async () => job(await this.ready()));
    this.tail = result.catch(() => undefined);
    return result;
  }

  selectValues(sql: string, params?: readonly SqlValue[]): Promise<unknown[][]> {
    return this.enqueue((s) => s.selectValues(sql, params));
  }

  selectObjects(sql: string, params?: readonly SqlValue[]): Promise<Record<string, unknown>[]> {
    return this.enqueue((s) => s.selectObjects(sql, params));
  }

  run(sql: string, params?: readonly SqlValue[], writes?: string): Promise<RunResult> {
    return this.enqueue((s) => s.run(sql, params, writes));
  }

  exec(sql: string): Promise<void> {
    return this.enqueue((s) => s.exec(sql));
  }

  runBatch(statements: readonly SqlStatement[], writes: string): Promise<void> {
    return this.enqueue((s) => s.runBatch(statements, writes));
  }

  /**
   * Runs `work` in one transaction with every other statement held back until it ends. The
   * work must use the session it is given, not the executor.
   */
  transaction<T>(work: (session: SqlSession) => Promise<T>): Promise<T> {
    return this.enqueue((s) => s.transaction(work));
  }
}
