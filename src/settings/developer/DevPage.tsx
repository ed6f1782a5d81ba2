/*
 * Renders the diagnostics page as a column of titled sections, each reading app objects while
 * rendering and offering buttons that act on them. Page-wide facts are gathered in `DevPage` and
 * passed down, while the logging, collector and notification sections fetch their own objects. The
 * logger is a singleton outside React state, so its section keeps local copies of the levels and
 * forces a redraw after changes to the log file. An upload runs in a fixed order: check for a
 * file, ask for a label, collect device data, build the report, store it, then redraw. Outcomes
 * that need telling mostly go through the shared snackbar.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { LUMOLogger } from '../../core/logfiles/LUMOLogger.ts';
import { Level } from '../../core/logging/Level.ts';
import { Logger } from '../../core/logging/Logger.ts';
import { useRouter } from '../../core/navigation/RouterContext.ts';
import { closeTopRoute } from '../../core/navigation/StackRouter.ts';
import { useAppObject } from '../../core/state/AppObjects.tsx';
import { useStateHolder } from '../../core/state/useStateHolder.ts';
import { showTextInputBottomSheet } from '../../design/sheets/showTextInputBottomSheet.tsx';
import { textCss } from '../../design/theme/TextStyle.ts';
import { typeScale } from '../../design/theme/themeTypeScale.ts';
import { type AccountData, AccountDataSchema } from '../../gateway/proto/gen/kesma/auth/auth_pb.ts';
import { debugTextForm } from '../../gateway/proto/textForm.ts';
import { useAppMessages } from '../../l10n/useAppMessages.ts';
import { AppDestination } from '../../model/enumerations.ts';
import { Divider } from '../common/MenuRow.tsx';
import { SettingsPageFrame } from '../common/SettingsPageFrame.tsx';
import { webAppSettings } from '../preferences/AppSettingsPort.ts';
import { settingsNotificationsOf } from '../preferences/settingsNotificationsOf.ts';
import { CloudFileStore } from './CloudFileStore.ts';
import { deviceInformation } from './deviceInformation.ts';
import { maskToken } from './maskToken.ts';
import { uploadObjectPath } from './uploadNames.ts';

const log = Logger.named('DevPage');
/**
 * 86,400,000 milliseconds, passed as the duration of both upload outcomes, success and failure.
 */
const DAY_MS = 24 * 60 * 60 * 1000;
// The local notification test: what it shows as title and as body.
export const TEST_NOTIFICATION = { title: 'Testing', body: 'This is a simple notification test.' } as const;
/** What the test says where no notification can be shown, followed by why. */
export const NOTIFICATIONS_UNAVAILABLE = 'Notifications are unavailable here';

/** The offered log levels, as shown. */
export const logLevelChoices: readonly (readonly [string, Level])[] = [
  ['OFF', Level.OFF],
  ['ERROR', Level.SEVERE],
  ['WARNING', Level.WARNING],
  ['INFO', Level.INFO],
  ['FINE', Level.FINE],
  ['FINER', Level.FINER],
  ['FINEST', Level.FINEST],
  ['ALL', Level.ALL],
];

/**
 * The test id comes from the title: it is lowercased and each run of non-word characters becomes
 * one hyphen, so "Picture in picture" gives `dev-picture-in-picture`. Renaming a section therefore
 * changes its test id, and two sections with the same title would share one.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section
      data-testid={`dev-${title.toLowerCase().replace(/\W+/g, '-')}`}
      style={{ padding: '8px 0 16px' }}
    >
      <h2 style={{ margin: '8px 0', ...textCss(typeScale.heading17) }}>{title}</h2>
      <Divider />
      <div style={{ display: 'grid', gap: 6, paddingTop: 8, ...textCss(typeScale.body14) }}>{children}</div>
    </section>
  );
}

function Button({ label, onClick, disabled }: { label: string; onClick: () => void; disabled?: boolean }) {
  return (
    <button type="button" className="button button--text" disabled={disabled} onClick={onClick}>
      {label}
    </button>
  );
}

/**
 * A select can only carry strings, so the options hold each level's number and the change handler
 * turns that number back into the `Level` object the callers expect.
 */
function LevelList({
  value,
  onChange,
  label,
}: {
  value: Level;
  onChange: (level: Level) => void;
  label: string;
}) {
  return (
    <select
      aria-label={label}
      value={value.value}
      onChange={(e) => {
        // The DOM hands back a string such as "800", hence the `Number` conversion before
        // comparing with the numeric level values.
        const level = logLevelChoices.find(([, l]) => l.value === Number(e.target.value))?.[1];
        // The check is on the found `Level` object and not on its number, so a level whose value
        // is 0 is still passed on; only a value outside the offered choices is ignored.
        if (level) onChange(level);
      }}
    >
      {logLevelChoices.map(([name, level]) => (
        <option key={name} value={level.value}>
          {name}
        </option>
      ))}
    </select>
  );
}

const store = 'Manual install (unknown)';
const na = 'Not available';

/**
 * Where the browser offers no clipboard, the optional chaining skips the whole expression, `catch`
 * included. A refused write is swallowed, so the caller gets no sign of either case.
 */
const copy = (text: string) => void navigator.clipboard?.writeText(text).catch(() => undefined);

/** The session token, the device facts and the wake-lock support, read once the page opens. */
function useDeviceFacts() {
  const storage = useAppObject('storageRepository');
  // Three states are told apart: undefined while the read is pending, null when there is no token,
  // and a string once one is found. The token section picks its text by exactly these.
  const [token, setToken] = useState<string | null | undefined>(undefined);
  const [device, setDevice] = useState<Record<string, unknown> | undefined>();
  const [wakeLock, setWakeLock] = useState<string>('…');
  useEffect(() => {
    // A rejected read is stored as null, so the page leaves "Loading..." and shows the same text
    // as for a user who is not logged in.
    storage.getApiGwSessionToken().then(
      (t) => setToken(t),
      () => setToken(null),
    );
    void deviceInformation().then(setDevice);
    // Worked out once, when the effect runs: true needs both the API in the browser and a visible
    // document. No lock is requested, and a later change of visibility does not update the text.
    setWakeLock(String('wakeLock' in navigator && document.visibilityState === 'visible'));
  }, [storage]);
  return { token, device, wakeLock };
}

/** Uploads the current log file with a label the tester types; `onDone` redraws what reads the logger. */
function useLogUpload(onDone: () => void) {
  const environment = useAppObject('appEnvironment');
  const userCubit = useAppObject('userCubit');
  const snackbar = useAppObject('snackbarCubit');
  const modals = useAppObject('modalStack');
  // Subscribing here makes the returned function close over the user state of the latest render,
  // from which the box id is taken.
  const user = useStateHolder(userCubit);
  const logger = LUMOLogger.instance;
  return async () => {
    // Checked before the label sheet opens, so the tester isn't asked for a label when there is no
    // file to send. This early return also skips `onDone`.
    if (!logger.logFile) {
      snackbar.showMessage('File logging must be enabled for log upload.');
      return;
    }
    const boxId = user.selectedBox?.deviceId ?? '';
    // Only a null or undefined answer from the sheet becomes "unnamed-logs"; an empty string would
    // be kept as the label.
    const label =
      (await showTextInputBottomSheet(modals, {
        label: 'Add a label - 64 characters at most',
        hint: 'Label',
        saveLabel: 'Upload',
      })) ?? 'unnamed-logs';
    const data = await deviceInformation();
    const info = logger.logFileInfo;
    // Cuts the folder off the file path: folder "/logs" and file "/logs/lumo_log_9_5" leave
    // "/lumo_log_9_5", whose leading slash `uploadObjectPath` removes. The file is read again with
    // a fallback because the logger may have changed during the awaits above.
    const namePart = logger.logFile?.slice(info?.folder.length ?? 0) ?? '';
    const { path, uploadName } = uploadObjectPath(
      logger.startStamp,
      namePart,
      String(data.model ?? ''),
      label,
    );
    // The report is one text: a header with the raw label, the box id and the app and device
    // facts, then the log itself. If the logger returns no log, the header is still uploaded
    // alone. The label is cleaned up only for the object name, not here.
    const report =
      `Logs uploaded at ${new Date().toISOString()}, reason was: ${label}\n\n\n` +
      `Connected to STB with MAC: ${boxId}\n\nApp Configuration:\nname: ${environment.packageInfo.appName}\n` +
      `flavor: AppFlavor.${environment.flavor}\nversion: ${environment.packageInfo.version}+${environment.packageInfo.buildNumber}\n` +
      `store: ${store}\n\nDevice Data:\n${JSON.stringify(data)}\n\n${(await logger.readCurrentLog()) ?? ''}`;
    try {
      // Awaited so that the success message appears only after the store has accepted the text; a
      // rejection goes to the catch below with its reason shown.
      await CloudFileStore.forBuild().putText(path, report);
      snackbar.showMessage(`Uploaded logs as "${uploadName}".`, { duration: DAY_MS });
    } catch (error) {
      log.warning('Log upload failed.', error);
      snackbar.showMessage(`Upload failed: ${error instanceof Error ? error.message : String(error)}`, {
        duration: DAY_MS,
      });
    }
    // Reached after success and failure alike, because the catch does not rethrow.
    onDone();
  };
}

/**
 * Everything here comes from the app environment except the store, which is a constant, and the
 * mode, which follows Vite's `DEV` flag.
 */
function AppInfoSection() {
  const environment = useAppObject('appEnvironment');
  const info = environment.packageInfo;
  return (
    <Section title="App info">
      <div>App name: {info.appName}</div>
      <div>Flavor: {environment.flavor}</div>
      <div>Package name: {info.packageName}</div>
      <div>
        Version: {info.version}+{info.buildNumber}
      </div>
      <div>Collector UUID: {environment.deviceId}</div>
      <div>Store: {store}</div>
      <div>Mode: {import.meta.env.DEV ? 'Debug' : 'Release'}</div>
    </Section>
  );
}

function LoggingSection() {
  const logger = LUMOLogger.instance;
  // The logger does not notify React, so both levels are copied into state to drive the selects.
  // Each change must update the copy and the logger together, or the page would show a level that
  // is not in force.
  const [mainLevel, setMainLevel] = useState(logger.mainLevel);
  const [fileLevel, setFileLevel] = useState(logger.fileLevel);
  // Holds the text that `deleteAllLogs` resolves to, shown beside its button.
  const [deleteResult, setDeleteResult] = useState('');
  // The counter's value is never read; raising it re-renders the section so that `logger.logFile`
  // is looked up again.
  const [, redraw] = useState(0);
  const upload = useLogUpload(() => redraw((n) => n + 1));
  return (
    <Section title="Logging">
      <div>
        Main log level overrides file log level. For example if main log level is set to INFO and file log
        level is FINE, INFO and above will be logged to file.
      </div>
      <div>Note that there is also a LOGGER_CHANGE level that is only disabled when OFF is selected</div>
      <div>Main log level</div>
      <LevelList
        label="Main log level"
        value={mainLevel}
        onChange={(level) => {
          setMainLevel(level);
          logger.setMainLevel(level);
        }}
      />
      <div>File log level:</div>
      <LevelList
        label="File log level"
        value={fileLevel}
        onChange={(level) => {
          setFileLevel(level);
          // The redraw waits for the logger to finish, since the "Writing to" line reads the file
          // name straight from it and could otherwise still show the earlier state.
          void logger.setFileLevel(level).then(() => redraw((n) => n + 1));
        }}
      />
      <div data-testid="dev-writing-to">
        {logger.logFile ? `Writing to: ${logger.logFile}` : 'Not writing to any file'}
      </div>
      <div>
        <Button label="Delete logs" onClick={() => void logger.deleteAllLogs().then(setDeleteResult)} />{' '}
        {deleteResult}
      </div>
      <div>Deleting logs will reset the app start timestamp.</div>
      <div>
        If log level is not turned off when logs are deleted a new log file will be created immediately and
        file logging will continue.
      </div>
      <Button label="Upload logs" onClick={() => void upload()} />
      <div>Logs will be uploaded from the latest log file.</div>
    </Section>
  );
}

/**
 * Without an account each field shows the placeholder and the copy button is disabled. With an
 * account whose subscriber id is empty, the button copies "-1".
 */
function UserSection({ account }: { account: AccountData | undefined }) {
  return (
    <Section title="User">
      <div>Username: {account ? account.username : na}</div>
      <div>Subscriber id: {account ? account.subscriberId : na}</div>
      <div>Is VIP: {account ? String(account.isVipUser) : na}</div>
      <div>Is DEMO: {account ? String(account.isDemoUser) : na}</div>
      <Button
        label="Copy subscriber id"
        disabled={!account}
        onClick={() => copy(account?.subscriberId || '-1')}
      />
      <div>Debug account data:</div>
      <pre style={{ margin: 0, whiteSpace: 'pre-wrap' }}>
        {account ? debugTextForm(AccountDataSchema, account) : 'Account data not available'}
      </pre>
    </Section>
  );
}

/**
 * The push token is shown masked, by its length only, but the copy button puts the full token on
 * the clipboard. With no token the text is "none" and the button is disabled.
 */
function CollectorSection() {
  const environment = useAppObject('appEnvironment');
  const notificationsHandler = useAppObject('notificationsHandler');
  const errorHooks = useAppObject('errorHooks');
  const pushToken = notificationsHandler.pushToken;
  return (
    <Section title="Collector">
      <div>Token: {pushToken ? maskToken(pushToken) : 'none'}</div>
      <Button label="Copy token" disabled={!pushToken} onClick={() => copy(pushToken ?? '')} />
      <div>UUID: {environment.deviceId}</div>
      <Button label="Copy UUID" onClick={() => copy(environment.deviceId)} />
      <div>
        <Button
          label="Report error"
          onClick={() =>
            errorHooks.onUncaughtAsyncError(new Error('Test error'), new Error('Test error').stack)
          }
        />
        <Button
          label="Crash"
          onClick={() => {
            // Thrown from a timer task, the error has no caller that could catch it and surfaces
            // as a global uncaught error. The "Report error" button, by contrast, hands its error
            // directly to the hook.
            setTimeout(() => {
              throw new Error('Test crash');
            });
          }}
        />
      </div>
    </Section>
  );
}

function NotificationsSection() {
  const notificationsHandler = useAppObject('notificationsHandler');
  const snackbar = useAppObject('snackbarCubit');
  const notifications = settingsNotificationsOf(notificationsHandler);
  return (
    <Section title="Notifications">
      <div>Notifications permission: {notifications.authorizationStatus ?? 'notDetermined'}</div>
      <Button
        label="Trigger notification"
        onClick={() => {
          const { title, body } = TEST_NOTIFICATION;
          // Without the permission nothing would show: the test tells so instead of seeming to succeed.
          const status = notifications.authorizationStatus ?? 'notDetermined';
          // Only "authorized" goes on. A missing status counts as "notDetermined", which gives
          // "Notifications are unavailable here: the permission is notDetermined."
          if (status !== 'authorized') {
            snackbar.showMessage(`${NOTIFICATIONS_UNAVAILABLE}: the permission is ${status}.`);
            return;
          }
          try {
            // The body is the first argument and the title the second; both are strings, so mind
            // the order when editing.
            notificationsHandler.showLocalNotification(body, title);
          } catch (error) {
            log.warning('Could not show the test notification.', error);
            const reason = error instanceof Error ? error.message : String(error);
            snackbar.showMessage(`${NOTIFICATIONS_UNAVAILABLE}: ${reason}`);
          }
        }}
      />
    </Section>
  );
}

/**
 * Shows one row per entry, in the record's own order. Null and undefined become "[unknown]", while
 * false and 0 are printed as they are. An array becomes one bulleted line per item, which relies
 * on the cell's `pre-wrap` to keep the line breaks. Until the record arrives the section is empty.
 */
function DeviceInfoSection({ device }: { device: Record<string, unknown> | undefined }) {
  return (
    <Section title="Device info">
      {device ? (
        <table>
          <tbody>
            {Object.entries(device).map(([key, value]) => (
              <tr key={key}>
                <td style={{ width: '33%', verticalAlign: 'top' }}>{key}</td>
                <td style={{ whiteSpace: 'pre-wrap' }}>
                  {value === undefined || value === null
                    ? '[unknown]'
                    : Array.isArray(value)
                      ? value.map((v) => `• ${String(v)}`).join('\n')
                      : String(value)}
                </td>
              </tr>
            ))}
          </tbody>
        </table>
      ) : (
        <div />
      )}
    </Section>
  );
}

/** Diagnostics for testers: build facts, logs, the session and resets. Not part of production builds. */
export function DevPage() {
  const router = useRouter();
  const m = useAppMessages();
  const userCubit = useAppObject('userCubit');
  const storage = useAppObject('storageRepository');
  const appCubit = useAppObject('appCubit');
  const kesma = useAppObject('kesmaBloc');
  const tv = useAppObject('tvRepository');
  const snackbar = useAppObject('snackbarCubit');
  const videoPlayer = useAppObject('globalVideoPlayer');
  // Shared by the "Open" button and by the action on the picture-in-picture message. A result of
  // false is reported in the snackbar.
  const openSystemSettings = () =>
    void webAppSettings.openAppSettings().then((ok) => {
      if (!ok) snackbar.showMessage(m.couldNotOpenApplicationSettings);
    });
  const user = useStateHolder(userCubit);
  // Read once here and handed out to the token, wakelock and device sections.
  const { token, device, wakeLock } = useDeviceFacts();
  return (
    <SettingsPageFrame testId="dev-page" title={m.lab} onBack={() => closeTopRoute(router)}>
      <AppInfoSection />
      <LoggingSection />
      <UserSection account={user.user?.accountData} />
      <Section title="API GW Token">
        <div data-testid="dev-token">
          {token === undefined ? 'Loading...' : token === null ? 'User not logged in' : maskToken(token)}
        </div>
      </Section>
      <Section title="Smarthome">
        <div>Connected to STB with a MAC: {user.selectedBox?.deviceId ?? 'none'}</div>
      </Section>
      <Section title="Reports">
        <Button
          label="Clear report events"
          onClick={() =>
            void storage.clearReportEvents().then(() => snackbar.showMessage('Report events cleared.'))
          }
        />
      </Section>
      <CollectorSection />
      <NotificationsSection />
      <Section title="Epg">
        <Button label="Reset" onClick={() => void (tv as { resetEpg?: () => Promise<void> }).resetEpg?.()} />
      </Section>
      <Section title="Layout">
        <Button
          label="Reset"
          onClick={() => {
            // The reload is not awaited, so the switch to the home destination happens at once,
            // while the layout may still be loading.
            void kesma.loadLayout();
            appCubit.setActiveDestination(AppDestination.home);
          }}
        />
      </Section>
      <Section title="Picture in picture">
        <Button
          label="Trigger"
          onClick={() =>
            void videoPlayer
              .load()
              .then((player) => player.enterPictureInPicture())
              .catch(() => false)
              .then((entered) => {
                // The `catch` before this step turns a failed player load or a failed request into
                // false, so those and a plain refusal all end in the same message, which offers
                // the system settings.
                if (entered) return;
                snackbar.showMessage(m.pictureInPictureModeCouldNotBeTriggered, {
                  action: { label: m.navMenuSettings, onPressed: openSystemSettings },
                });
              })
          }
        />
      </Section>
      <Section title="Application system settings">
        <Button label="Open" onClick={openSystemSettings} />
      </Section>
      <Section title="Toggle application theme">
        <Button label="Toggle" onClick={() => void appCubit.toggleTheme()} />
      </Section>
      <Section title="Wakelock">
        <div>Wakelock enabled: {wakeLock}</div>
      </Section>
      <DeviceInfoSection device={device} />
    </SettingsPageFrame>
  );
}
