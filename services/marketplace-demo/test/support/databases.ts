import { createHash } from 'node:crypto';
import pg from 'pg';

/**
 * With `ZELMAR_TEST_DATABASE_URL` (a PostgreSQL server's URL, any database of it) the service suite runs on
 * PostgreSQL: every test folder gets a database of its own, copied from a template that holds the schema and the
 * seed, so files never see each other's rows and a restart in the same folder finds its data again.
 */
export const testServerUrl = process.env.ZELMAR_TEST_DATABASE_URL || null;

export const templateName = 'zelmar_template';
const testPrefix = 'zelmar_test_';

const urlOf = (server: string, database: string) => {
  const url = new URL(server);
  url.pathname = `/${database}`;
  return url.toString();
};

async function onServer<T>(server: string, work: (client: pg.Client) => Promise<T>): Promise<T> {
  const client = new pg.Client({ connectionString: server });
  await client.connect();
  try {
    return await work(client);
  } finally {
    await client.end();
  }
}

/** The URL of the folder's database on the test server, made from the template on first use. */
export async function databaseFor(dir: string, server: string): Promise<string> {
  const name = testPrefix + createHash('sha256').update(dir).digest('hex').slice(0, 16);
  await onServer(server, async (client) => {
    const found = await client.query('SELECT 1 FROM pg_database WHERE datname = $1', [name]);
    if (found.rowCount === 0) await client.query(`CREATE DATABASE ${name} TEMPLATE ${templateName}`);
  });
  return urlOf(server, name);
}

/** A fresh template: the schema and seed written by `prepare` into an empty database. */
export async function makeTemplate(server: string, prepare: (url: string) => Promise<void>): Promise<void> {
  await dropDatabases(server);
  await onServer(server, (client) => client.query(`CREATE DATABASE ${templateName}`));
  await prepare(urlOf(server, templateName));
  await onServer(server, (client) =>
    client.query(`ALTER DATABASE ${templateName} WITH IS_TEMPLATE true ALLOW_CONNECTIONS false`),
  );
}

/** Drops the template and every test database. */
export async function dropDatabases(server: string): Promise<void> {
  await onServer(server, async (client) => {
    const { rows } = await client.query<{ datname: string }>(
      "SELECT datname FROM pg_database WHERE datname = $1 OR datname LIKE 'zelmar\\_test\\_%'",
      [templateName],
    );
    for (const { datname } of rows) {
      await client.query(`ALTER DATABASE ${datname} WITH IS_TEMPLATE false`);
      await client.query(`DROP DATABASE ${datname} WITH (FORCE)`);
    }
  });
}
