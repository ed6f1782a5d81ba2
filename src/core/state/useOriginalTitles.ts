/*
 * Gives a component the stored choice of original titles: false on the first render, then the
 * stored value once its asynchronous read ends; a failed read leaves it false.
 */
import { useEffect, useState } from 'react';
import { useAppObject } from './AppObjects.tsx';

/** The user's choice of original titles, read once per page. */
export function useOriginalTitles(): boolean {
  const storage = useAppObject('storageRepository');
  const [on, setOn] = useState(false);
  useEffect(() => {
    // Cleared by the cleanup, so a read that ends after unmount sets no state.
    let live = true;
    storage
      .getUseOriginalTitles()
      .then((value) => {
        if (live) setOn(value === true);
      })
      .catch(() => {});
    return () => {
      live = false;
    };
  }, [storage]);
  return on;
}
