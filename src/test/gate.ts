/**
 * A gate a fake back-end's reply waits at until the test opens it: callers overlap for as long as
 * the test needs, whatever the machine's speed. Once open it stays open.
 */
export interface Gate {
  /** Resolves once the gate is open. */
  passed: Promise<void>;
  open(): void;
}

export function gate(): Gate {
  let open!: () => void;
  const passed = new Promise<void>((resolve) => (open = resolve));
  return { passed, open };
}
