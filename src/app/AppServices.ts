/*
 * Narrows the start-up code's general service types to the concrete ones of this app, so that code
 * given this interface as its type argument sees the real classes. The imports are all type-only
 * and vanish at run time, so naming a service here loads none of its code.
 */
import type { UserRepository } from '../account/session/UserRepository.ts';
import type { NotificationsHandle } from '../common/notifications/index.ts';
import type { StorageRepository } from '../core/storage/StorageRepository.ts';
import type { SnackbarCubit } from '../design/snackbar/SnackbarCubit.ts';
import type { LayoutRepository } from '../pages/LayoutRepository.ts';
import type { AudioHandler } from '../player/index.ts';
import type { SmarthomeService } from '../smarthome/core/index.ts';
import type { TvRepository } from '../tv/TvRepository.ts';
import type { AppServiceTypes } from './bootstrap/bootstrap.ts';

/** The service types of this build. */
export interface AppServices extends AppServiceTypes {
  storageRepository: StorageRepository;
  userRepository: UserRepository;
  smarthomeRepository: SmarthomeService;
  tvRepository: TvRepository;
  layoutRepository: LayoutRepository;
  audioHandler: AudioHandler;
  snackbarCubit: SnackbarCubit;
  notificationsHandler: NotificationsHandle;
}
