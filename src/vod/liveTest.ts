/** A show runs when now lies strictly between its start and its end (seconds since the epoch). */
export function isShowLive(
  showStart: bigint | number,
  showEnd: bigint | number,
  nowMs = Date.now(),
): boolean {
  const now = nowMs / 1000;
  return now > Number(showStart) && now < Number(showEnd);
}
