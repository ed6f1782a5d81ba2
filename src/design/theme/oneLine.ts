/** One line of text that ends in an ellipsis where it does not fit: names and titles from outside. */
export const ONE_LINE = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** Up to `lines` lines that wrap anywhere (a name of 200 letters has no spaces) and end in an ellipsis. */
export const upToLines = (lines: number) =>
  ({
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    overflowWrap: 'anywhere',
  }) as const;
