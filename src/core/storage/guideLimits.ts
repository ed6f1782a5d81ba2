/** The meta row of the longest stored show that earlier layouts kept; their upgrades delete it. */
export const LONGEST_SHOW = 'longestShowMs';
