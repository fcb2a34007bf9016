/*
 * Converts the version reply between a decoded body and a class instance. Reading turns numbers
 * into text and leaves other kinds absent, and writing gives absent fields as null. The versions
 * stay plain texts and are not compared here.
 */
import { jsonObject, text } from './replyJson';

/** Reply of `authenticateVersion`. */
export class version_check {
  constructor(
    /** "1" when the app is the latest version, "0" when not. */
    public islatest?: string,
    /** Lowest supported Play Store version. */
    public android_store_minimum?: string,
    public android_non_playstore_version?: string,
    public ios_store_minimum?: string,
  ) {}

  static fromJson(json: unknown): version_check {
    const m = jsonObject(json);
    // The arguments go by position and share one type, so a swapped pair would still compile; keep
    // them in the constructor's order.
    return new version_check(
      text(m.islatest),
      text(m.android_store_minimum),
      text(m.android_non_playstore_version),
      text(m.ios_store_minimum),
    );
  }

  toJson(): {
    islatest: string | null;
    android_store_minimum: string | null;
    android_non_playstore_version: string | null;
    ios_store_minimum: string | null;
  } {
    return {
      islatest: this.islatest ?? null,
      android_store_minimum: this.android_store_minimum ?? null,
      android_non_playstore_version: this.android_non_playstore_version ?? null,
      ios_store_minimum: this.ios_store_minimum ?? null,
    };
  }
}
