// No secret of any request reaches a log line, whatever the build's log level.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { InternalAxiosRequestConfig } from 'axios';
import { Config } from '../../config/Config';
import { PrinterLogger, SECRET_FIELD_NAMES } from '../../general/PrinterLogger';
import { Logging } from '../interceptors/Logging';
import { declaredEndpoints, endpoint, type AnyEndpoint } from './contract';
import { withEnvelope } from './envelope';
import { check_session } from '../repo_model/check_session';

// Every contract file, so an endpoint added later is covered without touching this test.
import.meta.glob(['./*.ts', '!./*.test.ts'], { eager: true });

/**
 * Shared by the tests: the console spies append to it, and it is emptied in place before each
 * test.
 */
const lines: string[] = [];
const logger = PrinterLogger.getLogInstance();

beforeEach(() => {
  // The partner key is a recognisable text so that a test can search the output for it after
  // signing.
  Config.values = { ...Config.values, partner_id: '100000000000001', partner_key: 'PARTNER-KEY-0042' };
  lines.length = 0;
  for (const m of ['log', 'debug', 'info', 'warn', 'error'] as const)
    vi.spyOn(console, m).mockImplementation(
      (...args: unknown[]) => void lines.push(args.map(String).join(' ')),
    );
});

afterEach(() => {
  vi.restoreAllMocks();
  // The logger is one shared instance, so a level set by a test would otherwise carry over.
  logger.minLevel = 'info';
});

/** Logs one request every way the app logs: the request line, an object and JSON text. */
function logRequest(path: string, fields: Record<string, string>): void {
  new Logging().onRequest({
    url: path,
    data: new URLSearchParams(fields).toString(),
  } as InternalAxiosRequestConfig);
  logger.w(`request to ${path}`, fields);
  logger.e(`request to ${path}: ${JSON.stringify(fields)}`);
}

/**
 * Gives each secret field a findable value built from its name and path: `otp` on
 * `/account/fundTransfer` (21 characters) becomes `S3CR3T3x21otp`. The characters survive form
 * encoding unchanged, so one search covers both the form and JSON text.
 */
function secretValues(e: AnyEndpoint): Record<string, string> {
  return Object.fromEntries(
    (e.fields as readonly string[]).map((f) => [
      f,
      (e.secret as readonly string[]).includes(f) ? `S3CR3T${f.length}x${e.path.length}${f}` : 'plain',
    ]),
  );
}

describe.each(['debug', 'info'] as const)('with the log level at %s', (level) => {
  it('each secret-bearing request logs none of its secrets, nor its request token', () => {
    logger.minLevel = level;
    const withSecrets = declaredEndpoints().filter((e) => e.secret.length > 0);
    // Guards against an empty or partial list, with which the loop below would pass without
    // checking anything.
    expect(withSecrets.map((e) => e.path)).toEqual(
      expect.arrayContaining(['/authenticate/login', '/authenticate/otppinchange']),
    );
    for (const e of withSecrets) {
      const own = secretValues(e);
      const request = withEnvelope(e, own) as Record<string, string>;
      logRequest(e.path, request);
      const text = lines.join('\n');
      // Proves the request was logged at all; without output the negative checks would hold
      // trivially.
      expect(text).toContain(e.path);
      for (const f of e.secret as readonly string[]) expect(text).not.toContain(own[f]);
      // `withEnvelope` sets `AuthToken` only for the upper envelope, so other requests skip this
      // check.
      if (request.AuthToken) expect(text).not.toContain(request.AuthToken);
      expect(text).not.toContain('PARTNER-KEY-0042');
    }
  });

  it('a field an endpoint marks secret is hidden though its name says nothing', () => {
    logger.minLevel = level;
    // Declared before logging because `logRequest` passes only path and fields; `memo` is marked
    // secret nowhere but here.
    const e = endpoint({
      path: '/test/remark',
      fields: ['remark', 'memo'],
      reply: check_session,
      session: true,
      secret: ['memo'],
    });
    logRequest(e.path, { remark: 'visible-remark', memo: 'hidden-memo-77' });
    const text = lines.join('\n');
    expect(text).not.toContain('hidden-memo-77');
    // At debug the neighbouring field must stay readable, so dropping the whole body would fail.
    if (level === 'debug') expect(text).toContain('visible-remark');
  });

  it.each(SECRET_FIELD_NAMES)('"%s" is hidden in forms, JSON text (text or number) and objects', (name) => {
    logger.minLevel = level;
    logRequest('/any', { [name]: 'v4lue-of-secret' });
    // An unquoted number, which a pattern matching only quoted JSON values would let through.
    logger.w(`reply {"${name}":918273}`);
    expect(lines.join('\n')).not.toMatch(/v4lue-of-secret|918273/);
  });
});
