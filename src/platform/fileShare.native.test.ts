import { beforeEach, describe, expect, it, vi } from 'vitest';

const calls: string[] = [];
const files = new Map<string, string>();

// Vitest hoists this call above the declarations before it, so the factory touches the log and the
// map only inside the fake methods, which run later.
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE', External: 'EXTERNAL', Documents: 'DOCUMENTS' },
  Filesystem: {
    rmdir: vi.fn(async ({ path, directory }: { path: string; directory: string }) => {
      calls.push(`rmdir ${directory}/${path}`);
      // The trailing slash limits the removal to files inside the folder; a sibling whose name
      // merely begins the same way stays.
      for (const k of [...files.keys()]) if (k.startsWith(`${directory}/${path}/`)) files.delete(k);
    }),
    writeFile: vi.fn(async ({ path, directory, data }: { path: string; directory: string; data: string }) => {
      calls.push(`write ${directory}/${path}`);
      files.set(`${directory}/${path}`, data);
      return { uri: `file:///data/user/0/app/cache/${path}` };
    }),
  },
}));
vi.mock('@capacitor/share', () => ({
  Share: {
    share: vi.fn(async ({ files: shared }: { files: string[] }) => {
      calls.push(`share ${shared.join(',')}`);
    }),
  },
}));

/**
 * Imported dynamically after the mocks and records are set up, so the module under test receives
 * the fakes.
 */
const { nativeFileShare } = await import('./fileShare.native');

describe('sharing a file on Android', () => {
  beforeEach(() => {
    // Emptied in place, because the fakes hold on to this same array.
    calls.length = 0;
    files.clear();
  });

  it("writes into the app's private cache only, hands that file over, and keeps one shared file at a time", async () => {
    await nativeFileShare.share('Norvia_Receipt_A1.pdf', new Uint8Array([37, 80, 68, 70]), 'application/pdf');
    await nativeFileShare.share('Norvia_Receipt_A2.pdf', new Uint8Array([1, 2, 3]), 'application/pdf');
    expect(calls).toEqual([
      'rmdir CACHE/shared',
      'write CACHE/shared/Norvia_Receipt_A1.pdf',
      'share file:///data/user/0/app/cache/shared/Norvia_Receipt_A1.pdf',
      'rmdir CACHE/shared',
      'write CACHE/shared/Norvia_Receipt_A2.pdf',
      'share file:///data/user/0/app/cache/shared/Norvia_Receipt_A2.pdf',
    ]);
    expect([...files.keys()]).toEqual(['CACHE/shared/Norvia_Receipt_A2.pdf']);
    // Bytes 1, 2, 3 must arrive as the base64 text "AQID", which shows that the binary content
    // survives the encoding.
    expect(files.get('CACHE/shared/Norvia_Receipt_A2.pdf')).toBe(btoa('\x01\x02\x03'));
  });

  it('forgetting removes the kept file', async () => {
    await nativeFileShare.share('Norvia_Receipt_A1.pdf', new Uint8Array([1]), 'application/pdf');
    await nativeFileShare.forget();
    expect(files.size).toBe(0);
  });
});
