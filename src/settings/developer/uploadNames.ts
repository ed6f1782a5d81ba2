const LETTERS: Record<string, string> = { č: 'c', ć: 'c', Č: 'c', Ć: 'c', š: 's', Š: 's', ž: 'z', Ž: 'z' };

/** The first line, at most 64 characters, with Slovenian letters made plain and the rest hyphenated. */
export function sanitisedNamePart(raw: string, lowerCase: boolean): string {
  const firstLine = raw.split(/\r?\n/, 1)[0] ?? '';
  const part = [...firstLine]
    .slice(0, 64)
    .join('')
    .replace(/[čćČĆšŠžŽ]/g, (c) => LETTERS[c] ?? c)
    .replace(/[^A-Za-z0-9]/g, '-')
    .replace(/-+/g, '-');
  return lowerCase ? part.toLowerCase() : part;
}

/**
 * The object path of an uploaded log: the log session's day folder, then the log file's name part, the
 * model and the label. A name part with or without its leading "/" gives exactly one.
 */
export function uploadObjectPath(
  sessionStart: Date,
  fileNamePart: string,
  model: string,
  label: string,
): { path: string; uploadName: string } {
  const folder = `logs/${sessionStart.getFullYear()}_${sessionStart.getMonth() + 1}_${sessionStart.getDate()}`;
  const name = fileNamePart.replace(/^\/+/, '').replace(/\.txt$/, '');
  const uploadName = `${name}_${sanitisedNamePart(model, false)}_${sanitisedNamePart(label, true)}.txt`;
  return { path: `${folder}/${uploadName}`, uploadName: `/${uploadName}` };
}
