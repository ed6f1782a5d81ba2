import { Logger } from '../../core/logging/Logger.ts';
import { Cubit } from '../../core/state/Cubit.ts';
import { RefreshController } from '../../design/refresh/RefreshController.ts';
import type { AppLayoutModel, LayoutPage } from '../../model/layout.ts';
import { LandingPageState } from './LandingPageState.ts';

const log = Logger.named('LandingPageCubit');
export const refreshDelayMs = 500;

/** What a landing page reads and asks of the app-wide state. */
export interface LandingKesma {
  readonly state: { readonly layout: AppLayoutModel | null };
  loadProfileContent(): void;
  setKidsParkActive(active: boolean): void;
}

export function findPage(kesma: LandingKesma, path: string): LayoutPage | null {
  return kesma.state.layout?.pages.find((p) => p.appNavigationPath === path) ?? null;
}

/** Shared by the landing and kids landing pages: the pull-to-refresh rebuild of every row. */
abstract class PageCubit extends Cubit<LandingPageState> {
  protected constructor(typeName: string, path: string) {
    super(typeName, new LandingPageState({ path, refreshController: new RefreshController(), page: null }));
  }

  protected rebuildRows(): void {
    this.state.refreshController.rebuildRows(
      (listKey) => this.emit(this.state.copyWith({ listKey })),
      refreshDelayMs,
    );
  }

  override async close(): Promise<void> {
    this.state.refreshController.dispose();
    await super.close();
  }
}

/** An ordinary landing page; its page record is taken once, at creation. */
export class LandingPageCubit extends PageCubit {
  constructor(
    path: string,
    private readonly kesma: LandingKesma,
  ) {
    super('LandingPageCubit', path);
    this.load();
  }

  load(): void {
    this.kesma.loadProfileContent();
    const page = findPage(this.kesma, this.state.path);
    if (!page) log.warning(`Page data for ${this.state.path} was not found.`);
    this.emit(this.state.copyWith({ page }));
  }

  refresh(): void {
    this.kesma.loadProfileContent();
    this.rebuildRows();
  }
}

/** The kids park's landing page: the park counts as open exactly while this lives. */
export class KidsLandingPageCubit extends PageCubit {
  constructor(
    path: string,
    private readonly kesma: LandingKesma,
  ) {
    super('KidsLandingPageCubit', path);
    this.load();
  }

  load(): void {
    this.kesma.setKidsParkActive(true);
    this.emit(this.state.copyWith({ page: findPage(this.kesma, this.state.path) }));
  }

  refresh(): void {
    this.rebuildRows();
  }

  override async close(): Promise<void> {
    if (!this.isClosed) this.kesma.setKidsParkActive(false);
    await super.close();
  }
}
