/*
 * Shows one folder of the camera storage as a scrolling list and opens what is tapped: a folder
 * pushes this same page for its contents, a file goes to openLibraryFile.
 * SmarthomeLibraryPageCubit owns the loading, and the page turns its state into an error panel, an
 * empty notice or a list of rows. LibraryRows watches how far the list is drawn and reports back
 * when the end is near, which makes the cubit ask for the next page. A failed later page appears
 * as a row with a retry button, below the items already loaded.
 */
import { type ReactNode, use } from 'react';
import { useRouter } from '../../core/navigation/RouterContext.ts';
import { routeNamed } from '../../core/navigation/routes.ts';
import { useAppObject } from '../../core/state/AppObjects.tsx';
import { useOwnedStateHolder, useStateHolder } from '../../core/state/useStateHolder.ts';
import { AppButton } from '../../design/buttons/AppButton.tsx';
import { Ink } from '../../design/buttons/Ink.tsx';
import { VirtualList } from '../../design/lists/VirtualList.tsx';
import { LoadingShimmer } from '../../design/states/LoadingShimmer.tsx';
import { SkeletonBox } from '../../design/states/SkeletonBox.tsx';
import { roleColor } from '../../design/theme/roleColor.ts';
import { textCss } from '../../design/theme/TextStyle.ts';
import { typeScale } from '../../design/theme/themeTypeScale.ts';
import { type SHFolderItem, StorageItemType } from '../../gateway/proto/gen/pellamo/pellamo_pb.ts';
import { useAppMessages } from '../../l10n/useAppMessages.ts';
import { RequestState } from '../../model/enumerations.ts';
import { SmarthomeLibraryPageRouteArgs } from '../../model/routeArgs.ts';
import { SmarthomeFrame } from '../devices/index.ts';
import { SmarthomeLibraryPageCubit } from './SmarthomeLibraryPageCubit.ts';
import { useOpenLibraryFile } from './useOpenLibraryFile.ts';
import { VideoMark } from './VideoMark.tsx';

const two = (n: number) => String(n).padStart(2, '0');

/** A stored file's time, local: "d. M. yyyy, HH:mm:ss". */
export function libraryTime(mtimeSeconds: bigint): string {
  const t = new Date(Number(mtimeSeconds) * 1000);
  // getMonth counts from 0, hence the + 1. Day and month stay unpadded while the clock parts are
  // padded: 5 March 2024 at 7:08:09 gives "5. 3. 2024, 07:08:09".
  return `${t.getDate()}. ${t.getMonth() + 1}. ${t.getFullYear()}, ${two(t.getHours())}:${two(t.getMinutes())}:${two(t.getSeconds())}`;
}

/**
 * A list holds items first and then, at its end, either one error row or a run of placeholders;
 * LibraryRows relies on this order to find where the loaded items stop.
 */
type Row =
  | { kind: 'item'; item: SHFolderItem; index: number }
  | { kind: 'error' }
  | { kind: 'placeholder'; n: number };

function LibraryItemRow({ item, onTap }: { item: SHFolderItem; onTap: () => void }) {
  // Folder and file are tested separately, so an item of another type gets the image box but no
  // time line. The image source is set only for a url that begins with "/"; otherwise React leaves
  // the attribute out and the box shows its background.
  const folder = item.type === StorageItemType.sit_FOLDER;
  const file = item.type === StorageItemType.sit_FILE;
  // No label of its own: the row is named by all the text it shows.
  return (
    <Ink onTap={onTap} testId="library-row" style={{ display: 'block', width: '100%' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '8px 14px' }}>
        <div
          style={{
            position: 'relative',
            width: 48,
            height: 48,
            borderRadius: 8,
            overflow: 'hidden',
            flex: 'none',
            background: roleColor('surfaceVariant'),
            display: 'grid',
            placeItems: 'center',
          }}
        >
          {folder ? (
            <span aria-hidden style={{ fontSize: 24 }}>
              🗀
            </span>
          ) : (
            <img
              alt=""
              src={item.url.startsWith('/') ? item.url : undefined}
              style={{ width: '100%', height: '100%', objectFit: 'cover' }}
            />
          )}
          {item.mediaType === 'video' ? <VideoMark /> : null}
        </div>
        <div style={{ minWidth: 0, flex: 1 }}>
          <div
            style={{
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              ...textCss(typeScale.medium16),
            }}
          >
            {item.name}
          </div>
          {file ? (
            <div style={textCss(typeScale.muted13, { color: 'secondaryText' })}>
              {libraryTime(item.mtime)}
            </div>
          ) : null}
        </div>
      </div>
    </Ink>
  );
}

/** One folder of the camera storage, its rows loaded page by page as the list scrolls. */
export function SmarthomeLibraryPage({
  folderName,
  folderId,
}: {
  folderName: string | null;
  folderId: string | null;
}) {
  const m = useAppMessages();
  const router = useRouter();
  const service = useAppObject('smarthomeRepository');
  const repository = service.current ?? use(service.repository());
  // The cubit starts loading in its constructor, so no fetch is called from here.
  const cubit = useOwnedStateHolder(() => new SmarthomeLibraryPageCubit(repository, folderName, folderId));
  const state = useStateHolder(cubit);
  const openLibraryFile = useOpenLibraryFile({ folderId, folderName: state.folderName });

  // Items that are neither folder nor file ignore the tap.
  const open = (item: SHFolderItem) => {
    if (item.type === StorageItemType.sit_FOLDER) {
      void router.push(
        routeNamed(
          'SmarthomeLibraryPageRoute',
          undefined,
          new SmarthomeLibraryPageRouteArgs({ folderName: item.name, folderId: item.id, key: null }),
        ),
      );
    } else if (item.type === StorageItemType.sit_FILE) {
      openLibraryFile(item);
    }
  };

  // A folder without a name, such as the root, takes the library's general title.
  const title = state.folderName ?? m.smarthomeLibrary;
  let body: ReactNode;
  // This test comes first because a failed first load leaves items null, which would otherwise
  // fall through to the last branch and draw an empty list.
  if (state.fetchState === RequestState.initialError) {
    body = (
      <div
        data-testid="library-initial-error"
        style={{ padding: 24, display: 'grid', gap: 12, justifyItems: 'center' }}
      >
        <span>{m.somethingWentWrongMessage}</span>
        <AppButton style="secondary" child={m.cmnTryAgain} onPressed={() => void cubit.refresh()} />
      </div>
    );
  } else if (state.items && state.items.length === 0) {
    // An empty array means that the folder was loaded and holds nothing. Null means not loaded
    // yet, and goes on to the list branch to show placeholders.
    body = (
      <div data-testid="library-empty" style={{ padding: 24, textAlign: 'center' }}>
        {m.noData}
      </div>
    );
  } else {
    // During the first load items is null, so the list consists of the six placeholders alone.
    // With 50 items and more to come it has 56 rows.
    const rows: Row[] = (state.items ?? []).map((item, index) => ({ kind: 'item', item, index }));
    // The error row takes the place of the placeholders, so a failed page does not look as if it
    // were still loading.
    if (state.fetchState === RequestState.error) rows.push({ kind: 'error' });
    else if (state.hasMore || state.fetchState === RequestState.loading)
      for (let n = 0; n < 6; n += 1) rows.push({ kind: 'placeholder', n });
    body = (
      <LibraryRows
        rows={rows}
        onNearEnd={() => cubit.onScrolledNearEnd()}
        onRetry={() => void cubit.fetchFolderData()}
        onOpen={open}
        retryLabel={m.cmnTryAgain}
        errorText={m.somethingWentWrongMessage}
      />
    );
  }
  // The minHeight of 0 lets this flex child shrink below its content, so the list can scroll
  // inside it instead of stretching the page.
  return (
    <SmarthomeFrame column title={title} onBack={() => void router.pop()}>
      <div
        data-testid="library-page"
        data-fetch-state={state.fetchState.name}
        style={{ flex: 1, minHeight: 0 }}
      >
        {body}
      </div>
    </SmarthomeFrame>
  );
}

/**
 * Finds the point where loaded items end and asks for more as the drawn range reaches it.
 */
function LibraryRows({
  rows,
  onNearEnd,
  onRetry,
  onOpen,
  retryLabel,
  errorText,
}: {
  rows: readonly Row[];
  onNearEnd: () => void;
  /**
   * Fetches directly, while onNearEnd goes through a check that ignores scrolling after an error;
   * that is why the two callbacks are separate.
   */
  onRetry: () => void;
  onOpen: (item: SHFolderItem) => void;
  retryLabel: string;
  errorText: string;
}) {
  // Less than about a row's height below the visible part: the next page.
  const firstExtra = rows.findIndex((r) => r.kind !== 'item');
  // Drawn rows are reported while the list renders: the load starts right after.
  const onRangeEnd = (last: number) => {
    // With 50 items and placeholders after them, firstExtra is 50 and drawing row 49 triggers the
    // load. Once all items are loaded no extra row exists, findIndex gives -1 and nothing is
    // asked. Repeated reports do no harm, since the cubit returns early while a page is loading.
    if (firstExtra >= 0 && last >= firstExtra - 1) queueMicrotask(onNearEnd);
  };
  // Keys follow the item id, so rows keep their identity when a page is appended. The estimate of
  // 65 is the 48px box plus 8px padding above and below and the 1px divider.
  return (
    <VirtualList
      items={rows}
      testId="library-list"
      itemKey={(row) =>
        row.kind === 'item' ? row.item.id : row.kind === 'error' ? 'error' : `placeholder-${row.n}`
      }
      estimateSize={() => 65}
      overscan={1}
      onRangeEnd={onRangeEnd}
      renderItem={(row) => {
        if (row.kind === 'item') {
          return (
            <div style={{ borderBottom: `1px solid ${roleColor('divider')}` }}>
              <LibraryItemRow item={row.item} onTap={() => onOpen(row.item)} />
            </div>
          );
        }
        if (row.kind === 'error') {
          return (
            <div
              data-testid="library-page-error"
              style={{ padding: 16, display: 'flex', gap: 12, alignItems: 'center' }}
            >
              <span style={{ flex: 1 }}>{errorText}</span>
              <AppButton style="secondary" testId="library-retry" child={retryLabel} onPressed={onRetry} />
            </div>
          );
        }
        // The same 48px height and 8px vertical padding as an item row, so the list hardly moves
        // when real rows replace the placeholders.
        return (
          <div data-testid="library-placeholder" style={{ padding: '8px 14px' }}>
            <LoadingShimmer>
              <SkeletonBox width="100%" height={48} />
            </LoadingShimmer>
          </div>
        );
      }}
    />
  );
}
