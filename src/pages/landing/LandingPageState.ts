import type { RefreshController } from '../../design/refresh/RefreshController.ts';
import type { LayoutPage } from '../../model/layout.ts';
import { dataRecord, type RecordOf } from '../../model/record/ValueRecord.ts';

interface LandingPageStateFields {
  path: string;
  refreshController: RefreshController;
  /** Replaced on a refresh, so every row is built afresh and fetches again. */
  listKey: number;
  page: LayoutPage | null;
}

/** A landing page: its path, its page record once looked up, and the identity of its row list. */
export const LandingPageState = dataRecord<LandingPageStateFields, 'listKey'>('LandingPageState', {
  path: 'value',
  refreshController: 'identity',
  listKey: { default: 0 },
  page: 'identity?',
});
export type LandingPageState = RecordOf<LandingPageStateFields>;
