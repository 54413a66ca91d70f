import { useCallback, useEffect, useRef } from 'react';

/** Whether the component is still there when a late answer or timer comes. */
export function useIsMounted(): () => boolean {
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on mount: a development remount runs the clean-up once before it.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
