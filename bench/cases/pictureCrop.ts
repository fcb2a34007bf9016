/**
 * The masked camera's capture work: a 12-megapixel photo (4000 x 3000) handed to the picture worker,
 * cropped to the identity document's box and encoded as a JPEG at full quality, until the bytes are
 * back on the UI thread.
 */
import type { BenchCase } from '../harness';
import { medianFigure } from '../harness';

interface CameraHooks {
  timeDocumentCrop(width: number, height: number): Promise<{ ms: number; cropped: { width: number } | null }>;
}

const pictureCropCase: BenchCase = {
  name: 'picture-crop',
  async run(ctx) {
    const browser = await ctx.launch();
    const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
    await page.goto(ctx.baseURL + '/');
    await page.waitForFunction(() => 'norviaCameraTest' in window);
    const once = () =>
      page.evaluate(() =>
        (window as unknown as { norviaCameraTest: CameraHooks }).norviaCameraTest.timeDocumentCrop(
          4000,
          3000,
        ),
      );
    // The first job also loads the worker's code.
    const first = await once();
    if (!first.cropped) throw new Error('The worker gave no crop.');
    ctx.log(`first crop (worker code loading): ${first.ms.toFixed(0)} ms, ${first.cropped.width} px wide`);
    const runs: number[] = [];
    for (let i = 0; i < Math.max(ctx.repeats, 5); i++) {
      runs.push((await once()).ms);
      ctx.log(`crop run ${i + 1}: ${runs[i].toFixed(0)} ms`);
    }
    return [
      medianFigure('12 MP photo cropped and encoded in the worker', runs, 'ms', {
        kind: 'below',
        limit: 300,
      }),
    ];
  },
};
export default pictureCropCase;
