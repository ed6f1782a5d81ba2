/** A box id as the box lists show it: pairs joined by ":"; an odd final character stays after the last ":". */
export function formatMacAddress(text: string): string {
  const pairs: string[] = [];
  for (let i = 0; i < text.length; i += 2) pairs.push(text.slice(i, i + 2));
  return pairs.join(':');
}
