/** Browser: the Web Share API with the file where offered, otherwise a download of it. */
import type { FileShare } from './fileShare';

export const webFileShare: FileShare = {
  async share(name, bytes, mimeType) {
    const file = new File([bytes as BlobPart], name, { type: mimeType });
    if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
      try {
        await navigator.share({ files: [file], title: name });
        return;
      } catch (e) {
        // The user closed the sheet: nothing else to do.
        if (e instanceof DOMException && e.name === 'AbortError') return;
      }
    }
    const url = URL.createObjectURL(file);
    const a = document.createElement('a');
    a.href = url;
    a.download = name;
    a.rel = 'noopener';
    document.body.appendChild(a);
    a.click();
    a.remove();
    setTimeout(() => URL.revokeObjectURL(url), 30_000);
  },
  /** The browser keeps nothing: a download belongs to the user. */
  async forget() {},
};
