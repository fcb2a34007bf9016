/**
 * The location permission, through the web view's geolocation (Android's web view asks the system
 * for the app's permission; the browser asks the person). Nothing of the position is kept.
 */
export const locationPermission = {
  /** Whether the app holds the permission now, without asking. */
  async granted(): Promise<boolean> {
    try {
      const state = await navigator.permissions?.query({ name: 'geolocation' });
      return state?.state === 'granted';
    } catch {
      return false;
    }
  },

  /** Asks for the permission (one position request) and answers whether it is granted. */
  request(): Promise<boolean> {
    return new Promise((resolve) => {
      if (!('geolocation' in navigator)) {
        resolve(false);
        return;
      }
      navigator.geolocation.getCurrentPosition(
        () => resolve(true),
        // A position that failed for another reason than a refusal still leaves the permission granted.
        () => void locationPermission.granted().then(resolve),
        { timeout: 15_000, maximumAge: 600_000 },
      );
    });
  },
};
