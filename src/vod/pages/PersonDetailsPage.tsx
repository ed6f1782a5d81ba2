/*
 * Loads one person through a cubit and shows a header with portrait and name, followed by the rows
 * of content. The card that was tapped, if the route carries one, is passed along with the loaded
 * details when the background and the name are chosen. The helpers in personRows decide whether
 * there is any content and how each row is treated; the catalogue views draw the rows that have a
 * usable kind.
 */
import { useStateHolder } from '../../core/state/useStateHolder.ts';
import { centeredContentPadding } from '../../design/layout/centeredContentPadding.ts';
import { roleColor } from '../../design/theme/roleColor.ts';
import { textCss } from '../../design/theme/TextStyle.ts';
import { typeScale } from '../../design/theme/themeTypeScale.ts';
import type { ContentCard, PersonCast } from '../../gateway/proto/gen/kesma/tv/tv_pb.ts';
import { useAppMessages } from '../../l10n/useAppMessages.ts';
import { RequestState } from '../../model/enumerations.ts';
import { DetailBackground, DetailErrorView, DetailPlaceholder } from '../detail/DetailParts.tsx';
import { PersonDetailsCubit } from '../PersonDetailsCubit.ts';
import {
  fragmentTypeName,
  personBackground,
  personHasNoContent,
  personName,
  personRowKind,
} from '../personRows.ts';
import { CatalogueImage } from '../shell/CatalogueImage.tsx';
import { useCatalogueViews } from '../shell/useCatalogueViews.ts';
import { useCommittedStateHolder } from '../shell/useCommittedStateHolder.ts';
import { useViewportSize } from '../shell/useViewportSize.ts';
import { useVodShell } from '../shell/useVodShell.ts';

/**
 * Only personId is needed to load the page. The content is optional and untyped, and goes through
 * cardOf before use.
 */
export interface PersonRouteArgs {
  readonly personId: string;
  readonly content?: unknown;
}

function cardOf(value: unknown): ContentCard | undefined {
  // Checks no more than that the value is an object with a string title; the cast does not prove
  // the other fields. Anything else, null included, becomes undefined, and the page then relies on
  // the loaded details.
  const card = value as Partial<ContentCard> | null | undefined;
  return card && typeof card === 'object' && typeof card.title === 'string'
    ? (card as ContentCard)
    : undefined;
}

/** The page of one person: portrait and name over a blurred picture, then the rows they take part in. */
export function PersonDetailsPage({ args }: { args: PersonRouteArgs }) {
  const shell = useVodShell();
  // Until the holder exists, the page is just its background, without a skeleton.
  const cubit = useCommittedStateHolder(() => new PersonDetailsCubit(shell.repository, args.personId));
  return (
    <div
      data-testid="person-details"
      style={{ height: '100%', overflowY: 'auto', background: roleColor('background') }}
    >
      {cubit ? <PersonContent cubit={cubit} card={cardOf(args.content)} /> : null}
    </div>
  );
}

function PersonContent({ cubit, card }: { cubit: PersonDetailsCubit; card: ContentCard | undefined }) {
  const messages = useAppMessages();
  const state = useStateHolder(cubit);
  const { width, height } = useViewportSize();
  const p = centeredContentPadding(width, 24);
  // An error wins over details already loaded. Retrying calls reload on the same cubit, so the
  // page itself stays mounted.
  if (state.status === RequestState.error) {
    return <DetailErrorView inPlayer={false} padding={24} onRetry={() => cubit.reload()} />;
  }
  const details = state.details;
  // Both parts must have arrived, so the rows do not appear bit by bit and the "no content" text
  // is not shown too early.
  if (!details || !state.additionalDone) return <DetailPlaceholder inPlayer={false} />;
  // Undefined for an empty list; the portrait box is then left out and the name takes the full
  // width.
  const portrait = details.actorImages[0];
  // Limits the portrait by both sides of the viewport. At 400 x 800 it is min(480, 200) = 200px
  // high and 0.8 * 200 = 160 wide; at 1000 x 800 the height decides, giving 480 by 384.
  const boxHeight = Math.min(0.6 * height, 0.5 * width);
  return (
    <>
      <DetailBackground height={330} imageUrl={personBackground(details, card)} blur>
        <div style={{ display: 'flex', alignItems: 'flex-end', padding: `64px ${p}px 16px` }}>
          {portrait ? (
            <div
              data-testid="person-portrait"
              style={{
                height: boxHeight,
                width: 0.8 * boxHeight,
                marginRight: 16,
                borderRadius: 8,
                overflow: 'hidden',
                flex: 'none',
              }}
            >
              <CatalogueImage url={portrait} label="listingPersonTile" />
            </div>
          ) : null}
          <h1
            data-testid="person-name"
            style={{ ...textCss(typeScale.heading24, { color: 'text' }), margin: 0, flex: 1 }}
          >
            {personName(details, card) ?? messages.noDataAvailable}
          </h1>
        </div>
      </DetailBackground>
      {personHasNoContent(details) ? (
        <p style={{ ...textCss(typeScale.body16, { color: 'text' }), margin: 0, padding: `16px ${p}px` }}>
          {messages.contentResponseIsEmpty}
        </p>
      ) : (
        details.contentRow.map((row, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows have no id of their own
          <PersonRow key={i} row={row} padding={p} position={i + 1} />
        ))
      )}
      <div style={{ height: 16 }} />
    </>
  );
}

/**
 * The position counts from 1 and comes from the place in contentRow, so rows that draw nothing
 * still use up a number: if the first row is of kind "none", the next one has position 2.
 */
function PersonRow({ row, padding, position }: { row: PersonCast; padding: number; position: number }) {
  const messages = useAppMessages();
  const views = useCatalogueViews();
  const kind = personRowKind(row);
  // Leaves no trace on the page, unlike the unhandled kind below, which prints a notice with the
  // name of the row's type.
  if (kind === 'none') return null;
  if (kind === 'unhandled') {
    return (
      <p
        data-testid="person-row-unhandled"
        style={{ ...textCss(typeScale.body14, { color: 'secondaryText' }), padding: `8px ${padding}px` }}
      >
        {`${messages.listingTypeNotImplemented} ${fragmentTypeName(row.type)}`}
      </p>
    );
  }
  // Past the two early returns the kind is one the catalogue views can draw, and TypeScript
  // narrows it accordingly. The fields are copied into a plain object, so the view does not depend
  // on the message type.
  return (
    <section data-testid={`person-row-${kind}`} style={{ paddingTop: 16 }}>
      {views.personRow(
        {
          kind,
          title: row.listTitle,
          listId: row.listId,
          cards: row.items,
          hasMore: row.hasMore,
          position,
        },
        padding,
      )}
    </section>
  );
}
