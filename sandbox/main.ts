/**
 * `npm run sandbox -- [--port N] [--dist DIR]`: the sandbox on 127.0.0.1 (port 8080 by default),
 * serving the build in DIR (default dist/, or NORVIA_DIST) beside the API.
 */
import path from 'node:path';
import { parseArgs } from 'node:util';
import { ensureLocalEnv } from './env';
import { SEED_USERS } from './fixtures/users';
import { createSandbox, DEFAULT_DIST } from './server';

const { values } = parseArgs({
  options: { port: { type: 'string' }, dist: { type: 'string' } },
  allowPositionals: false,
});

const port = Number(values.port ?? process.env.PORT ?? 8080);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`Not a port: ${values.port}`);
  process.exit(2);
}
const distDir = path.resolve(values.dist ?? process.env.NORVIA_DIST ?? DEFAULT_DIST);

const sandbox = await createSandbox({ partner: ensureLocalEnv(), distDir, printLog: true });
const url = await sandbox.listen(port);
console.log(`Norvia sandbox on ${url} (serving ${distDir})`);
// The PINs stay out of the console: README.md lists them.
console.log(
  `Seeded users (PINs in README.md): ${SEED_USERS.map((u) => `${u.login_id} (level ${u.user_account_lvl})`).join(', ')}`,
);
console.log(`To sign in, choose a user at ${new URL('/__sandbox/', url).href} and enter its PIN.`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void sandbox.close().then(() => process.exit(0));
  });
}
