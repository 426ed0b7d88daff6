// Sends one push message to a player of the local backend, for trying notifications by hand:
//
//   npx tsx server/send-push.ts <userId> --title "Ann" --body "added you" --route /friends
//
// It reads the same settings as the server (.env, then the environment) and opens its database
// file (ORIM_DB_PATH; an in-memory database belongs to its server process alone). The player's
// browser must have allowed notifications and uploaded its subscription. Prints the outcome;
// exits with 1 when nothing was delivered to the push service.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { loadConfig } from './config.ts';
import { openDatabase } from './db.ts';
import { createPushSender, type PushOutcome, type PushPayload } from './push.ts';

const USAGE =
  'usage: npx tsx server/send-push.ts <userId> [--title text] [--body text] [--route /path] [--data key=value ...]';

function fail(message: string): never {
  console.error(`send-push: ${message}`);
  process.exit(1);
}

function payloadOf(values: {
  title?: string | undefined;
  body?: string | undefined;
  route?: string | undefined;
  data?: string[] | undefined;
}): PushPayload {
  const data: Record<string, string> = {};
  for (const entry of values.data ?? []) {
    const at = entry.indexOf('=');
    if (at <= 0) fail(`--data takes key=value, got "${entry}"`);
    data[entry.slice(0, at)] = entry.slice(at + 1);
  }
  if (values.route !== undefined) data.route = values.route;
  const hasNotification = values.title !== undefined || values.body !== undefined;
  return {
    ...(hasNotification
      ? {
          notification: {
            ...(values.title === undefined ? {} : { title: values.title }),
            ...(values.body === undefined ? {} : { body: values.body }),
          },
        }
      : {}),
    data,
  };
}

let parsed;
try {
  parsed = parseArgs({
    allowPositionals: true,
    options: {
      title: { type: 'string' },
      body: { type: 'string' },
      route: { type: 'string' },
      data: { type: 'string', multiple: true },
    },
  });
} catch (error) {
  fail(`${error instanceof Error ? error.message : String(error)}\n${USAGE}`);
}
const [userId, ...extra] = parsed.positionals;
if (userId === undefined || extra.length > 0) fail(USAGE);

const envFile = join(import.meta.dirname, '..', '.env');
if (existsSync(envFile)) process.loadEnvFile(envFile);
let config;
try {
  config = loadConfig(process.env);
} catch (error) {
  fail(error instanceof Error ? error.message : String(error));
}
if (config.dbPath === ':memory:' || config.dbPath === '') {
  fail('ORIM_DB_PATH names an in-memory database; point it at the server’s database file');
}
if (!existsSync(config.dbPath)) fail(`no database at ${config.dbPath}`);

function outcomeText(outcome: PushOutcome): string {
  switch (outcome.kind) {
    case 'sent':
      return `delivered to the push service (${String(outcome.status)})`;
    case 'no-subscription':
      return `nothing sent: ${outcome.reason}`;
    case 'expired':
      return `the push service no longer knows the subscription (${String(outcome.status)}); it was dropped`;
    case 'refused':
      return `the push service refused the message (${String(outcome.status)}): ${outcome.body}`;
  }
}

const db = openDatabase(config.dbPath);
let outcome: PushOutcome;
try {
  outcome = await createPushSender(db, config.vapidSubject).sendToUser(
    userId,
    payloadOf(parsed.values),
  );
} catch (error) {
  fail(`could not send: ${error instanceof Error ? error.message : String(error)}`);
} finally {
  db.close();
}
if (outcome.kind !== 'sent') fail(outcomeText(outcome));
console.log(`send-push: ${outcomeText(outcome)}`);
