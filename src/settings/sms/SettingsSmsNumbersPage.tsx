/*
 * Draws the SMS numbers page, its add and code sheets and the rows that are swiped away to remove
 * a number. The page owns one cubit and hands it to both sheets, so text, errors and the pending
 * number outlive a single sheet. Adding leads from the add sheet to the code sheet; tapping a
 * pending row opens the code sheet directly. In both ways the number is selected in the cubit
 * first and the code sheet opens after. The body follows the fetch: an error message, a
 * placeholder, or the two sections with the add button.
 */
import { type ReactElement, useEffect, useRef } from 'react';
import { useRouter } from '../../core/navigation/RouterContext.ts';
import { closeTopRoute } from '../../core/navigation/StackRouter.ts';
import { useAppObject } from '../../core/state/AppObjects.tsx';
import { useOwnedStateHolder, useStateHolder } from '../../core/state/useStateHolder.ts';
import { AddButton } from '../../design/buttons/AddButton.tsx';
import { FadeText } from '../../design/buttons/FadeText.tsx';
import { Ink } from '../../design/buttons/Ink.tsx';
import { showChoiceDialog } from '../../design/dialogs/showChoiceDialog.tsx';
import { IconGlyph } from '../../design/icons/IconGlyph.tsx';
import { appAssets } from '../../design/images/appAssets.ts';
import { LoadingIndicator } from '../../design/indicators/LoadingIndicator.tsx';
import { AppTextField } from '../../design/inputs/AppTextField.tsx';
import { SwipeToDismiss } from '../../design/lists/SwipeToDismiss.tsx';
import type { ModalStack } from '../../design/sheets/ModalStack.ts';
import { useSheetClose } from '../../design/sheets/SheetContext.tsx';
import { showTitledBottomSheet } from '../../design/sheets/showTitledBottomSheet.tsx';
import { EmptyStateMessage } from '../../design/states/EmptyStateMessage.tsx';
import { LoadingShimmer } from '../../design/states/LoadingShimmer.tsx';
import { SkeletonBox } from '../../design/states/SkeletonBox.tsx';
import { roleColor } from '../../design/theme/roleColor.ts';
import { textCss } from '../../design/theme/TextStyle.ts';
import { typeScale } from '../../design/theme/themeTypeScale.ts';
import { ContactActivationState, type ContactDetails } from '../../gateway/proto/gen/kesma/tv/tv_pb.ts';
import type { AppMessages } from '../../l10n/AppMessages.ts';
import { useAppMessages } from '../../l10n/useAppMessages.ts';
import { RequestState } from '../../model/enumerations.ts';
import { SettingsPageFrame } from '../common/SettingsPageFrame.tsx';
import { readFriendlyName } from './readFriendlyName.ts';
import { SettingsSmsNumbersCubit } from './SettingsSmsNumbersCubit.ts';

/**
 * Pads to two digits, so 7 becomes "07" while 12 stays as it is.
 */
const two = (n: number) => String(n).padStart(2, '0');
/** Seconds since the epoch as local "d. M. yyyy, HH:mm:ss". */
export function formatContactTime(seconds: number): string {
  // Date counts in milliseconds, hence the factor 1000. Its months start at 0, hence the + 1
  // below. In UTC, 0 seconds gives "1. 1. 1970, 00:00:00".
  const t = new Date(seconds * 1000);
  return `${t.getDate()}. ${t.getMonth() + 1}. ${t.getFullYear()}, ${two(t.getHours())}:${two(t.getMinutes())}:${two(t.getSeconds())}`;
}

/**
 * Any status other than activated or pending gets the unknown text, so a row still has a caption
 * when the service sends a new value.
 */
function statusText(status: ContactActivationState, m: AppMessages): string {
  if (status === ContactActivationState.cas_activated) return m.activated;
  if (status === ContactActivationState.cas_pending) return m.pendingActivation;
  return m.unknownStatus;
}

/**
 * Pairs with statusText, but an unknown status shows no icon at all.
 */
function statusIcon(status: ContactActivationState) {
  if (status === ContactActivationState.cas_activated) return <IconGlyph codePoint={0xe86c} color="accent" />;
  if (status === ContactActivationState.cas_pending) return <IconGlyph codePoint={0xe8b5} color="amber" />;
  return null;
}

/**
 * Shared by both sheets. Cancel only closes the sheet, while confirming leaves the closing to
 * onConfirm, because a sheet must stay open when its request fails. While busy the confirm side is
 * disabled, which keeps a second tap from sending the request again.
 */
function SheetFooter({ label, busy, onConfirm }: { label: string; busy: boolean; onConfirm: () => void }) {
  const close = useSheetClose();
  const m = useAppMessages();
  // Equal flex shares give both buttons the same width on either side of the divider.
  const half = { flex: 1, display: 'grid', placeItems: 'center', height: '100%' } as const;
  return (
    <div
      style={{
        height: '6vh',
        minHeight: 48,
        display: 'flex',
        alignItems: 'center',
        borderTop: `0.6px solid ${roleColor('divider')}`,
        background: roleColor('sheetSurface'),
      }}
    >
      <Ink onTap={() => close()} style={half}>
        <span style={textCss(typeScale.strong16)}>{m.cancel}</span>
      </Ink>
      <div style={{ width: 0.6, height: '60%', background: roleColor('divider') }} />
      <Ink onTap={onConfirm} disabled={busy} style={half} testId="sheet-confirm">
        {busy ? (
          <LoadingIndicator size={18} />
        ) : (
          <span style={textCss(typeScale.strong16, { color: 'accent' })}>{label}</span>
        )}
      </Ink>
    </div>
  );
}

/**
 * The error text and the busy flag come from the cubit, so the sheet keeps no state of its own.
 * Typing clears the error through clearAddError, which also sets addState back to idle.
 */
function AddSheet({ cubit, onAdded }: { cubit: SettingsSmsNumbersCubit; onAdded: () => void }) {
  const state = useStateHolder(cubit);
  const close = useSheetClose();
  const m = useAppMessages();
  // Runs from the keyboard's submit and from the footer. On false the sheet stays open with the
  // typed number and the error. On true it closes before onAdded, so that the code sheet follows
  // it and does not open on top of it.
  const add = async () => {
    if (await cubit.addNumber()) {
      close();
      onAdded();
    }
  };
  return (
    <div data-testid="sms-add-sheet">
      <div style={{ padding: '8px 24px 16px' }}>
        {state.addState === RequestState.error && state.addError ? (
          <p data-testid="sms-add-error" style={{ color: roleColor('error'), margin: '0 0 8px' }}>
            {state.addError}
          </p>
        ) : null}
        <AppTextField
          controller={state.phoneNumberController}
          label={m.settingsPhoneNumberLabel}
          hint={m.smsTelephoneNumberPlaceholder}
          caption={m.settingsPhoneNumberHint}
          keyboardKind="phone"
          capitalisation="none"
          busy={state.addState === RequestState.loading}
          onChanged={() => cubit.clearAddError()}
          onSubmitted={() => void add()}
          autoFocus
        />
      </div>
      <SheetFooter
        label={m.cmnSendCode}
        busy={state.addState === RequestState.loading}
        onConfirm={() => void add()}
      />
    </div>
  );
}

/**
 * Works on the cubit's pendingNumber, shown beside the resend button, and not on a number of its
 * own. The prefilled state comes from prepareCodeSheet, so the sheet is to be opened through
 * openCodeSheet.
 */
function CodeSheet({ cubit, onConfirmed }: { cubit: SettingsSmsNumbersCubit; onConfirmed: () => void }) {
  const state = useStateHolder(cubit);
  const close = useSheetClose();
  const m = useAppMessages();
  // A wrong or expired code gives false and leaves the sheet open for another try; only a
  // confirmed number reports success and closes it.
  const confirm = async () => {
    if (await cubit.confirmCode()) {
      onConfirmed();
      close();
    }
  };
  return (
    <div data-testid="sms-code-sheet">
      <div style={{ padding: '8px 24px 16px' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <span style={textCss(typeScale.medium16)}>{state.pendingNumber}</span>
          <Ink onTap={() => void cubit.resendCode()} style={{ flex: 1, textAlign: 'right', padding: 8 }}>
            <span style={textCss(typeScale.strong16, { color: 'accent' })}>{m.cmnResendCode}</span>
          </Ink>
        </div>
        {state.confirmState === RequestState.error && state.confirmError ? (
          <p data-testid="sms-code-error" style={{ color: roleColor('error'), margin: '0 0 8px' }}>
            {state.confirmError}
          </p>
        ) : null}
        <AppTextField
          controller={state.codeController}
          label={m.code}
          hint={m.smsCodePlaceholder}
          caption={m.enterCodeHint}
          capitalisation="characters"
          busy={state.confirmState === RequestState.loading}
          onChanged={() => cubit.clearConfirmError()}
          onSubmitted={() => void confirm()}
          autoFocus
        />
      </div>
      <SheetFooter
        label={m.confirm}
        busy={state.confirmState === RequestState.loading}
        onConfirm={() => void confirm()}
      />
    </div>
  );
}

/**
 * Callers select the number first: addNumber does so before it returns true, and a tapped row does
 * so in its onTap.
 */
function openCodeSheet(
  modals: ModalStack,
  cubit: SettingsSmsNumbersCubit,
  m: AppMessages,
  onConfirmed: () => void,
) {
  cubit.prepareCodeSheet();
  // Without a number there is nothing to confirm or send again, so no sheet is shown.
  if (cubit.state.pendingNumber === null) return;
  // The title bar's own footer is turned off because CodeSheet draws SheetFooter with its busy
  // state.
  void showTitledBottomSheet(modals, <CodeSheet cubit={cubit} onConfirmed={onConfirmed} />, {
    title: m.confirmCode,
    showFooter: false,
  });
}

/**
 * One row, used for activated and inactive numbers alike. Removal has two steps: confirmRemoval
 * asks the user, and onRemoved starts the actual request once the row is dismissed.
 */
function SmsNumberTile({
  contact,
  m,
  onTap,
  confirmRemoval,
  onRemoved,
}: {
  contact: ContactDetails;
  m: AppMessages;
  /**
   * Left out for numbers that are not waiting for a code; the row is then plain content and not a
   * button.
   */
  onTap?: () => void;
  confirmRemoval: () => Promise<boolean>;
  onRemoved: () => void;
}) {
  // Built once and placed either inside Ink or directly on the card, so both kinds of row look the
  // same. The minWidth of 0 lets the text column shrink below its content's width and leave room
  // for the icon.
  const body = (
    <div style={{ display: 'flex', alignItems: 'center', minHeight: 64, padding: '0 16px', gap: 12 }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <FadeText style={textCss(typeScale.medium16)}>{contact.contactId}</FadeText>
        <FadeText style={textCss(typeScale.body14, { color: 'secondaryText' })}>
          {`${statusText(contact.status, m)}: ${formatContactTime(contact.lastUpdatedTimestamp)}`}
        </FadeText>
      </div>
      {statusIcon(contact.status)}
    </div>
  );
  return (
    <div data-testid="sms-number" data-number={contact.contactId} style={{ marginBottom: 8 }}>
      <SwipeToDismiss
        confirmDismiss={confirmRemoval}
        onDismissed={onRemoved}
        background={
          <div
            style={{
              height: '100%',
              borderRadius: 8,
              background: roleColor('error'),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'flex-end',
              paddingRight: 16,
            }}
          >
            {appAssets.icons.delete.toView({ width: 24, height: 24, color: 'onError' })}
          </div>
        }
      >
        <div style={{ borderRadius: 8, background: roleColor('cardSurface') }}>
          {onTap ? (
            <Ink radius={8} onTap={onTap} style={{ display: 'block', width: '100%' }}>
              {body}
            </Ink>
          ) : (
            body
          )}
        </div>
      </SwipeToDismiss>
    </div>
  );
}

/** The household's phone numbers for SMS alerts. */
export function SettingsSmsNumbersPage() {
  const gateway = useAppObject('settingsGateway');
  const modals = useAppObject('modalStack');
  const snackbar = useAppObject('snackbarCubit');
  const router = useRouter();
  const m = useAppMessages();
  // The factory hands over the messages of the render in which the cubit is made. Since the cubit
  // loads the list in its constructor, creating it is also what starts the first fetch.
  const cubit = useOwnedStateHolder(() => new SettingsSmsNumbersCubit(gateway, m, readFriendlyName));
  const state = useStateHolder(cubit);
  // Tells callbacks that finish after an await whether the page is still there. A ref is used
  // because changing it must not cause a redraw.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more on
    // the same ref, which would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const confirmed = () => snackbar.showMessage(m.settingsPhoneNumberSuccess);
  const codeSheet = () => openCodeSheet(modals, cubit, m, confirmed);
  // The sheet's fields are reset before it opens. When the service answers after the page has been
  // left, the mounted check keeps the code sheet from appearing over another page.
  const addSheet = () => {
    cubit.prepareAddSheet();
    void showTitledBottomSheet(
      modals,
      <AddSheet cubit={cubit} onAdded={() => mounted.current && codeSheet()} />,
      {
        title: m.cmnAddNewPhoneNumber,
        showFooter: false,
      },
    );
  };
  // Only an explicit true removes the number. Cancel gives false, and any other result of the
  // dialog counts as a no as well.
  const confirmRemoval = async () =>
    (await showChoiceDialog(
      modals,
      [
        { label: m.cancel, value: false },
        { label: m.remove, value: true },
      ],
      { title: m.removeNumber, message: m.areYouSureYouWantToRemoveNumber },
    )) === true;
  // A successful removal needs no message, as the row is already gone. A failed one is reported
  // only while the page is still shown.
  const remove = async (contact: ContactDetails) => {
    if (!(await cubit.removeNumber(contact)) && mounted.current)
      snackbar.showMessage(m.smsNumberRemovalFailed);
  };

  const contacts = state.contacts;
  // Pending numbers count towards the limit too: two activated and one pending give "(3/3)" and
  // disable the button.
  const count = contacts?.length ?? 0;
  const addButton = (
    <div data-testid="sms-add" style={{ marginTop: 8 }}>
      <AddButton
        label={`${m.cmnAddNewPhoneNumber} (${count}/${state.maxNumbers})`}
        disabled={count >= state.maxNumbers}
        onTap={addSheet}
      />
    </div>
  );
  // The contact id is the fallback key for entries without an id of their own. Only pending
  // contacts get an onTap, so an activated number cannot lead to the code sheet.
  const tile = (contact: ContactDetails) => (
    <SmsNumberTile
      key={contact.id || contact.contactId}
      contact={contact}
      m={m}
      {...(contact.status === ContactActivationState.cas_pending
        ? {
            // Selecting comes first, because codeSheet reads pendingNumber from the cubit at once
            // and would otherwise open for an earlier number or not at all.
            onTap: () => {
              cubit.selectPendingNumber(contact.contactId);
              codeSheet();
            },
          }
        : {})}
      confirmRemoval={confirmRemoval}
      onRemoved={() => void remove(contact)}
    />
  );

  let block: ReactElement;
  // Checked before the list, so a failed reload shows the error even when older rows are still in
  // the state. The loading state is not checked: a reload that keeps its rows goes on showing
  // them.
  if (state.fetchState === RequestState.error) {
    block = (
      <EmptyStateMessage
        title={m.errorWhileFetchingData}
        picture={appAssets.icons.warning.toView({ width: 84, height: 84 })}
      />
    );
  } else if (contacts === null) {
    // Three boxes of 64 pixels with a gap of 8 match the rows' minimum height and spacing, so the
    // page hardly moves when three numbers arrive.
    block = (
      <LoadingShimmer>
        <div data-testid="sms-placeholder">
          {[0, 1, 2].map((i) => (
            <SkeletonBox key={i} height={64} style={{ marginBottom: 8 }} />
          ))}
        </div>
      </LoadingShimmer>
    );
  } else {
    const activated = contacts.filter((c) => c.status === ContactActivationState.cas_activated);
    // The exact opposite of the filter above, so each contact lands in one section and an unknown
    // status is listed here and not lost.
    const inactive = contacts.filter((c) => c.status !== ContactActivationState.cas_activated);
    const header = (text: string) => (
      <h2 style={{ margin: '20px 0 12px', ...textCss(typeScale.heading17) }}>{text}</h2>
    );
    // A section without rows leaves out its heading too. With an empty list only the add button
    // remains, showing "(0/3)".
    block = (
      <>
        {activated.length > 0 ? (
          <section data-testid="sms-activated">
            {header(m.activatedSmsNumbers)}
            {activated.map(tile)}
          </section>
        ) : null}
        {inactive.length > 0 ? (
          <section data-testid="sms-inactive">
            {header(m.inactiveSmsNumbers)}
            {inactive.map(tile)}
          </section>
        ) : null}
        {addButton}
      </>
    );
  }
  return (
    <SettingsPageFrame testId="sms-page" title={m.settingsPhoneNumber} onBack={() => closeTopRoute(router)}>
      <p style={{ margin: '8px 0 16px', ...textCss(typeScale.body14) }}>{m.settingsPhoneNumberDescription}</p>
      {block}
    </SettingsPageFrame>
  );
}
