/**
 * Hands a picture job to a worker of its own and waits for its answer; runs it on the UI thread
 * only where the browser has no OffscreenCanvas. Undefined when the job fails.
 */
import type { PictureJob, PictureReply, Surface } from './pictureJobs';

type Answer<K extends PictureJob['kind']> = Extract<PictureReply, { ok: true; kind: K }>;

function inWorker(job: PictureJob): Promise<PictureReply | undefined> {
  return new Promise((resolve) => {
    let worker: Worker;
    try {
      worker = new Worker(new URL('./picture.worker.ts', import.meta.url), { type: 'module' });
    } catch {
      resolve(undefined);
      return;
    }
    const finish = (reply: PictureReply | undefined) => {
      worker.terminate();
      resolve(reply);
    };
    worker.addEventListener('message', (event: MessageEvent<PictureReply>) => finish(event.data));
    worker.addEventListener('error', () => finish(undefined));
    worker.addEventListener('messageerror', () => finish(undefined));
    // A decoded frame moves to the worker instead of being copied.
    const transfer = job.picture instanceof Blob ? [] : [job.picture];
    worker.postMessage(job, { transfer });
  });
}

function pageSurface(width: number, height: number): Surface {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d context');
  return {
    context,
    encode: (type, quality) =>
      new Promise((resolve, reject) =>
        canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('not encoded'))), type, quality),
      ),
  };
}

export async function runInBackground<K extends PictureJob['kind']>(
  job: Extract<PictureJob, { kind: K }>,
): Promise<Answer<K> | undefined> {
  const offThread = typeof OffscreenCanvas !== 'undefined' && typeof Worker !== 'undefined';
  let reply: PictureReply | undefined;
  try {
    // Without a worker the job runs here; its code is fetched only then.
    reply = offThread
      ? await inWorker(job)
      : await (await import('./pictureJobs')).runPictureJob(job, pageSurface);
  } catch {
    reply = undefined;
  }
  return reply?.ok && reply.kind === job.kind ? (reply as Answer<K>) : undefined;
}
