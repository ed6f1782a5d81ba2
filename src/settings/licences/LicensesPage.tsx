/*
 * Lists the packages found in the fetched licence list, each with its number of licences, below
 * the about block and a credit line. The page owns a LicensesCubit whose state moves once from no
 * data to a LicenseCollection; placeholder rows stand in until then. A tap pushes the package page
 * and hands it the licences already loaded, so that page need not fetch them again.
 */
import { Fragment } from 'react';
import { useRouter } from '../../core/navigation/RouterContext.ts';
import { routeNamed } from '../../core/navigation/routes.ts';
import { closeTopRoute } from '../../core/navigation/StackRouter.ts';
import { useOwnedStateHolder, useStateHolder } from '../../core/state/useStateHolder.ts';
import { FadeText } from '../../design/buttons/FadeText.tsx';
import { Ink } from '../../design/buttons/Ink.tsx';
import { LoadingShimmer } from '../../design/states/LoadingShimmer.tsx';
import { SkeletonBox } from '../../design/states/SkeletonBox.tsx';
import { textCss } from '../../design/theme/TextStyle.ts';
import { typeScale } from '../../design/theme/themeTypeScale.ts';
import { useAppMessages } from '../../l10n/useAppMessages.ts';
import { PackageLicensesPageRouteArgs } from '../../model/routeArgs.ts';
import { Divider } from '../common/MenuRow.tsx';
import { SettingsPageFrame } from '../common/SettingsPageFrame.tsx';
import { settingsRouteNames } from '../settingsRouteNames.ts';
import { AboutAppBlock } from './AboutAppBlock.tsx';
import { fetchedLicences, LicensesCubit } from './LicensesCubit.ts';

/** Every package whose licence the app carries, with the number of its licences. */
export function LicensesPage() {
  const router = useRouter();
  const m = useAppMessages();
  // Creating the cubit already starts the fetch, because its constructor calls loadLicenses. A
  // plain `new` in the component body would therefore start another fetch at every render.
  const cubit = useOwnedStateHolder(() => new LicensesCubit(fetchedLicences()));
  // Undefined both while loading and after a failed load, which the cubit only logs, so the
  // placeholders then stay. A list that loads empty is different: it gives a collection with no
  // names and so no rows.
  const { data } = useStateHolder(cubit);
  // Built outside the loading branch, so the logo, version and links can be used before the list
  // arrives or when it never does.
  const lead = (
    <>
      <AboutAppBlock />
      <p style={{ margin: 0, textAlign: 'center', ...textCss(typeScale.body14) }}>{m.licensesCredit}</p>
      <div style={{ height: 24 }} />
    </>
  );
  // The count under a name is the number of positions stored for it. With one entry for react and
  // react-dom and another for react alone, react shows 2 and react-dom shows 1, so the counts may
  // add up to more than the number of entries.
  return (
    <SettingsPageFrame testId="licenses-page" title={m.licenses} onBack={() => closeTopRoute(router)}>
      {lead}
      {data === undefined ? (
        <LoadingShimmer>
          <Divider />
          {Array.from({ length: 10 }, (_, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: placeholder rows
            <Fragment key={i}>
              <div style={{ padding: '12px 0' }}>
                <SkeletonBox width="60%" height={16} />
                <SkeletonBox width={80} height={12} style={{ marginTop: 8 }} />
              </div>
              <Divider />
            </Fragment>
          ))}
        </LoadingShimmer>
      ) : (
        <ul data-testid="license-packages" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
          {data.packageNames.map((name) => (
            <li key={name}>
              <Divider />
              <Ink
                testId="license-package"
                style={{ display: 'block', width: '100%', padding: '12px 0' }}
                onTap={() =>
                  void router.push(
                    routeNamed(
                      settingsRouteNames.packageLicensesPage,
                      undefined,
                      new PackageLicensesPageRouteArgs({ name, licenses: data.licensesOf(name) }),
                    ),
                  )
                }
              >
                <FadeText style={textCss(typeScale.medium16)}>{name}</FadeText>
                <div style={textCss(typeScale.body14, { color: 'secondaryText' })}>
                  {m.numberOfLicenses(data.packageEntryPositions.get(name)?.length ?? 0)}
                </div>
              </Ink>
            </li>
          ))}
        </ul>
      )}
    </SettingsPageFrame>
  );
}
