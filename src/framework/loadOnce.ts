/**
 * `load` run at the first call, its promise shared by every call after it. A run that fails is not
 * kept: the next call runs `load` again (a fetch that failed on a bad connection is tried anew).
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let running: Promise<T> | undefined;
  return () => {
    running ??= load().catch((error: unknown) => {
      running = undefined;
      throw error;
    });
    return running;
  };
}
