/*
 * Shows the app's logo and version, a link to the maker's home page and a button that opens the
 * store listing through ReviewUtils. The licences page places the block above its list, and the
 * menu page uses it as the content of its about dialog. It takes no props: the version, storage,
 * modals and snackbar come from the app objects, so it must be rendered where those can be
 * reached.
 */
import { useMemo } from 'react';
import { useAppObject } from '../../core/state/AppObjects.tsx';
import { Ink } from '../../design/buttons/Ink.tsx';
import { PlainTextButton } from '../../design/buttons/PlainTextButton.tsx';
import { AppImageAsset } from '../../design/images/AppImageAsset.tsx';
import { SvgAsset } from '../../design/images/SvgAsset.tsx';
import { textCss } from '../../design/theme/TextStyle.ts';
import { typeScale } from '../../design/theme/themeTypeScale.ts';
import { useAppMessages } from '../../l10n/useAppMessages.ts';
import { makerHomePage, openExternal } from '../common/openExternal.ts';
import { ReviewUtils } from '../review/ReviewUtils.ts';
import { WebStoreReview } from '../review/WebStoreReview.tsx';

const lumoLogo = new AppImageAsset('assets/branding/lumo_logo_white.png');
const makerLogo = new SvgAsset('assets/branding/korvana_logo.svg', 3);

/** The app's logo and version, the maker's link and "Rate app". */
export function AboutAppBlock() {
  const environment = useAppObject('appEnvironment');
  const storage = useAppObject('storageRepository');
  const modals = useAppObject('modalStack');
  const snackbar = useAppObject('snackbarCubit');
  const messages = useAppMessages();
  // Kept across renders as long as the storage and the modal stack stay the same objects; the
  // rating view needs the modal stack, which is why both are dependencies.
  const review = useMemo(() => new ReviewUtils(storage, new WebStoreReview(modals)), [storage, modals]);
  return (
    <div
      data-testid="about-app"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 24 }}
    >
      <div style={{ width: 48, height: 48 }}>{lumoLogo.toImage({ width: 48, fit: 'contain' })}</div>
      <div data-testid="app-version" style={{ marginTop: 8, ...textCss(typeScale.body16) }}>
        {environment.packageInfo.version}
      </div>
      <div style={{ height: 24 }} />
      <Ink
        radius={8}
        testId="maker-link"
        label={messages.makerLink}
        onTap={() =>
          void openExternal(makerHomePage).then((opened) => {
            // The promise resolves to a flag. The snackbar is what tells the user that the tap had
            // no effect.
            if (!opened) snackbar.showMessage(messages.couldNotOpenWebView);
          })
        }
      >
        {makerLogo.toView({ height: 48, color: 'text' })}
      </Ink>
      <div style={{ height: 24 }} />
      <PlainTextButton label={messages.rateApp} onPressed={() => void review.openStoreListing()} />
      <div style={{ height: 24 }} />
    </div>
  );
}
