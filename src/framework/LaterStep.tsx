/**
 * A part of the first screen committed a frame after the part around it. On a slow phone one commit
 * of the whole dashboard, with the toolkit's elements drawing themselves in it, is one long task that
 * holds back every tap; in steps a frame apart, each is short. The HTML's copy of the first frame stays
 * over the app until every step is in, so the steps never show.
 */
import { startTransition, useLayoutEffect, useState, type ReactNode } from 'react';
import { beginLaterStep, buildingFirstScreen } from './firstPaint';

export function LaterStep({ children }: { children: ReactNode }) {
  // Only while start-up builds its first screen: a page or tab built later shows at once.
  const [shown, setShown] = useState(() => !buildingFirstScreen());
  useLayoutEffect(() => {
    if (shown) return;
    const end = beginLaterStep();
    const frame = requestAnimationFrame(() => startTransition(() => setShown(true)));
    // Ends in the commit that puts the part on the page (or when the part is dropped).
    return () => {
      cancelAnimationFrame(frame);
      end();
    };
  }, [shown]);
  return shown ? children : null;
}
