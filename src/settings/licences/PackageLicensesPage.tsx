/*
 * Renders the licence texts of one package, with a divider between entries. The texts come either
 * from the route arguments or, when those are null, from a LicensesCubit that fetches the whole
 * list and is asked for the package by name. A paragraph's indent sets its layout: 2 gives 32
 * pixels of left padding, while a negative value centres the text.
 */
import { Fragment } from 'react';
import { useRouter } from '../../core/navigation/RouterContext.ts';
import { closeTopRoute } from '../../core/navigation/StackRouter.ts';
import { useOwnedStateHolder, useStateHolder } from '../../core/state/useStateHolder.ts';
import { textCss } from '../../design/theme/TextStyle.ts';
import { typeScale } from '../../design/theme/themeTypeScale.ts';
import { Divider } from '../common/MenuRow.tsx';
import { SettingsPageFrame } from '../common/SettingsPageFrame.tsx';
import type { LicenseEntry } from './LicenseEntry.ts';
import { fetchedLicences, LicensesCubit } from './LicensesCubit.ts';

/**
 * The licence texts of one package, paragraph by paragraph; opened again from its address (no texts
 * given), they are read again by the package's name.
 */
export function PackageLicensesPage({
  name,
  licenses,
}: {
  name: string;
  /**
   * Null means that no texts were given and starts a fetch; an empty array counts as given and
   * shows an empty page.
   */
  licenses: readonly LicenseEntry[] | null;
}) {
  const router = useRouter();
  // Hooks must run in the same order at every render, so the cubit is created even when the texts
  // are at hand. Its source then resolves to an empty list and no request is made.
  const cubit = useOwnedStateHolder(() => new LicensesCubit(licenses ? async () => [] : fetchedLicences()));
  const { data } = useStateHolder(cubit);
  // Given texts win over the cubit's data. The value is undefined until the fetch ends, and an
  // unknown name gives an empty array; the page shows just its title in both cases.
  const shown = licenses ?? data?.licensesOf(name);
  return (
    <SettingsPageFrame testId="package-licenses-page" title={name} onBack={() => closeTopRoute(router)}>
      {(shown ?? []).map((entry, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the entries are fixed for the page
        <Fragment key={i}>
          {i > 0 ? (
            <div style={{ paddingTop: 32, paddingBottom: 24 }}>
              <Divider />
            </div>
          ) : null}
          <div data-testid="license-entry">
            {entry.paragraphs.map((p, j) => (
              <p
                // biome-ignore lint/suspicious/noArrayIndexKey: paragraphs are positions
                key={j}
                style={{
                  margin: 0,
                  whiteSpace: 'pre-wrap',
                  overflowWrap: 'anywhere',
                  ...(p.indent < 0
                    ? { textAlign: 'center', paddingTop: 16 }
                    : { paddingTop: 8, paddingLeft: 16 * p.indent }),
                  ...textCss(typeScale.body14),
                }}
              >
                {p.text}
              </p>
            ))}
          </div>
        </Fragment>
      ))}
    </SettingsPageFrame>
  );
}
