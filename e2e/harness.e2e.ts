import fs from 'node:fs';
import { describe, expect, it } from 'vitest';
import { INSTALL_HINT, findChromium } from '../scripts/chromium';
import { screenshotIfFailed, useApp } from './support/app';

describe('browser test harness', () => {
  const app = useApp();

  it('saves a screenshot of the page when a test fails', async (ctx) => {
    await app.open('/');
    const failed = { ...ctx.task, name: 'harness screenshot probe', result: { state: 'fail' as const } };
    const file = await screenshotIfFailed({ task: failed as typeof ctx.task }, app.page);
    expect(file).toBeDefined();
    const bytes = fs.readFileSync(file!);
    expect(bytes.subarray(1, 4).toString()).toBe('PNG');
    fs.rmSync(file!);
  });

  it.each([
    ['an executable that does not exist', { CHROMIUM_PATH: '/nonexistent/chromium', PATH: '' }],
    ['nothing on the PATH', { PATH: '/nonexistent' }],
  ])('tells how to install Chromium when given %s', (_case, env) => {
    expect(() => findChromium(env)).toThrow(INSTALL_HINT);
  });
});
