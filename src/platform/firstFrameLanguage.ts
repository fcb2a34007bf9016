/**
 * The language of index.html's first frame. index.html's first script reads it before the first paint
 * and shows the frame drawn in that language; the boxes, where the app keeps its language, are read
 * asynchronously and too late for that. It holds the language code alone.
 */

/** The local-storage key; the build's first-frame script reads the same one. */
export const FIRST_FRAME_LANGUAGE_KEY = 'norvia.firstFrameLanguage';

export function rememberFirstFrameLanguage(code: string): void {
  try {
    localStorage.setItem(FIRST_FRAME_LANGUAGE_KEY, code);
  } catch {
    // Storage refused (full, or turned off): the next start shows the English frame, then the app.
  }
}

/** The language last remembered; undefined when none is, or storage is refused. */
export function rememberedFirstFrameLanguage(): string | undefined {
  try {
    return localStorage.getItem(FIRST_FRAME_LANGUAGE_KEY) ?? undefined;
  } catch {
    return undefined;
  }
}
