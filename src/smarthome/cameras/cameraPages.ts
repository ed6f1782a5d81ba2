// The camera pages, loaded together when the first of them opens.

export { CameraRecordingsPage } from './CameraRecordingsPage.tsx';
export { LibraryViewItemPage } from './LibraryViewItemPage.tsx';
export { SmarthomeCamerasPage } from './SmarthomeCamerasPage.tsx';
export { SmarthomeLibraryPage } from './SmarthomeLibraryPage.tsx';
