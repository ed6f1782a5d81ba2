import { useEffect, useRef, useState } from 'react';

interface Closable {
  readonly isClosed: boolean;
  close(): Promise<void>;
}

/**
 * A state holder that starts work when created (a first load, a subscription), made once the page
 * is in the document and closed when it leaves. React may start a render and throw it away (a
 * newer update during start-up, a child still loading); a holder made during render would then
 * load again for every attempt and never be closed. None until the page is shown.
 */
export function useCommittedStateHolder<H extends Closable>(create: () => H): H | null {
  const createRef = useRef(create);
  createRef.current = create;
  const [holder, setHolder] = useState<H | null>(null);
  useEffect(() => {
    const made = createRef.current();
    setHolder(made);
    return () => {
      void made.close();
    };
  }, []);
  return holder?.isClosed ? null : holder;
}
