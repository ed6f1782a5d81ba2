/*
 * Draws the menu page from the user cubit's state: a header for the signed-in user, three shortcut
 * buttons and rows that lead elsewhere. Rows navigate in one of two ways, by an app link given to
 * the link handler or by a route pushed on the router. The shortcuts run the flows of menuFlows,
 * which get their app objects through one context built here. Logging out and the about dialog
 * both wait for a choice before they act. The header and shortcuts follow the cubit, so a finished
 * flow shows up here without passing anything back.
 */
import { useEffect, useMemo, useRef } from 'react';
import type { RouteName } from '../../core/navigation/RouteName.ts';
import { useRouter } from '../../core/navigation/RouterContext.ts';
import { routeNamed } from '../../core/navigation/routes.ts';
import { useAppObject } from '../../core/state/AppObjects.tsx';
import { useStateHolder } from '../../core/state/useStateHolder.ts';
import { AppButton } from '../../design/buttons/AppButton.tsx';
import { FadeText } from '../../design/buttons/FadeText.tsx';
import { Ink } from '../../design/buttons/Ink.tsx';
import { RoundIconButton } from '../../design/buttons/RoundIconButton.tsx';
import { showChoiceDialog } from '../../design/dialogs/showChoiceDialog.tsx';
import { IconGlyph } from '../../design/icons/IconGlyph.tsx';
import { AppImageAsset } from '../../design/images/AppImageAsset.tsx';
import { LoadingIndicator } from '../../design/indicators/LoadingIndicator.tsx';
import { contentSidePadding } from '../../design/layout/layoutCss.ts';
import { textCss } from '../../design/theme/TextStyle.ts';
import { typeScale } from '../../design/theme/themeTypeScale.ts';
import { PageHeader } from '../../design/topbar/PageHeader.tsx';
import { useAppMessages } from '../../l10n/useAppMessages.ts';
import type { UserState } from '../../model/session.ts';
import { Divider, MenuRow } from '../common/MenuRow.tsx';
import { AboutAppBlock } from '../licences/AboutAppBlock.tsx';
import { settingsRouteNames } from '../settingsRouteNames.ts';
import {
  type MenuFlowContext,
  showBoxChangeFlow,
  showPinChangeFlow,
  showProfileChangeFlow,
} from './menuFlows.tsx';
import { menuNavigationEntries } from './menuNavigationEntries.ts';

// A long value from outside (a name of 200 characters) ends in an ellipsis.
const ONE_LINE = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

const lumoLogo = new AppImageAsset('assets/branding/lumo_logo_white.png');
/**
 * Wraps a settings page as the child of the settings container, so the container is opened with
 * that page inside it. The licences, account and notification history pages are pushed directly
 * instead.
 */
const settingsRoute = (page: RouteName) =>
  routeNamed(settingsRouteNames.settingsRootNavigatorContainer, [routeNamed(page)]);

/** What the menu's flows need: the app objects, and whether the page is still on screen when a flow ends. */
function useMenuFlows(): MenuFlowContext {
  const userCubit = useAppObject('userCubit');
  const kesma = useAppObject('kesmaBloc');
  const modals = useAppObject('modalStack');
  const snackbar = useAppObject('snackbarCubit');
  const messages = useAppMessages();
  // A ref and not state: a flow that is waiting for a sheet has to read the present value, and
  // changing it need not render anything.
  const mountedRef = useRef(true);
  useEffect(() => {
    // Set again on every setup, not just by the initial value. In development React's strict mode
    // runs setup, cleanup and setup once more; without this line the ref would stay false and the
    // PIN flow would stop after its first sheet.
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
    };
  }, []);
  // The context keeps its identity until one of the listed objects changes. The ref is left out of
  // the dependencies because React keeps the same ref object for the component's whole life.
  return useMemo(
    () => ({
      modals,
      userCubit,
      messages,
      showMessage: (text) => snackbar.showMessage(text),
      // Starts the load without waiting, so the profile flow ends while the channels may still be
      // on their way.
      reloadChannels: () => void kesma.loadChannels(),
      // Reads the ref when called, not when the context is built; a plain boolean here would be
      // frozen at its value from that render.
      mounted: () => mountedRef.current,
    }),
    [modals, userCubit, messages, snackbar, kesma],
  );
}

/**
 * A null user means still loading: a spinner replaces the picture and a loading text replaces the
 * profile name. Once the user is there, a missing picture falls back to an icon and a missing name
 * to an empty string. The box line does not wait for the user; it says that no box is set whenever
 * none is selected.
 */
function MenuUserHeader({ state }: { state: UserState }) {
  const messages = useAppMessages();
  // Can be undefined even when the user is loaded, so every read below goes through optional
  // access with a fallback.
  const account = state.user?.accountData;
  const loaded = state.user !== null;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 16, padding: '8px 0' }}>
      <div
        style={{
          width: 58,
          height: 58,
          display: 'grid',
          placeItems: 'center',
          flex: 'none',
          overflow: 'hidden',
        }}
      >
        {loaded ? (
          account?.profileImageUrl ? (
            <img
              src={account.profileImageUrl}
              alt=""
              data-testid="menu-avatar"
              style={{ maxWidth: 58, maxHeight: 58, objectFit: 'contain' }}
            />
          ) : (
            <IconGlyph codePoint={0xe491} size={58} />
          )
        ) : (
          <LoadingIndicator size={24} />
        )}
      </div>
      <div style={{ minWidth: 0, flex: 1 }}>
        <div data-testid="menu-email" style={{ ...textCss(typeScale.body14), ...ONE_LINE }}>
          {account?.eMail ?? ''}
        </div>
        <FadeText testId="menu-profile" style={textCss(typeScale.heading17)}>
          {loaded ? (account?.profileName ?? '') : messages.cmnLoading}
        </FadeText>
        <div data-testid="menu-box" style={{ ...textCss(typeScale.body14), ...ONE_LINE }}>
          {state.selectedBox?.name ?? messages.boxNotSet}
        </div>
      </div>
    </div>
  );
}

/**
 * Each button is busy by its own flag, so one running change does not mark the others as busy. The
 * handlers don't await their flow; progress comes back through the user state passed in as a prop.
 */
function MenuShortcuts({ state }: { state: UserState }) {
  const messages = useAppMessages();
  const flows = useMenuFlows();
  // Only the profile button waits for the user, since its flow takes the current profile's id from
  // the user's account data to mark the selected option.
  const loaded = state.user !== null;
  return (
    <div style={{ display: 'flex', gap: 8, overflowX: 'auto', padding: '8px 0 16px' }}>
      <AppButton
        style="secondary"
        testId="menu-change-profile"
        busy={state.isChangingProfile || !loaded}
        child={messages.changeProfile}
        onPressed={() => void showProfileChangeFlow(flows)}
      />
      <AppButton
        style="secondary"
        testId="menu-change-box"
        busy={state.isChangingBox}
        child={messages.changeLumoBox}
        onPressed={() => void showBoxChangeFlow(flows)}
      />
      <AppButton
        style="secondary"
        testId="menu-change-pin"
        busy={state.isChangingPin}
        child={messages.changePin}
        onPressed={() => void showPinChangeFlow(flows)}
      />
    </div>
  );
}

/** The page behind the bottom bar's menu: who is signed in, shortcuts, the other destinations and the app's own pages. */
export function MenuPage() {
  const userCubit = useAppObject('userCubit');
  const modals = useAppObject('modalStack');
  const links = useAppObject('actionLinkHandler');
  const appCubit = useAppObject('appCubit');
  const router = useRouter();
  const messages = useAppMessages();
  const state = useStateHolder(userCubit);
  // Read through the state holder so that a change of locale renders the page again and the
  // destination entries are built for the new locale.
  const locale = useStateHolder(appCubit).locale;
  // The handler gets this page's router along with the link. Entry paths and the fixed highlights
  // link both go this way.
  const follow = (link: string) => void links.handle(link, router);
  // For pages inside the settings container only, because settingsRoute adds that container around
  // whatever name it is given.
  const open = (page: RouteName) => void router.push(settingsRoute(page));

  // Asks first, as the row sits among plain navigation rows and is easy to tap by mistake. The two
  // options carry booleans, so the answer can be tested directly.
  const logOut = async () => {
    const confirmed = await showChoiceDialog(
      modals,
      [
        { label: messages.cancel, value: false },
        { label: messages.navMenuLogoutConfirm, value: true },
      ],
      { title: messages.navMenuLogout, message: messages.navMenuLogoutConfirmation },
    );
    // Cancel yields false and leaves the session alone. The logout itself is not awaited here.
    if (confirmed) void userCubit.logOut();
  };
  // The dialog's second option leads to the licences. The route is pushed after the dialog has
  // given its answer, not from within its content.
  const about = async () => {
    const show = await showChoiceDialog(
      modals,
      [
        { label: messages.close, value: false },
        { label: messages.showLicenses, value: true },
      ],
      { title: messages.settingsAboutApp, content: <AboutAppBlock /> },
    );
    if (show) void router.push(routeNamed(settingsRouteNames.licensesPage));
  };

  // Decides whether the header can be tapped: the account pages open only once there is a user.
  // Both wrappers carry the same test id, so a test finds the header in either state.
  const loaded = state.user !== null;
  // Built once and placed in one of the two wrappers below, which keeps the loading and the loaded
  // header the same component.
  const header = <MenuUserHeader state={state} />;
  return (
    <div data-testid="menu-page" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <PageHeader
        title={messages.menu}
        trailing={
          <RoundIconButton
            label={messages.navMenuSettings}
            testId="menu-settings"
            onTap={() => open(settingsRouteNames.settings)}
          >
            <IconGlyph codePoint={0xe8b8} size={24} />
          </RoundIconButton>
        }
      />
      <div style={{ flex: 1, overflowY: 'auto', padding: `0 ${contentSidePadding(0)}` }}>
        <div style={{ padding: '0 16px' }}>
          {loaded ? (
            <Ink
              testId="menu-user"
              // The page's width, not its longest line's: a long name ends in an ellipsis.
              style={{ display: 'block', width: '100%' }}
              onTap={() => void router.push(routeNamed(settingsRouteNames.accountPages))}
            >
              {header}
            </Ink>
          ) : (
            <div data-testid="menu-user">{header}</div>
          )}
          <MenuShortcuts state={state} />
          <Divider />
          <nav data-testid="menu-destinations" aria-label={messages.menu}>
            {menuNavigationEntries(locale).map((entry) => (
              <MenuRow
                key={entry.appNavigationPath}
                icon={entry.icon.toView({ width: 24, height: 24, color: 'text' })}
                title={entry.title}
                onTap={() => follow(entry.appNavigationPath)}
              />
            ))}
          </nav>
          <MenuRow
            icon={<IconGlyph codePoint={0xe28e} />}
            title={messages.tvPlayerHighlights}
            onTap={() => follow('app://navigate/highlights')}
          />
          <Divider />
          <MenuRow
            icon={<IconGlyph codePoint={0xe385} />}
            title={messages.channelReordering}
            onTap={() => open(settingsRouteNames.settingsChannelsReorderPage)}
          />
          <MenuRow
            icon={<IconGlyph codePoint={0xf36e} />}
            title={messages.navMenuSettings}
            onTap={() => open(settingsRouteNames.settings)}
          />
          <MenuRow
            icon={<IconGlyph codePoint={0xe44f} />}
            title={messages.allNotificationsHistory}
            onTap={() => void router.push(routeNamed('NotificationsHistoryRoute'))}
          />
          <Divider />
          <MenuRow
            icon={<IconGlyph codePoint={0xe3b3} />}
            title={messages.navMenuLogout}
            onTap={() => void logOut()}
          />
          <Divider />
          <MenuRow
            icon={lumoLogo.toImage({ width: 24, fit: 'contain' })}
            title={messages.settingsAboutApp}
            onTap={() => void about()}
          />
        </div>
      </div>
    </div>
  );
}
