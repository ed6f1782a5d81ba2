import { create } from '@bufbuild/protobuf';
import type { GatewayEndpoints } from './GatewayEndpoints.ts';
import type { OperationsOf } from './GatewayOperation.ts';
import { GatewayProvider } from './GatewayProvider.ts';
import { HeaderList } from './HeaderList.ts';
import type { notificationOperations } from './notificationOperations.ts';
import { PROTOBUF_CONTENT_TYPE } from './ProtobufRequestOptions.ts';
import {
  type GetEpgDataReq,
  GetEpgDataReqSchema,
  type GetEpgDataResp,
  GetEpgDataRespSchema,
} from './proto/gen/kesma/tv/tv_pb.ts';
import type { QuaylineHttpClient } from './QuaylineHttpClient.ts';
import type { reportingOperations } from './reportingOperations.ts';
import type { searchOperations } from './searchOperations.ts';
import { tvOperations } from './tvOperations.ts';

/** A day of guide data and the gateway's "last-modified" for it; an unchanged day comes back empty. */
export interface EpgDataResult {
  readonly response: GetEpgDataResp;
  readonly lastModified: string | undefined;
}

/** The gateway calls of TV, catalogue, search, notifications and reporting. */
export type QuaylineTvProvider = OperationsOf<typeof tvOperations> &
  OperationsOf<typeof searchOperations> &
  OperationsOf<typeof notificationOperations> &
  OperationsOf<typeof reportingOperations> & {
    /** One day of the guide, asked for only if changed since `lastModified`; no session token. */
    getEpgData(lastModified: string | undefined, request: GetEpgDataReq): Promise<EpgDataResult>;
    /** Settles when none of the user's own gateway requests is in flight. */
    whenForegroundQuiet(): Promise<void>;
  };

export function createQuaylineTvProvider(
  httpClient: QuaylineHttpClient,
  endpoints: GatewayEndpoints,
): QuaylineTvProvider {
  const provider = new GatewayProvider('QuaylineTvProvider', endpoints, httpClient);
  const tv: QuaylineTvProvider = {
    ...provider.operations(tvOperations),
    // Search, notifications and reporting load with the first call of each: no start-up page calls them.
    ...provider.later<typeof searchOperations>(
      {
        contentCardSearchCategory: true,
        contentCardSearch: true,
        searchSuggestions: true,
        searchAtt: true,
      },
      () => import('./searchOperations.ts').then((m) => m.searchOperations),
    ),
    ...provider.later<typeof notificationOperations>(
      {
        unreadNotificationCount: true,
        listPushNotifications: true,
        markNotificationsAsRead: true,
        deleteNotifications: true,
      },
      () => import('./notificationOperations.ts').then((m) => m.notificationOperations),
    ),
    ...provider.later<typeof reportingOperations>({ reportEvent: true }, () =>
      import('./reportingOperations.ts').then((m) => m.reportingOperations),
    ),
    getEpgData(lastModified, request) {
      const headers = new HeaderList([['content-type', PROTOBUF_CONTENT_TYPE]]);
      if (lastModified !== undefined) {
        headers.set('last-modified', lastModified);
        headers.set('if-modified-since', lastModified);
      }
      return provider.guard(
        () => 'Get epg data failed with an unknown error.',
        'warning',
        async () => {
          const { response, message } = await provider.exchange(
            'api/kesma.tv.TvGuideData/GetEpgData',
            GetEpgDataReqSchema,
            request,
            GetEpgDataRespSchema,
            headers,
          );
          const modified = response.headers.get('last-modified') ?? undefined;
          if (response.status === 304) {
            if (modified === undefined) throw new Error('The guide answered 304 without "last-modified".');
            return { response: create(GetEpgDataRespSchema), lastModified: modified };
          }
          if (response.status !== 200) throw provider.statusFailure(response.status);
          return { response: message, lastModified: modified };
        },
      );
    },
  } as QuaylineTvProvider;
  // Not an operation of the gateway: kept out of the provider's listed operations.
  Object.defineProperty(tv, 'whenForegroundQuiet', { value: () => httpClient.traffic.quiet() });
  return tv;
}
