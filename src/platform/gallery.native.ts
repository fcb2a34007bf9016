/** Android: the camera plugin's photo picker, at full quality. */
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import type { Gallery } from './gallery';

export const nativeGallery: Gallery = {
  async pick() {
    try {
      const photo = await Camera.getPhoto({
        quality: 100,
        resultType: CameraResultType.Uri,
        source: CameraSource.Photos,
      });
      if (!photo.webPath) return undefined;
      // The photo arrives as a path the web view can fetch, so its bytes are read here; a failed
      // read ends in the catch and also gives undefined.
      return await (await fetch(photo.webPath)).blob();
    } catch {
      return undefined; // cancelled
    }
  },
};
