/*
 * Checks that CameraPreviewTile lays a snapshot over its placeholder without replacing the
 * placeholder. One test renders the tile without a snapshot, then with one, then without again,
 * and compares the same placeholder element at each stage.
 */
import { render } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { AppMessages } from '../../l10n/AppMessages.ts';
import { AppMessagesContext } from '../../l10n/AppMessagesContext.ts';
import { DeviceStatus } from '../../model/enumerations.ts';
import { CameraPreviewTile } from './CameraPreviewTile.tsx';

const l10n = AppMessages.load('en');

/**
 * Only the snapshot varies between renders. The surrounding tree stays the same, so rerender
 * updates the mounted tile instead of mounting a new one.
 */
function tile(snapshot: string | null) {
  return (
    <AppMessagesContext.Provider value={l10n}>
      <CameraPreviewTile snapshot={snapshot} status={DeviceStatus.online} reachable />
    </AppMessagesContext.Provider>
  );
}

describe('the camera preview tile', () => {
  test('the snapshot covers the placeholder, which keeps its element and address while it loads', () => {
    const view = render(tile(null));
    const placeholder = view.getByTestId('camera-placeholder') as HTMLImageElement;
    const address = placeholder.src;
    expect(address).toMatch(/camera_offline/);
    expect(view.queryByTestId('camera-snapshot')).toBeNull();

    view.rerender(tile(btoa('jpeg bytes')));
    const snapshot = view.getByTestId('camera-snapshot') as HTMLImageElement;
    expect(snapshot.src).toMatch(/^blob:/);
    // Drawn after the placeholder, so over it.
    expect(placeholder.compareDocumentPosition(snapshot) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    // toBe compares the node itself, so a placeholder that was removed and created again would
    // fail here even if it looked the same.
    expect(view.getByTestId('camera-placeholder')).toBe(placeholder);
    expect(placeholder.src).toBe(address);

    view.rerender(tile(null));
    expect(view.queryByTestId('camera-snapshot')).toBeNull();
    expect(view.getByTestId('camera-placeholder')).toBe(placeholder);
  });
});
