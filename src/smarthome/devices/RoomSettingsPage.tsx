/*
 * Lists the home's rooms and turns taps and swipes into rename, delete and create events on the
 * smart-home bloc. Nothing here edits the room list itself: the page draws from the bloc's state,
 * and a change shows once that state carries a new list. The one piece of local state is a set of
 * room ids hidden after a swipe, emptied by a new room list or an error notice. Both ways to
 * delete, the swipe and the room's sheet, pass through the same confirmation before the event is
 * added.
 */
import { useEffect, useState } from 'react';
import { useRouter } from '../../core/navigation/RouterContext.ts';
import { useStateHolder } from '../../core/state/useStateHolder.ts';
import { AppButton } from '../../design/buttons/AppButton.tsx';
import { Ink } from '../../design/buttons/Ink.tsx';
import { showChoiceDialog } from '../../design/dialogs/showChoiceDialog.tsx';
import { IconGlyph } from '../../design/icons/IconGlyph.tsx';
import { SwipeToDismiss } from '../../design/lists/SwipeToDismiss.tsx';
import { useModals } from '../../design/sheets/ModalHost.tsx';
import type { ModalStack } from '../../design/sheets/ModalStack.ts';
import { showTextInputBottomSheet } from '../../design/sheets/showTextInputBottomSheet.tsx';
import { showTitledBottomSheet } from '../../design/sheets/showTitledBottomSheet.tsx';
import { roleColor } from '../../design/theme/roleColor.ts';
import { textCss } from '../../design/theme/TextStyle.ts';
import { typeScale } from '../../design/theme/themeTypeScale.ts';
import type { AppMessages } from '../../l10n/AppMessages.ts';
import { useAppMessages } from '../../l10n/useAppMessages.ts';
import type { Room } from '../../model/smarthomeValues.ts';
import { SmarthomeEvents as E, type SmarthomeBloc } from '../core/index.ts';
import { SmarthomeFrame } from './SmarthomeFrame.tsx';
import { SmarthomeBlocScope, useSmarthomeBloc } from './SmarthomeScope.tsx';

/**
 * Asks before a room is deleted and resolves to a plain boolean. The caller adds the delete event
 * itself, so this dialog can serve both the swipe and the room's sheet.
 */
export function confirmRoomDeletion(modals: ModalStack, m: AppMessages): Promise<boolean> {
  // Comparing with true folds each other outcome into a refusal: Cancel gives false, and a dialog
  // that ends with no value gives false too.
  return showChoiceDialog(
    modals,
    [
      { label: m.cancel, value: false },
      { label: m.cmnDelete, value: true },
    ],
    { title: m.deleteRoomsConfirmationTitle, message: m.deleteRoomDescription },
  ).then((choice) => choice === true);
}

/** A room's sheet: rename it, or delete it after a confirmation. */
function openRoomActionsSheet(
  modals: ModalStack,
  bloc: SmarthomeBloc,
  room: Room,
  m: AppMessages,
): Promise<void> {
  // Starts as a no-op because the tap handlers below are built before the sheet is on the stack.
  // They read the variable when tapped, so they get the real closer assigned further down.
  let closeSheet = () => {};
  const sheet = showTitledBottomSheet(
    modals,
    <SmarthomeBlocScope bloc={bloc}>
      <div
        data-testid="room-actions"
        style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}
      >
        <Ink
          label={m.roomName}
          testId="rename-room"
          onTap={async () => {
            // The actions sheet goes first, so the name input does not open on top of it.
            closeSheet();
            const name = await showTextInputBottomSheet(modals, {
              title: m.renameRoom,
              label: m.roomName,
              initialText: room.name,
              saveLabel: m.save,
            });
            // An empty or missing name adds no event. The text is not compared with the old name,
            // so saving it unchanged still sends a rename.
            if (name) bloc.add(new E.RenameRoomEvent(room, name));
          }}
          style={{
            display: 'flex',
            flexDirection: 'column',
            textAlign: 'left',
            padding: 16,
            borderRadius: 12,
            background: roleColor('cardSurface'),
          }}
        >
          <span style={textCss(typeScale.muted14, { color: 'secondaryText' })}>{m.roomName}</span>
          <span style={textCss(typeScale.body16)}>{room.name}</span>
        </Ink>
        <Ink
          label={m.cmnDeleteRoom}
          testId="delete-room"
          onTap={async () => {
            // A refusal returns here with the actions sheet still open, so the user can rename the
            // room instead.
            if (!(await confirmRoomDeletion(modals, m))) return;
            bloc.add(new E.DeleteRoomEvent(room));
            closeSheet();
          }}
          style={{
            padding: 16,
            borderRadius: 12,
            background: roleColor('errorContainer'),
            textAlign: 'left',
          }}
        >
          <span style={textCss(typeScale.body16, { color: 'onErrorContainer' })}>{m.cmnDeleteRoom}</span>
        </Ink>
      </div>
    </SmarthomeBlocScope>,
    { title: room.name, showFooter: false },
  );
  // Whatever is on top right after the call is taken to be this sheet. Keep the two steps
  // together: with an await or another push between them, closeSheet would pop a different modal.
  const top = modals.current.at(-1);
  // Pops by id, and only while the entry is still in the stack, so a sheet the user has already
  // dismissed is not popped a second time. With no entry found, closing does nothing.
  closeSheet = () => {
    if (top && modals.current.includes(top)) modals.pop(top.id);
  };
  // The caller gets the sheet's own promise, not one for the rename or the deletion.
  return sheet;
}

/**
 * Fills the row's full height and keeps its glyph 24 pixels from the right edge.
 */
function DeleteBackground() {
  return (
    <div
      style={{
        height: '100%',
        borderRadius: 12,
        background: roleColor('error'),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-end',
        paddingRight: 24,
      }}
    >
      <IconGlyph codePoint={0xe1bb} size={24} color="onError" />
    </div>
  );
}

/** One room: its name and how many devices it holds. */
export function RoomSettingsRow({ room, onTap }: { room: Room; onTap: () => void }) {
  // The count shown below is the length of the room's own id list; it is not checked against the
  // devices in the state.
  const m = useAppMessages();
  return (
    <Ink
      testId={`room-${room.id}`}
      onTap={onTap}
      style={{
        display: 'flex',
        flexDirection: 'column',
        textAlign: 'left',
        padding: 16,
        borderRadius: 12,
        background: roleColor('cardSurface'),
        width: '100%',
      }}
    >
      <span
        style={{
          ...textCss(typeScale.body16),
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {room.name}
      </span>
      <span style={textCss(typeScale.muted14, { color: 'secondaryText' })}>
        {m.numberOfDevicesInRooms(room.devices.length)}
      </span>
    </Ink>
  );
}

/** The rooms of the home: each opens its actions; "Add room" asks for a name. */
export function RoomSettingsPage() {
  const m = useAppMessages();
  const bloc = useSmarthomeBloc();
  const state = useStateHolder(bloc);
  const modals = useModals();
  const router = useRouter();
  // A swiped room leaves at once; a refused deletion (a notice, and no new room list) brings it back.
  const [hidden, setHidden] = useState<ReadonlySet<number>>(new Set());
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new room list settles every pending deletion
  useEffect(() => setHidden(new Set()), [state.rooms]);
  // Error notices are the second way out of the hidden state, needed because a refused deletion
  // brings no new room list to reset it.
  useEffect(() => {
    const subscription = bloc.messages.subscribe((notice) => {
      // A notice is not matched to a room, so one error uncovers all hidden rows at once.
      if (notice.kind === 'error') setHidden(new Set());
    });
    return () => subscription.unsubscribe();
  }, [bloc]);
  // With rooms 1, 2 and 3 and room 2 hidden, rooms 1 and 3 are drawn. Hiding the last room shows
  // the "no rooms" text at once, before the state has changed.
  const shown = state.rooms.filter((r) => !hidden.has(r.id));
  return (
    <SmarthomeFrame title={m.roomSettings} onBack={() => void router.pop()}>
      <div
        data-testid="room-settings"
        style={{ padding: '16px 24px', display: 'flex', flexDirection: 'column', gap: 8 }}
      >
        {shown.length === 0 ? (
          <span style={{ ...textCss(typeScale.body16), textAlign: 'center' }}>{m.noRoomsDefined}</span>
        ) : (
          shown.map((room) => (
            <SwipeToDismiss
              key={room.id}
              testId={`room-row-${room.id}`}
              background={<DeleteBackground />}
              confirmDismiss={() => confirmRoomDeletion(modals, m)}
              onDismissed={() => {
                // Builds a new Set, since React skips the redraw when it is handed the same
                // object. The updater form starts from the latest set, so two quick swipes both
                // stay hidden.
                setHidden((ids) => new Set(ids).add(room.id));
                bloc.add(new E.DeleteRoomEvent(room));
              }}
            >
              <RoomSettingsRow room={room} onTap={() => void openRoomActionsSheet(modals, bloc, room, m)} />
            </SwipeToDismiss>
          ))
        )}
        <AppButton
          testId="add-room"
          child={m.cmnAddRoom}
          onPressed={async () => {
            // No initial text is given here, unlike the rename, and an empty or missing result
            // creates no room.
            const name = await showTextInputBottomSheet(modals, { title: m.roomName, label: m.roomName });
            if (name) bloc.add(new E.CreateRoomEvent(name, null));
          }}
        />
      </div>
    </SmarthomeFrame>
  );
}
