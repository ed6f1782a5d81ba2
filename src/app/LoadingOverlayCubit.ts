import { Cubit } from '../core/state/Cubit.ts';

/** Whether the full-screen loading overlay shows (during login, logout, profile changes). */
export class LoadingOverlayCubit extends Cubit<boolean> {
  constructor() {
    super('LoadingOverlayCubit', false);
  }

  show(): void {
    this.emit(true);
  }

  hide(): void {
    this.emit(false);
  }
}
