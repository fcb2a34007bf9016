/**
 * A build step that works on the written index.html, after every file of the build is on disk: the
 * boot module and the first frame are both put in this way, in the order their plugins are listed.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';

export interface BuiltFiles {
  /** The build's output folder, absolute. */
  outDir: string;
  /** The assets folder's name inside `outDir`. */
  assetsDir: string;
  /** The written index.html, absolute. */
  indexFile: string;
}

/** A build-only plugin that runs `step` once the bundle is written and index.html is there. */
export function indexHtmlStep(
  name: string,
  step: (this: { warn(message: string): void }, files: BuiltFiles) => void | Promise<void>,
): Plugin {
  let outDir = 'dist';
  let assetsDir = 'assets';
  return {
    name,
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
      assetsDir = config.build.assetsDir;
    },
    writeBundle: {
      sequential: true,
      order: 'post',
      async handler() {
        const indexFile = path.join(outDir, 'index.html');
        if (!fs.existsSync(indexFile)) return;
        await step.call(this, { outDir, assetsDir, indexFile });
      },
    },
  };
}
