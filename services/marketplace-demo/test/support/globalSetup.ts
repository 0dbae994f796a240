import { openDatabase } from '../../src/db/connection.ts';
import { dropDatabases, makeTemplate, testServerUrl } from './databases.ts';

/** On PostgreSQL, the template every test database is copied from: migrated and seeded once for the run. */
export async function setup(): Promise<void> {
  const server = testServerUrl;
  if (server === null) return;
  await makeTemplate(server, async (url) => {
    const db = await openDatabase({ dbPath: '', databaseUrl: url, databasePoolSize: 1 }, new Date());
    await db.close();
  });
}

export async function teardown(): Promise<void> {
  if (testServerUrl !== null) await dropDatabases(testServerUrl);
}
