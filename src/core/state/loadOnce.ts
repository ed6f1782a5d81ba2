/**
 * A load made once and shared by every later call. A load that fails is not kept: the next call
 * loads again (a chunk lost to a reload or a dropped link comes with the next try).
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let kept: Promise<T> | undefined;
  return () => {
    if (kept) return kept;
    const attempt = load();
    kept = attempt;
    attempt.catch(() => {
      if (kept === attempt) kept = undefined;
    });
    return attempt;
  };
}
