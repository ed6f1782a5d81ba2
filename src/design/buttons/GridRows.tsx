import { Fragment, type ReactNode } from 'react';

export interface GridRowsProps {
  children: readonly ReactNode[];
  columns: number;
  columnGap: number;
  rowGap: number;
}

/** Rows of `columns` equal cells; a short last row is filled with empty cells so all rows line up. */
export function GridRows({ children, columns, columnGap, rowGap }: GridRowsProps) {
  const rows: ReactNode[][] = [];
  for (let i = 0; i < children.length; i += columns) rows.push(children.slice(i, i + columns));
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {rows.map((row, r) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows are positions
        <div key={r} data-testid="grid-row" style={{ display: 'flex' }}>
          {Array.from({ length: columns }, (_, c) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: cells are positions
            <Fragment key={c}>
              {c > 0 ? <div style={{ width: columnGap, flex: 'none' }} /> : null}
              <div
                data-testid={c < row.length ? 'grid-cell' : 'grid-empty'}
                style={{ flex: 1, minWidth: 0, marginBottom: rowGap }}
              >
                {row[c] ?? null}
              </div>
            </Fragment>
          ))}
        </div>
      ))}
    </div>
  );
}
