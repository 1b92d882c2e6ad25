import {
  CompiledQuery,
  SqliteDialect,
  SqliteDriver,
  SqliteQueryCompiler,
  type DatabaseConnection,
  type Driver,
  type QueryCompiler,
  type SelectModifierNode,
  type SqliteDialectConfig,
} from 'kysely';

/**
 * Transactions take SQLite's write lock at BEGIN. A deferred transaction reads from a snapshot
 * and, when another process (an operator command, a second instance) has written since, its first
 * write fails at once with SQLITE_BUSY_SNAPSHOT, which no busy time-out can wait out; taken at
 * BEGIN, the lock is waited for instead.
 */
class ImmediateSqliteDriver extends SqliteDriver {
  override async beginTransaction(connection: DatabaseConnection): Promise<void> {
    await connection.executeQuery(CompiledQuery.raw('begin immediate'));
  }

  // SQLite ends a transaction by itself on some failures (a full disk among them); the
  // ROLLBACK that follows would then fail and hide the cause, which is what must reach the log.
  override async rollbackTransaction(connection: DatabaseConnection): Promise<void> {
    try {
      await connection.executeQuery(CompiledQuery.raw('rollback'));
    } catch (error) {
      if (!/no transaction is active/.test((error as Error).message)) throw error;
    }
  }
}

/**
 * The write lock taken at BEGIN already holds every row a FOR UPDATE would lock, so the clause,
 * which SQLite does not know, is left out: the same query then runs on both databases.
 */
class RowLockFreeCompiler extends SqliteQueryCompiler {
  protected override visitSelectModifier(node: SelectModifierNode): void {
    if (node.modifier !== 'ForUpdate' && node.modifier !== 'ForShare')
      super.visitSelectModifier(node);
  }
}

export class ImmediateSqliteDialect extends SqliteDialect {
  readonly #config: SqliteDialectConfig;

  constructor(config: SqliteDialectConfig) {
    super(config);
    this.#config = config;
  }

  override createDriver(): Driver {
    return new ImmediateSqliteDriver(this.#config);
  }

  override createQueryCompiler(): QueryCompiler {
    return new RowLockFreeCompiler();
  }
}
