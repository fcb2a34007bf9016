// Creates .env.local with the local environment's settings when they are missing (run before builds).
import { ensureLocalEnv, LOCAL_ENV_FILE } from '../sandbox/env';

ensureLocalEnv(LOCAL_ENV_FILE);
