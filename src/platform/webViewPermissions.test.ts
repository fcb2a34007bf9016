/** What the web view lets an outside page use: the frame's policy and the in-app browser's page script. */
import { describe, expect, it } from 'vitest';
import { permissionScript } from './webView.native';
import { framePermissions } from './webView.web';

describe("the browser frame's permissions policy", () => {
  it.each([
    [false, false, "geolocation 'none'", "camera 'none'"],
    [true, false, "geolocation 'src'", "camera 'none'"],
    [false, true, "geolocation 'none'", "camera 'src'"],
  ])('position %s, camera %s', (geolocation, camera, position, lens) => {
    // Splitting on the separator that framePermissions joins with gives whole directives, so each
    // toContain below must match a complete entry.
    const policy = framePermissions(geolocation, camera).split('; ');
    expect(policy).toContain(position);
    expect(policy).toContain(lens);
    expect(policy).toContain("microphone 'none'");
    // Number turns a flag into 0 or 1, so [true, false] expects exactly one entry ending in 'src'.
    // Granting a feature not named above would fail here.
    expect(policy.filter((p) => p.endsWith("'src'"))).toHaveLength(Number(geolocation) + Number(camera));
  });
});

describe("the in-app browser's page script", () => {
  /** Runs the script against a stand-in navigator and reports what a page then gets. */
  async function pageAsks(geolocation: boolean, camera: boolean) {
    const real = { position: false, camera: false };
    const navigator = {
      mediaDevices: {
        getUserMedia: async (c: { video?: boolean }) => {
          // An audio-only request has no video, so if it got this far it would put the flag back
          // to false and fail the case that allows the camera.
          real.camera = c.video === true;
          return 'stream';
        },
        getDisplayMedia: async () => 'screen',
      },
      geolocation: {
        getCurrentPosition: (ok: (p: unknown) => void) => {
          real.position = true;
          ok({});
        },
        watchPosition: () => 1,
      },
    };
    new Function('navigator', permissionScript(geolocation, camera))(navigator);
    // Turns a rejection into a value, so one refused request does not end pageAsks before the
    // others are tried.
    const outcome = (p: Promise<unknown>) =>
      p.then(
        () => 'granted',
        () => 'refused',
      );
    // This API answers through callbacks, so whichever one runs settles the promise.
    const position = await new Promise((resolve) =>
      navigator.geolocation.getCurrentPosition(
        () => resolve('granted'),
        // @ts-expect-error the stand-in takes the refusal callback as the script passes it
        () => resolve('refused'),
      ),
    );
    return {
      position,
      camera: await outcome(navigator.mediaDevices.getUserMedia({ video: true })),
      microphone: await outcome(navigator.mediaDevices.getUserMedia({ audio: true } as { video?: boolean })),
      screen: await outcome(navigator.mediaDevices.getDisplayMedia()),
      real,
    };
  }

  it.each([
    [false, false, { position: 'refused', camera: 'refused' }],
    [true, false, { position: 'granted', camera: 'refused' }],
    [false, true, { position: 'refused', camera: 'granted' }],
  ])('position %s, camera %s', async (geolocation, camera, expected) => {
    const got = await pageAsks(geolocation, camera);
    expect(got).toMatchObject({ ...expected, microphone: 'refused', screen: 'refused' });
    expect(got.real).toEqual({ position: geolocation, camera });
  });
});
