import { type RefObject, useEffect, useRef } from 'react';

/** Whether the calling component is still shown, for work that finishes after an await. */
export function useMounted(): Readonly<RefObject<boolean>> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
