/** Re-encodes a picked picture as a JPEG away from the UI thread. */
import { encodeOffscreen, type EncodeReply, type EncodeRequest } from './pictureEncoding';

self.addEventListener('message', (event: MessageEvent<EncodeRequest>) => {
  encodeOffscreen(event.data).then(
    (base64) => reply({ ok: true, base64 }),
    () => reply({ ok: false }),
  );
});

function reply(message: EncodeReply): void {
  self.postMessage(message);
}
