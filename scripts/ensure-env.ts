// Makes sure the sandbox build's settings exist (`.env.sandbox.local`); with --legacy-only, only moves
// a `.env.local` that an earlier sandbox generated out of the way of release builds.
import { ensureLocalEnv, moveLegacyEnv } from '../sandbox/env';

if (moveLegacyEnv()) console.log('Moved the sandbox settings from .env.local to .env.sandbox.local.');
if (!process.argv.includes('--legacy-only')) ensureLocalEnv();
