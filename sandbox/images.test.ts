// @vitest-environment node
import { afterAll, beforeAll, expect, it } from 'vitest';
import { ANNOUNCEMENTS, HIGHLIGHTS } from './fixtures/home';
import { generatePartner } from './env';
import { createSandbox, type Sandbox } from './server';

let sandbox: Sandbox;
let base: string;

beforeAll(async () => {
  // No distDir is given: the pictures are drawn by the sandbox and need no build.
  sandbox = await createSandbox({ partner: generatePartner() });
  base = await sandbox.listen(0);
});
afterAll(() => sandbox.close());

it('serves every picture that the seeded promotion and announcement lists point at', async () => {
  // An image_url that is a bare path resolves against this sandbox. The URL is passed as the
  // assertion message, so a failure names the picture that is missing.
  for (const item of [...HIGHLIGHTS, ...ANNOUNCEMENTS]) {
    const r = await fetch(new URL(item.image_url, base));
    expect(r.status, item.image_url).toBe(200);
    expect(r.headers.get('content-type')).toContain('image/svg+xml');
    expect(await r.text()).toContain('<svg');
  }
  // An unknown name must be a plain 404.
  expect((await fetch(new URL('/__sandbox/img/none.svg', base))).status).toBe(404);
});
