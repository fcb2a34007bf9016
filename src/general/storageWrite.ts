/** Starts a box write for the adapters' setters; a failed write is reported quietly, never thrown. */
export function settle(write: Promise<void>, box: string): Promise<void> {
  return write.catch(() => {
    // Values are never part of this line.
    console.warn(`Could not save to the box "${box}".`);
  });
}
