/*
 * Shows the Wi-Fi set-up of a camera as a bottom sheet with further sheets on top for picking a
 * network and typing its password. The main sheet owns the holder, starts the scan when it mounts
 * and draws the current step. A stream listener opens the extra sheets when the holder reaches the
 * matching state and feeds their results back, which moves the holder on. All the sheets use the
 * same modal stack.
 */
import { type ReactNode, useEffect, useId, useRef, useState } from 'react';
import { useOwnedStateHolder, useStateHolder, useStreamListener } from '../../core/state/useStateHolder.ts';
import { AppButton } from '../../design/buttons/AppButton.tsx';
import { IconGlyph } from '../../design/icons/IconGlyph.tsx';
import { LoadingIndicator } from '../../design/indicators/LoadingIndicator.tsx';
import type { ModalStack } from '../../design/sheets/ModalStack.ts';
import { useSheetClose } from '../../design/sheets/SheetContext.tsx';
import { SheetDragHandle } from '../../design/sheets/SheetDragHandle.tsx';
import { SheetTitle } from '../../design/sheets/SheetTitle.tsx';
import { sharedSheetOptions } from '../../design/sheets/sheetDefaults.tsx';
import { showAppBottomSheet } from '../../design/sheets/showAppBottomSheet.tsx';
import { showSheet } from '../../design/sheets/showSheet.tsx';
import { roleColor } from '../../design/theme/roleColor.ts';
import { textCss } from '../../design/theme/TextStyle.ts';
import { typeScale } from '../../design/theme/themeTypeScale.ts';
import type { WifiInfo } from '../../gateway/proto/gen/pellamo/pellamo_pb.ts';
import type { AppMessages } from '../../l10n/AppMessages.ts';
import { useAppMessages } from '../../l10n/useAppMessages.ts';
import { CameraWifiFlow, RequestState } from '../../model/enumerations.ts';
import type { Camera } from '../../model/smarthomeDevices.ts';
import { type CameraWifiCalls, CameraWifiCubit, type CameraWifiState } from './CameraWifiCubit.ts';

const WIFI_GLYPH = 0xe6e7;
const CLOSE_GLYPH = 0xe16a;

/** The full-height sheet of the smart-home pages; completes when it is closed. */
export function showSmarthomeBottomSheet(
  modals: ModalStack,
  content: () => ReactNode,
  label?: string,
): Promise<unknown> {
  // One snap size equal to the initial extent, so the sheet has full height as its only resting
  // place.
  return showSheet(modals, {
    snapSizes: [1],
    initialExtent: 1,
    barrierColour: 'rgb(0 0 0 / 0.5)',
    ...(label ? { label } : {}),
    sheetContentBuilder: () => (
      <div
        style={{
          background: roleColor('sheetSurface'),
          borderRadius: '16px 16px 0 0',
          paddingBottom: 44,
          minHeight: '100%',
          boxSizing: 'border-box',
        }}
      >
        {content()}
      </div>
    ),
  });
}

/**
 * The typed text lives only in this component until close hands it over as the result of the
 * sheet.
 */
function PasswordSheet({ m }: { m: AppMessages }) {
  const close = useSheetClose();
  const [text, setText] = useState('');
  const [shown, setShown] = useState(false);
  const id = useId();
  const input = useRef<HTMLInputElement>(null);
  // Puts the cursor in the field once, when the sheet mounts.
  useEffect(() => input.current?.focus(), []);
  return (
    <form
      data-testid="wifi-password-sheet"
      onSubmit={(e) => {
        // Enter in the field submits the form. Without this the browser would carry out its own
        // form submission and load a page.
        e.preventDefault();
        close(text);
      }}
      style={{ background: roleColor('sheetSurface'), padding: '6px 24px 24px', display: 'grid', gap: 16 }}
    >
      <label htmlFor={id} style={textCss(typeScale.muted14, { color: 'secondaryText' })}>
        {m.wifiPassword}
      </label>
      <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
        <input
          id={id}
          ref={input}
          data-testid="wifi-password"
          type={shown ? 'text' : 'password'}
          autoComplete="off"
          autoCapitalize="none"
          spellCheck={false}
          value={text}
          onChange={(e) => setText(e.target.value)}
          style={{
            flex: 1,
            minWidth: 0,
            padding: '12px 14px',
            borderRadius: 8,
            border: `1px solid ${roleColor('secondaryText')}`,
            background: roleColor('cardSurface'),
            ...textCss(typeScale.body16),
          }}
        />
        <button
          type="button"
          data-testid="wifi-password-reveal"
          aria-pressed={shown}
          aria-controls={id}
          onClick={() => setShown((s) => !s)}
          style={{
            padding: '10px 12px',
            borderRadius: 8,
            border: 0,
            background: roleColor('mutedSurface'),
            ...textCss(typeScale.body14),
          }}
        >
          {shown ? m.cameraWifiHidePassword : m.cameraWifiShowPassword}
        </button>
      </div>
      <AppButton child={m.save} testId="wifi-password-save" onPressed={() => close(text)} />
    </form>
  );
}

/** Asks for a network's password, masked until the user reveals it; the empty text counts. */
function askPassword(modals: ModalStack, network: WifiInfo, m: AppMessages): Promise<string | undefined> {
  // The result keeps two cases apart: undefined means the sheet went away without an answer, an
  // empty string means the user saved an empty password. Callers must compare with undefined and
  // not test for truthiness.
  return showSheet<string>(modals, {
    ...sharedSheetOptions,
    label: m.wifiPasswordTitle(network.ssid),
    sheetHeaderBuilder: () => (
      <>
        <SheetDragHandle />
        <SheetTitle title={m.wifiPasswordTitle(network.ssid)} />
      </>
    ),
    sheetContentBuilder: () => <PasswordSheet m={m} />,
  });
}

/**
 * Resolves with the picked network, or with undefined when the user closes the list. An empty scan
 * still opens the sheet, with a subtitle saying that nothing was found.
 */
function pickNetwork(modals: ModalStack, networks: readonly WifiInfo[], m: AppMessages) {
  // Each entry carries the whole network record as its value, so two networks with the same name
  // remain separate choices.
  return showAppBottomSheet<WifiInfo>(
    modals,
    networks.map((n) => ({
      label: n.ssid,
      value: n,
      leading: <IconGlyph codePoint={WIFI_GLYPH} color="text" />,
      // An open network is listed but cannot be picked.
      disabled: !n.pwRequired,
    })),
    {
      title: m.chooseWifiNetwork,
      ...(networks.length === 0 ? { subtitle: m.noWifiNetworksFound } : {}),
      // Completing with undefined is how the close button says that nothing was picked.
      footerBuilder: (complete) => [
        <AppButton
          key="close"
          style="secondary"
          testId="wifi-list-close"
          child={
            <span style={{ display: 'inline-flex', gap: 8, alignItems: 'center' }}>
              <IconGlyph codePoint={CLOSE_GLYPH} size={20} color="text" />
              {m.close}
            </span>
          }
          onPressed={() => complete(undefined)}
        />,
      ],
    },
  );
}

function StepView({
  testId,
  title,
  text,
  busy,
  icon,
  action,
}: {
  testId: string;
  title?: string;
  text: string;
  /**
   * Puts a spinner above the title; steps that wait for the camera set it.
   */
  busy?: boolean;
  icon?: ReactNode;
  action?: ReactNode;
}) {
  return (
    <div
      data-testid={testId}
      style={{ padding: '24px', display: 'grid', gap: 16, justifyItems: 'center', textAlign: 'center' }}
    >
      {busy ? <LoadingIndicator size={54} /> : null}
      {icon ?? null}
      {title ? <h2 style={{ margin: 0, ...textCss(typeScale.heading18) }}>{title}</h2> : null}
      <p style={{ margin: 0, ...textCss(typeScale.body16, { color: 'secondaryText' }) }}>{text}</p>
      {action ?? null}
    </div>
  );
}

/**
 * Chooses the view for the main sheet from flow and request state. The done callback closes the
 * whole set-up and is offered only on the intro and connected steps.
 */
function step(state: CameraWifiState, m: AppMessages, done: () => void): ReactNode {
  const error = state.requestState === RequestState.error;
  switch (state.flow) {
    case CameraWifiFlow.intro:
      return (
        <StepView
          testId="wifi-intro"
          title={m.connectCameraWifiTitle}
          text={m.connectCameraWifiDescription}
          action={<AppButton child={m.commonContinue} onPressed={done} />}
        />
      );
    case CameraWifiFlow.connected:
      return (
        <StepView
          testId="wifi-connected"
          icon={<IconGlyph codePoint={WIFI_GLYPH} size={64} color="accent" />}
          text={m.wifiConnectedSuccessfully}
          action={<AppButton child={m.ok} testId="wifi-ok" onPressed={done} />}
        />
      );
    default:
      // Tested before the single flows, so a failed search and a failed connection share this
      // view.
      if (error)
        return (
          <StepView testId="wifi-failed" title={m.connectingFailedTitle} text={m.wifiConnectingFailedText} />
        );
      // Every flow left after this one gets the connecting view, including wifiSelect and
      // passwordEntry, whose real content is in the sheets opened above.
      if (state.flow === CameraWifiFlow.wifiSearch) {
        return (
          <StepView
            testId="wifi-searching"
            busy
            title={m.cameraWifiSearchTitle}
            text={m.cameraWifiSearchDescription}
          />
        );
      }
      return (
        <StepView testId="wifi-connecting" busy title={m.connectingTitle} text={m.cameraConnectingWifi} />
      );
  }
}

function CameraWifiSetupSheet({
  camera,
  repository,
  modals,
}: {
  camera: Camera;
  repository: CameraWifiCalls;
  modals: ModalStack;
}) {
  const m = useAppMessages();
  const close = useSheetClose();
  // Created through a function so that a new render does not build a new holder and lose the
  // progress made.
  const cubit = useOwnedStateHolder(() => new CameraWifiCubit(camera, repository));
  const state = useStateHolder(cubit);
  // The last state the listener saw. A ref is enough, since a change to it should not cause a
  // render.
  const last = useRef<CameraWifiState | null>(null);
  // The scan starts with the sheet and does not wait for a tap on the intro.
  useEffect(() => {
    void cubit.scanNetworks();
  }, [cubit]);
  useStreamListener(cubit.stream, (s) => {
    const before = last.current;
    last.current = s;
    // Skips a state whose flow and request state are both unchanged. Opening sheets is a side
    // effect, so reacting twice to the same pair would stack a second sheet on the first.
    if (before && before.flow === s.flow && before.requestState === s.requestState) return;
    // True for the first of the two emits that end a scan, success with the flow still at
    // wifiSearch. The second, wifiSelect, comes right after and must not open the list again.
    const searched =
      (s.flow === CameraWifiFlow.intro || s.flow === CameraWifiFlow.wifiSearch) &&
      s.requestState === RequestState.success;
    if (searched) {
      void pickNetwork(modals, s.networks, m).then((network) => {
        // The user may take any length of time, so the holder can be closed by now. A dismissed
        // list gives undefined and leaves the state as it is.
        if (network && !cubit.isClosed) cubit.selectNetwork(network);
      });
      return;
    }
    const asking = s.flow === CameraWifiFlow.wifiSelect || s.flow === CameraWifiFlow.passwordEntry;
    const network = s.selectedNetwork;
    // After a scan the flow is wifiSelect but selectedNetwork is still null, so nothing is asked.
    // The pick sets passwordEntry together with the network, and that opens the password sheet.
    if (asking && network) {
      void askPassword(modals, network, m).then((password) => {
        // Compared with undefined so that an empty password is still submitted, while a dismissed
        // sheet sends nothing. The network is the one captured when the question was asked.
        if (password !== undefined && !cubit.isClosed) cubit.submitPassword(password, network);
      });
    }
  });
  // The data attributes expose the flow and request state by name, independent of the translated
  // texts.
  return (
    <div data-testid="wifi-setup" data-flow={state.flow.name} data-request={state.requestState.name}>
      <SheetDragHandle />
      {step(state, m, () => close(undefined))}
    </div>
  );
}

/** The Wi-Fi set-up of one camera; completes when its sheet closes. */
export function openCameraWifiSetup(
  modals: ModalStack,
  camera: Camera,
  repository: CameraWifiCalls,
  label: string,
): Promise<unknown> {
  // The content is a function, and the modal stack is passed on so that the list and password
  // sheets open over this one.
  return showSmarthomeBottomSheet(
    modals,
    () => <CameraWifiSetupSheet camera={camera} repository={repository} modals={modals} />,
    label,
  );
}
