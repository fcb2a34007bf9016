/** The browser: a file input limited to images. */
import type { Gallery } from './gallery';

/** Asks for one image file; `capture` asks a phone browser for its camera instead of its files. */
export function chooseImageFile(capture?: 'user' | 'environment'): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (capture) input.setAttribute('capture', capture);
    input.addEventListener('change', () => resolve(input.files?.[0]));
    input.addEventListener('cancel', () => resolve(undefined));
    input.click();
  });
}

export const webGallery: Gallery = { pick: () => chooseImageFile() };
