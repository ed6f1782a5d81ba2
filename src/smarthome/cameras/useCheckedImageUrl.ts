import { useEffect, useState } from 'react';
import { loadImageFetchingUtils } from '../../pages/index.ts';

/**
 * A stored picture's address after the app's image address check, named by the place that shows it;
 * undefined until the check's code has loaded (it stays off the first page's road) or with no address.
 */
export function useCheckedImageUrl(url: string | undefined, place: string): string | undefined {
  const [checked, setChecked] = useState<string | undefined>(undefined);
  useEffect(() => {
    let live = true;
    setChecked(undefined);
    if (url)
      void loadImageFetchingUtils().then((utils) => {
        if (live) setChecked(utils.validateImageUrl(url, place));
      });
    return () => {
      live = false;
    };
  }, [url, place]);
  return checked;
}
