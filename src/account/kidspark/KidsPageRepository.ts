/*
 * Fetches a kids page by its list id and turns the answer into the app's own page model. The call
 * goes through a SessionGateway built over the layout provider and the user's session, and the
 * parser maps the response.
 */
import { Logger } from '../../core/logging/Logger.ts';
import type { QuaylineLayoutProvider } from '../../gateway/QuaylineLayoutProvider.ts';
import { SessionGateway, type SessionTokenSource } from '../../gateway/SessionGateway.ts';
import type { KidsContentListPage } from '../../model/layout.ts';

const log = Logger.named('LayoutRepository');

/** The kids page of a list id, from the gateway. */
export class KidsPageRepository {
  private readonly gateway: SessionGateway<Pick<QuaylineLayoutProvider, 'contentCardListForKids'>>;

  constructor(
    layoutProvider: Pick<QuaylineLayoutProvider, 'contentCardListForKids'>,
    userRepository: SessionTokenSource,
  ) {
    this.gateway = new SessionGateway(layoutProvider, userRepository);
  }

  async getKidsPage(listId: string): Promise<KidsContentListPage> {
    log.fine(`Fetching the kids page layout with the list id ${listId}.`);
    // The request and the parser load with the first kids page, not with the app.
    let parser: typeof import('./KidsPageLayoutParser.ts') | undefined;
    // The callback gives the arguments of the call and, on the way, loads the parser into the
    // variable outside it.
    const response = await this.gateway.call('contentCardListForKids', async () => {
      const { create, ContentCardListForKidsReqSchema } = await import('./kidsPageRequests.ts');
      parser = await import('./KidsPageLayoutParser.ts');
      return [create(ContentCardListForKidsReqSchema, { listId, maxItems: 10 })];
    });
    // Set by now: the call cannot have been sent without the callback's arguments, and the
    // callback loads the parser before it returns them.
    const { KidsPageLayoutParser } = parser!;
    return KidsPageLayoutParser.parse(response, listId);
  }
}
