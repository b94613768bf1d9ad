import { useEffect, useState } from 'react';

/**
 * False until a frame has been painted since `ready` turned true. What lies below the first screen
 * can wait for it, so that the browser paints what is seen one render sooner.
 */
export function useFirstFramePainted(ready: boolean): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (!ready) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame callback runs just before the paint; the timer after it.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPainted(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [ready]);
  return painted;
}
