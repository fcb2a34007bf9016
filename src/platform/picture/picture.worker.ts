/** Runs picture jobs (decode, crop, resize, encode) away from the UI thread. */
import { runPictureJob, type PictureJob, type PictureReply } from './pictureJobs';

self.addEventListener('message', (event: MessageEvent<PictureJob>) => {
  // A job that fails to decode or encode still gets an answer.
  runPictureJob(event.data).then(reply, () => reply({ ok: false }));
});

/**
 * Crop bytes are moved to the receiver rather than copied, which detaches their buffers here; the
 * other replies carry no buffers.
 */
function reply(message: PictureReply): void {
  const transfer: Transferable[] = [];
  if (message.ok && message.kind === 'crop' && message.result) {
    const r = message.result;
    for (const bytes of [r.croppedImage, r.firstPartImage, r.secondPartImage])
      if (bytes) transfer.push(bytes.buffer as ArrayBuffer);
  }
  self.postMessage(message, { transfer });
}
