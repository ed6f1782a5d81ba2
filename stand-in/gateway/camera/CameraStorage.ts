import { BrowseFilter, StorageItemType } from '../../../src/gateway/proto/gen/pellamo/pellamo_pb.ts';

/** One stored file or folder of the camera storage. */
export interface StoredItem {
  id: string;
  name: string;
  parent: string;
  type: StorageItemType;
  /** Seconds since the epoch. */
  mtime: number;
  mediaType: string;
  /** The camera that made it, for camera files. */
  devid?: string;
}

export interface StoredCamera {
  devid: string;
  name: string;
  online: boolean;
  recording: boolean;
  config: Map<string, string>;
  wifiSsid: string;
  region: boolean[][];
}

export const REGION_ROWS = 14;
export const REGION_COLUMNS = 22;

/** 2026-12-30 23:59:59 UTC and the two days before: the recordings' days. */
const LAST_DAY_END = Date.UTC(2026, 11, 30, 23, 59, 59) / 1000;
const DAY = 86_400;
/** 2026-12-30 00:00:00 and 23:59:59 in Central European Time, the zone the app's tests run in. */
const CAMERA_DAY_START = Date.UTC(2026, 11, 29, 23, 0, 0) / 1000;
const CAMERA_DAY_END = CAMERA_DAY_START + DAY - 1;

export const CAMERA_NAMES = ['Dvorišče', 'Garaža', 'Vhod', 'Otroška soba', 'Vrt'];

export const WIFI_NETWORKS = [
  { ssid: 'Doma', pwRequired: true, encryption: 'WPA2' },
  { ssid: 'Doma-5G', pwRequired: true, encryption: 'WPA2' },
  { ssid: 'Kavarna', pwRequired: false, encryption: 'NONE' },
];

function cameraFiles(devid: string): StoredItem[] {
  const files: StoredItem[] = [];
  for (let i = 0; i < 30; i += 1) {
    const day = Math.floor(i / 10);
    // Two entries sit on either side of a midnight: 00:00:00 of the newest day, 23:59:59 of the one before.
    const mtime =
      i === 0
        ? CAMERA_DAY_START
        : i === 1
          ? CAMERA_DAY_START - 1
          : CAMERA_DAY_END - day * DAY - (i % 10) * 1800;
    const video = i % 3 !== 2;
    files.push({
      id: `${devid}-f${i + 1}`,
      // Two entries share a name: names are no keys.
      name: i === 4 ? `${devid}-posnetek-4` : `${devid}-posnetek-${i + 1}`,
      parent: `folder-${devid}`,
      type: StorageItemType.sit_FILE,
      mtime,
      mediaType: video ? 'video' : 'photo',
      devid,
    });
  }
  return files;
}

/** What the camera storage holds: five cameras, their settings and files, and a few folders. */
export class CameraStorage {
  readonly cameras = new Map<string, StoredCamera>();
  items: StoredItem[] = [];

  constructor() {
    CAMERA_NAMES.forEach((name, i) => {
      const devid = `cam-${i + 1}`;
      this.cameras.set(devid, {
        devid,
        name,
        online: devid !== 'cam-5',
        recording: devid === 'cam-3',
        config: new Map([
          ['motion_enable', 'true'],
          // One of the lengths the app offers.
          ['record_duration', '60'],
          ['motion_level', '3'],
          ['autodelete_recordings', 'false'],
        ]),
        wifiSsid: devid === 'cam-1' ? 'Doma' : '',
        region: Array.from({ length: REGION_ROWS }, () => Array<boolean>(REGION_COLUMNS).fill(false)),
      });
      this.items.push(...cameraFiles(devid));
    });
    const folder = (id: string, name: string, parent: string, mtime: number): StoredItem => ({
      id,
      name,
      parent,
      type: StorageItemType.sit_FOLDER,
      mtime,
      mediaType: '',
    });
    this.items.push(
      folder('folder-archive', 'Arhiv', '', LAST_DAY_END),
      folder('folder-empty', 'Prazno', '', LAST_DAY_END - 60),
      folder('folder-older', 'Starejše', 'folder-archive', LAST_DAY_END - 120),
    );
    for (let i = 0; i < 120; i += 1) {
      this.items.push({
        id: `archive-${i + 1}`,
        name: `Posnetek ${String(i + 1).padStart(3, '0')}`,
        parent: 'folder-archive',
        type: StorageItemType.sit_FILE,
        mtime: LAST_DAY_END - 3600 - i * 600,
        mediaType: i % 2 === 0 ? 'video' : 'photo',
      });
    }
  }

  /** One listing page, newest first. */
  browse(query: { folderId: string; filter: BrowseFilter; skip: number; limit: number; devid: string }) {
    const matching = this.items
      .filter((item) => {
        if (query.devid) return item.devid === query.devid;
        // A camera's files sit in its own folder, which only a link names.
        return item.parent === query.folderId;
      })
      .filter((item) => {
        if (query.filter === BrowseFilter.sbr_VIDEO) return item.mediaType === 'video';
        if (query.filter === BrowseFilter.sbr_PHOTO)
          return item.type === StorageItemType.sit_FILE && item.mediaType !== 'video';
        return true;
      })
      .sort((a, b) => b.mtime - a.mtime);
    const limit = query.limit > 0 ? query.limit : matching.length;
    return { count: matching.length, items: matching.slice(query.skip, query.skip + limit) };
  }

  item(id: string): StoredItem | undefined {
    return this.items.find((i) => i.id === id);
  }

  /** Deletes the given files; false when any is unknown (nothing is deleted then). */
  delete(ids: readonly string[]): boolean {
    if (ids.length === 0 || ids.some((id) => !this.item(id))) return false;
    const gone = new Set(ids);
    this.items = this.items.filter((i) => !gone.has(i.id));
    return true;
  }
}
