/** TinyFaceDetector of face-api, with the model's weights taken from the package into the build. */
import * as faceapi from '@vladmandic/face-api';
import manifest from '@vladmandic/face-api/model/tiny_face_detector_model-weights_manifest.json';
import weightsUrl from '@vladmandic/face-api/model/tiny_face_detector_model.bin?url';
import { largeEnough, type FaceDetector } from './faceDetection';

/** The bundled TensorFlow.js has these; the package's types leave them out. */
const engine = faceapi.tf as unknown as {
  setBackend(name: string): Promise<boolean>;
  ready(): Promise<void>;
};

/**
 * Tries WebGL first and the CPU second. A backend that answers false is passed over just like one
 * that throws.
 */
async function chooseBackend(): Promise<void> {
  for (const name of ['webgl', 'cpu']) {
    try {
      if (await engine.setBackend(name)) break;
    } catch {
      // try the next one
    }
  }
  // A backend may finish initialising asynchronously, so this wait comes before any weights are
  // decoded or tensors made.
  await engine.ready();
}

export async function createTinyFaceDetector(): Promise<FaceDetector> {
  await chooseBackend();
  const res = await fetch(weightsUrl);
  if (!res.ok) throw new Error(`The face model did not load (${res.status}).`);
  // The manifest lists its weights in groups, while the decoder reads one flat list against
  // consecutive bytes, so the order of groups and entries must be kept.
  const specs = (manifest as Array<{ weights: faceapi.tf.io.WeightsManifestEntry[] }>).flatMap(
    (g) => g.weights,
  );
  const weights = faceapi.tf.io.decodeWeights(await res.arrayBuffer(), specs);
  faceapi.nets.tinyFaceDetector.loadFromWeightMap(weights);
  const options = new faceapi.TinyFaceDetectorOptions({ inputSize: 608, scoreThreshold: 0.4 });

  return {
    async detect(picture) {
      const input = faceapi.tf.browser.fromPixels(picture);
      try {
        const found = await faceapi.detectAllFaces(input as unknown as faceapi.TNetInput, options);
        // The limit follows the picture's own width: at 1000 pixels, a box 99 wide is dropped and
        // one 100 wide stays.
        return largeEnough(
          found.map(({ box }) => ({ left: box.left, top: box.top, right: box.right, bottom: box.bottom })),
          picture.width,
        );
      } finally {
        // TensorFlow.js does not leave WebGL tensor memory to the garbage collector, so the input
        // is released even when detection throws.
        input.dispose();
      }
    },
  };
}
