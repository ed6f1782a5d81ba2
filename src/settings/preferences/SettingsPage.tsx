/*
 * Shows the app's preferences as rows to tap and passes each tap to the object that owns the
 * value. What the rows show comes from the state of `settingsDetailsCubit` and the locale of
 * `appCubit`; a tap doesn't change the page directly but goes through a method of those holders,
 * and the page draws what they hold afterwards. Languages and video profiles are picked in a
 * bottom sheet, awaited as a promise of the chosen value. Opening the page also starts the load of
 * the stored settings and a re-check of the notification permission.
 */
import { type ReactElement, useEffect } from 'react';
import { useRouter } from '../../core/navigation/RouterContext.ts';
import { routeNamed } from '../../core/navigation/routes.ts';
import { closeTopRoute } from '../../core/navigation/StackRouter.ts';
import { useAppObject } from '../../core/state/AppObjects.tsx';
import { useStateHolder } from '../../core/state/useStateHolder.ts';
import { ChevronRightIcon } from '../../design/buttons/ChevronRightIcon.tsx';
import { featureDiscovery } from '../../design/discovery/FeatureDiscovery.ts';
import { SectionHeader } from '../../design/settings/SectionHeader.tsx';
import { SettingsCard } from '../../design/settings/SettingsCard.tsx';
import { SettingsSwitchRow } from '../../design/settings/SettingsSwitchRow.tsx';
import { SettingsTile } from '../../design/settings/SettingsTile.tsx';
import { SettingsValueRow } from '../../design/settings/SettingsValueRow.tsx';
import { showAppBottomSheet } from '../../design/sheets/showAppBottomSheet.tsx';
import { useAppMessages } from '../../l10n/useAppMessages.ts';
import type { SettingsDetailsState } from '../../model/account.ts';
import { AppDestination, type VideoProfiles } from '../../model/enumerations.ts';
import { openExternal, privacyPolicyUrl } from '../common/openExternal.ts';
import { SettingsPageFrame } from '../common/SettingsPageFrame.tsx';
import { settingsRouteNames } from '../settingsRouteNames.ts';
import { webAppSettings } from './AppSettingsPort.ts';
import { askNotificationsPermission } from './askNotificationsPermission.ts';
import { languageCodeOf, languageOption, videoProfileOption, videoProfileOrder } from './settingsOptions.ts';
import { useNotificationsRecheck } from './useNotificationsRecheck.ts';

/**
 * This port answers false each time, so a tap that reaches `openSystemSettings` ends in its
 * message.
 */
const appSettings = webAppSettings;

/**
 * A plain function and not a component, so it can't use hooks but adds no component level either.
 * The test id sits on the wrapping div, while the tap is handled by the tile inside.
 */
const row = (testId: string, content: ReactElement, onTap: () => void) => (
  <div data-testid={testId}>
    <SettingsTile content={content} onTap={onTap} />
  </div>
);

/** The video quality per network, each chosen in a sheet. */
function VideoQualitySection({ state }: { state: SettingsDetailsState }) {
  // Needed here only for saving. The profiles shown come in through `state`, so this section and
  // the page around it draw from the same value.
  const settings = useAppObject('settingsDetailsCubit');
  const modals = useAppObject('modalStack');
  const m = useAppMessages();
  // One flow for both networks: the caller gives the sheet's title, the profile to mark as
  // selected and the setter to run with the choice.
  const chooseProfile = async (
    title: string,
    selected: VideoProfiles,
    save: (p: VideoProfiles) => Promise<void>,
  ) => {
    const profile = await showAppBottomSheet(
      modals,
      videoProfileOrder.map((p) => videoProfileOption(p, m)),
      { title, selected },
    );
    // Undefined means that nothing was picked, and nothing is written then. The comparison is with
    // undefined and not for truthiness, so every profile gets through, the default too; for that
    // one the cubit deletes the stored value instead of saving it.
    if (profile !== undefined) await save(profile);
  };
  // One element serves both rows: a React element is an immutable description, so it can stand in
  // several places.
  const chevron = <ChevronRightIcon />;
  return (
    <>
      <SectionHeader
        padding="12px 0 16px"
        title={m.videoQualityPreferencesTitle}
        description={m.videoQualityPreferencesDescription}
      />
      <SettingsCard padding="0 0 8px">
        {row(
          'settings-quality-mobile',
          <SettingsValueRow
            title={m.videoQualityPreferencesMobileNetwork}
            value={videoProfileOption(state.videoProfileCellular, m).label}
            trailing={chevron}
          />,
          () =>
            void chooseProfile(m.videoQualityPreferencesMobileNetwork, state.videoProfileCellular, (p) =>
              settings.setCellularVideoProfile(p),
            ),
        )}
        {row(
          'settings-quality-wifi',
          <SettingsValueRow
            title={m.videoQualityPreferencesWifi}
            value={videoProfileOption(state.videoProfileWifi, m).label}
            trailing={chevron}
          />,
          () =>
            void chooseProfile(m.videoQualityPreferencesWifi, state.videoProfileWifi, (p) =>
              settings.setWifiVideoProfile(p),
            ),
        )}
      </SettingsCard>
    </>
  );
}

/** The app's preferences: playback, language, hints, video quality, devices, notifications and privacy. */
export function SettingsPage() {
  const settings = useAppObject('settingsDetailsCubit');
  const appCubit = useAppObject('appCubit');
  const kesma = useAppObject('kesmaBloc');
  const snackbar = useAppObject('snackbarCubit');
  const modals = useAppObject('modalStack');
  // The handler is needed beside the settings' state because `allowNotifications` is only a yes or
  // no. 'denied' and 'notDetermined' both make it false, yet the push row must tell them apart:
  // the first leads to the system settings, the second to the browser's question.
  const notifications = useAppObject('notificationsHandler');
  const router = useRouter();
  const m = useAppMessages();
  const state = useStateHolder(settings);
  const locale = useStateHolder(appCubit).locale;

  // This re-check and the load below run side by side when the page opens, and both set
  // `allowNotifications`. Each takes the status at the moment it emits, not when it started, so
  // neither puts back a status it read earlier.
  useNotificationsRecheck();
  // A page opened before the app reads them after its first page (a link straight here) reads them now.
  useEffect(() => {
    // Opening the page again costs no storage reads once a load has succeeded, as the cubit loads
    // once a run.
    void settings.loadStoredSettings();
  }, [settings]);

  const chooseLanguage = async () => {
    // The locale may carry a region, while the sheet's values are the bare 'en' and 'sl'. Reduced
    // to its language, 'en-GB' becomes 'en' and matches an entry to mark as selected.
    const current = languageCodeOf(locale);
    const code = await showAppBottomSheet(
      modals,
      ['en', 'sl'].map((l) => languageOption(l, m)),
      { title: m.commonSettingsLanguageTitle, selected: current },
    );
    // Closing without a choice leaves the locale, the layout and the active destination as they
    // are.
    if (code === undefined) return;
    // The locale is awaited before `resetEpg` and `loadLayout`, so neither starts while the change
    // is still under way. The layout load itself is not awaited: the switch to the home
    // destination follows at once, whether or not the new layout has arrived.
    await appCubit.setLocale(code);
    kesma.resetEpg();
    void kesma.loadLayout();
    appCubit.setActiveDestination(AppDestination.home);
  };
  // The failure handler is the second argument of `then`, not a `catch` after it, so it answers
  // only for the reset: an error while showing the success message would not bring up the failure
  // message as well.
  const resetDiscovery = () =>
    featureDiscovery()
      .reset()
      .then(
        () => snackbar.showMessage(m.resetFeatureDiscoverySuccessful),
        () => snackbar.showMessage(m.resetFeatureDiscoveryFailed),
      );
  const openSystemSettings = async () => {
    // The port reports failure as a false result, not as an error, which is why the answer is
    // tested here.
    if (!(await appSettings.openAppSettings())) snackbar.showMessage(m.couldNotOpenApplicationSettings);
  };
  const openPrivacyPolicy = async () => {
    if (!(await openExternal(privacyPolicyUrl))) snackbar.showMessage(m.couldNotOpenWebView);
  };
  const chevron = <ChevronRightIcon />;

  return (
    <SettingsPageFrame testId="settings-page" title={m.navMenuSettings} onBack={() => closeTopRoute(router)}>
      <SettingsCard padding="0 0 8px">
        {row(
          'settings-autoplay',
          <SettingsSwitchRow
            title={m.autoPlay}
            description={m.autoplayDescription}
            checked={state.autoplay}
          />,
          () => void settings.toggleAutoplay(),
        )}
      </SettingsCard>
      <SettingsCard padding="0 0 8px">
        {row(
          'settings-language',
          <SettingsValueRow
            title={m.commonSettingsLanguageTitle}
            value={languageOption(locale, m).label}
            trailing={chevron}
          />,
          () => void chooseLanguage(),
        )}
      </SettingsCard>
      <SettingsCard padding="0 0 8px">
        {row(
          'settings-discovery',
          <SettingsValueRow title={m.resetFeatureDiscovery} />,
          () => void resetDiscovery(),
        )}
      </SettingsCard>
      <VideoQualitySection state={state} />
      <SectionHeader padding="12px 0 16px" title={m.deviceManagement} />
      <SettingsCard padding="0 0 8px">
        {row(
          'settings-devices',
          <SettingsValueRow title={m.deviceManagement} trailing={chevron} />,
          () => void router.push(routeNamed(settingsRouteNames.settingsDeviceManagement)),
        )}
      </SettingsCard>
      <SectionHeader padding="12px 0 16px" title={m.smarthomeSettingsSectionTitleNotifications} />
      <SettingsCard padding="0 0 8px">
        {row(
          'settings-push',
          <SettingsValueRow
            title={m.pushNotificationsTitle}
            subtitle={m.pushNotificationsDescription}
            value={state.allowNotifications ? m.pushNotificationsAllowed : m.pushNotificationsDisallowed}
            trailing={chevron}
          />,
          () => {
            // Decided, only the system's settings can change it.
            if (!askNotificationsPermission(notifications.authorizationStatus, settings))
              void openSystemSettings();
          },
        )}
      </SettingsCard>
      <SettingsCard padding="0 0 8px">
        {row(
          'settings-sms',
          <SettingsValueRow title={m.settingsPhoneNumber} trailing={chevron} />,
          () => void router.push(routeNamed(settingsRouteNames.settingsSmsNumbers)),
        )}
      </SettingsCard>
      <SectionHeader padding="12px 0 16px" title={m.privacyPolicy} />
      <SettingsCard padding="0 0 8px">
        {row(
          'settings-privacy',
          <SettingsValueRow title={m.privacyPolicy} />,
          () => void openPrivacyPolicy(),
        )}
      </SettingsCard>
    </SettingsPageFrame>
  );
}
