import { roleColor } from '../theme/roleColor.ts';

/** The strip with rounded top corners and the small handle at the top of every sheet. */
export function SheetDragHandle({ color }: { color?: string }) {
  return (
    <div
      data-testid="sheet-drag-handle"
      style={{
        borderRadius: '16px 16px 0 0',
        background: color ?? roleColor('sheetSurface'),
        padding: 16,
        display: 'flex',
        justifyContent: 'center',
        cursor: 'grab',
      }}
    >
      <div style={{ width: 32, height: 4, borderRadius: 4, background: roleColor('secondaryText') }} />
    </div>
  );
}
