import { CodeEntrySheet } from './CodeEntrySheet.tsx';
import { mountSheet } from './mountSheet.tsx';

/** Four digits as text, or none when the sheet was closed first. */
export function showCodeEntrySheet(title: string, container?: Element): Promise<string | undefined> {
  return mountSheet<string | undefined>(
    (answer) => <CodeEntrySheet title={title} onResult={answer} />,
    container,
  );
}
