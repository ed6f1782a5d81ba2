import { Logger } from '../../core/logging/Logger.ts';
import type { QuaylineLayoutProvider } from '../../gateway/QuaylineLayoutProvider.ts';
import type { KidsContentListPage } from '../../model/layout.ts';

const log = Logger.named('LayoutRepository');

/** The kids page of a list id, from the gateway. */
export class KidsPageRepository {
  constructor(
    private readonly layoutProvider: Pick<QuaylineLayoutProvider, 'contentCardListForKids'>,
    private readonly userRepository: { getApiGwSessionToken(): Promise<string> },
  ) {}

  async getKidsPage(listId: string): Promise<KidsContentListPage> {
    log.fine(`Fetching the kids page layout with the list id ${listId}.`);
    const token = await this.userRepository.getApiGwSessionToken();
    // The request and the parser load with the first kids page, not with the app.
    const { create, ContentCardListForKidsReqSchema } = await import('./kidsPageRequests.ts');
    const { KidsPageLayoutParser } = await import('./KidsPageLayoutParser.ts');
    const response = await this.layoutProvider.contentCardListForKids(
      create(ContentCardListForKidsReqSchema, { listId, maxItems: 10 }),
      token,
    );
    return KidsPageLayoutParser.parse(response, listId);
  }
}
