/** The longest stored show, in milliseconds: the lower bound of a window read on the start index. */
export const LONGEST_SHOW = 'longestShowMs';
