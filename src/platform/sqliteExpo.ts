/*
 * Adapts an expo-sqlite database to the driver that serialConnection wraps; having no insertRows,
 * it gets bulk inserts as JSON chunks through run.
 */
import type { SQLiteDatabase } from 'expo-sqlite';

import type { SqlConnection, SqlValue } from './sqlite';
import { serialConnection } from './sqliteCore';

/** expo-sqlite (Android and browser) behind the app's connection type. */
export function expoConnection(db: SQLiteDatabase): SqlConnection {
  // An omitted parameter list becomes an empty one; the cast only drops readonly.
  const params = (values?: readonly SqlValue[]) => (values ?? []) as SqlValue[];
  return serialConnection({
    exec: (sql) => db.execAsync(sql),
    run: async (sql, values) => {
      await db.runAsync(sql, params(values));
    },
    getAll: (sql, values) => db.getAllAsync(sql, params(values)),
    getFirst: (sql, values) => db.getFirstAsync(sql, params(values)),
    close: () => db.closeAsync(),
  });
}
