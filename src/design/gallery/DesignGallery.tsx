/*
 * Lays out the shared design elements on one scrolling page, with sample data, so that they can be
 * looked at and tapped in either theme. DesignGallery owns the theme mode, the modal stack, the
 * snackbar cubit and the on/off flag, and passes them down through providers or props. The
 * sections below it keep only their own sample values, and many of their handlers are empty on
 * purpose of display. Sheets must be rendered under ModalHost, because it takes the stack from
 * there. The order of the providers matters too: messages enclose the theme, which encloses modals
 * and snackbars.
 */
import { type ReactNode, useState } from 'react';
import type { ConnectionState } from '../../core/connectivity/ConnectionState.ts';
import { Cubit } from '../../core/state/Cubit.ts';
import { AppMessagesScope } from '../../l10n/AppMessagesScope.tsx';
import { AddButton } from '../buttons/AddButton.tsx';
import { AppButton } from '../buttons/AppButton.tsx';
import { ChipButton } from '../buttons/ChipButton.tsx';
import { GridRows } from '../buttons/GridRows.tsx';
import { PlainTextButton } from '../buttons/PlainTextButton.tsx';
import { SectionLabel } from '../buttons/SectionLabel.tsx';
import { ShowImageTile } from '../buttons/ShowImageTile.tsx';
import { BarChartView } from '../chart/BarChartView.tsx';
import { ScrollableChips } from '../chips/ScrollableChips.tsx';
import { LevelSlider } from '../controls/LevelSlider.tsx';
import { StepSlider } from '../controls/StepSlider.tsx';
import { TimeSpinner } from '../controls/TimeSpinner.tsx';
import { TwoWaySwitch } from '../controls/TwoWaySwitch.tsx';
import { showChoiceDialog } from '../dialogs/showChoiceDialog.tsx';
import { IconGlyph } from '../icons/IconGlyph.tsx';
import { iconGlyphTable } from '../icons/iconGlyphTable.ts';
import { appAssets } from '../images/appAssets.ts';
import { ParentalGuidanceIcon } from '../images/ParentalGuidanceIcon.tsx';
import { LoadingIndicator } from '../indicators/LoadingIndicator.tsx';
import { PulseRings } from '../indicators/PulseRings.tsx';
import { AppTextField } from '../inputs/AppTextField.tsx';
import { TextFieldController } from '../inputs/TextFieldController.ts';
import { RefreshHeader } from '../refresh/RefreshHeader.tsx';
import { SettingsCard } from '../settings/SettingsCard.tsx';
import { SettingsDivider } from '../settings/SettingsDivider.tsx';
import { SettingsInfoRow } from '../settings/SettingsInfoRow.tsx';
import { SettingsSwitchRow } from '../settings/SettingsSwitchRow.tsx';
import { SettingsTile } from '../settings/SettingsTile.tsx';
import { SettingsValueRow } from '../settings/SettingsValueRow.tsx';
import {
  ExpandableOptionSection,
  FilterOptionList,
  OpenFlag,
  OptionSheetBody,
} from '../sheets/FilterOptionList.tsx';
import { ModalHost, useModals } from '../sheets/ModalHost.tsx';
import { ModalStack } from '../sheets/ModalStack.ts';
import { showAppBottomSheet } from '../sheets/showAppBottomSheet.tsx';
import { showTextInputBottomSheet } from '../sheets/showTextInputBottomSheet.tsx';
import { SnackbarCubit } from '../snackbar/SnackbarCubit.ts';
import { SnackbarHost } from '../snackbar/SnackbarHost.tsx';
import { EmptyStateMessage } from '../states/EmptyStateMessage.tsx';
import { LoadingShimmer } from '../states/LoadingShimmer.tsx';
import { OfflineBanner } from '../states/OfflineBanner.tsx';
import { SkeletonBox } from '../states/SkeletonBox.tsx';
import { roleColor } from '../theme/roleColor.ts';
import { textCss } from '../theme/TextStyle.ts';
import type { ThemeMode } from '../theme/ThemeAnimator.ts';
import { ThemeProvider } from '../theme/ThemeProvider.tsx';
import { typeScale } from '../theme/themeTypeScale.ts';
import { AppTopBar } from '../topbar/AppTopBar.tsx';
import { PageHeader } from '../topbar/PageHeader.tsx';
import { RemoteButton } from '../topbar/RemoteButton.tsx';
import { SearchButton } from '../topbar/SearchButton.tsx';
import { VideoProgressBar } from '../video/VideoProgressBar.tsx';

/**
 * A connection source for the offline banner that needs no network. It starts as offline and has
 * no method of its own that changes this, so the banner has a constant state to show.
 */
class GalleryConnection extends Cubit<ConnectionState> {
  constructor() {
    super('GalleryConnection', { connectionStatus: 'offline' });
  }
}

/**
 * A paused player reduced to the members the progress bar is given here. The position is 35,000 of
 * 100,000, or 35 % of the duration, and the one buffered range reaches 60 %, so the played,
 * buffered and background colours each have a stretch of their own.
 */
const player = {
  value: {
    isInitialized: true,
    duration: 100_000,
    position: 35_000,
    buffered: [{ start: 0, end: 60_000 }],
    isPlaying: false,
  },
  // The value above is a constant, so there is never a change to announce, and both listener
  // methods can be empty.
  addListener() {},
  removeListener() {},
};

/**
 * Gives each group the same label and side padding; the bottom padding alone separates it from the
 * next one.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ padding: '0 16px 16px' }}>
      <SectionLabel text={title} />
      {children}
    </section>
  );
}

/**
 * Both flags live at module level, so what they hold outlasts an unmount of the gallery, and two
 * galleries on one page would share them. This one is created with true, the other with its
 * default.
 */
const genreOpen = new OpenFlag(true);
const yearOpen = new OpenFlag();

/**
 * Shows a plain option list next to two expandable ones. The plain list has a fixed selection and
 * an empty handler, so tapping it changes nothing here. The expandable ones store the tapped item
 * in state, which comes back both as the selected item and as the header's text. Each gets its own
 * flag in open and the same pair of flags in group, so a third section would have to be added to
 * every group array.
 */
function FilterOptions() {
  const [genre, setGenre] = useState('drama');
  // Kept as a number, like the items, so that selected and items share one type; only the labels
  // turn it into text.
  const [year, setYear] = useState(2024);
  return (
    <OptionSheetBody>
      <FilterOptionList
        options={[
          { label: 'All', value: 'all' },
          { label: 'Sport', value: 'sport' },
        ]}
        selected="sport"
        onTap={() => {}}
      />
      <ExpandableOptionSection
        title="Genre"
        headerValue={() => genre}
        items={['drama', 'comedy']}
        itemLabel={(g) => g}
        selected={genre}
        onTap={setGenre}
        open={genreOpen}
        group={[genreOpen, yearOpen]}
      />
      <ExpandableOptionSection
        title="Year"
        headerValue={() => String(year)}
        items={[2024, 2025]}
        itemLabel={(y) => String(y)}
        selected={year}
        onTap={setYear}
        open={yearOpen}
        group={[genreOpen, yearOpen]}
      />
    </OptionSheetBody>
  );
}

/**
 * Opens each kind of modal and prints what it completed with. The button handlers await the
 * modal's promise, so the result text changes only when the modal closes, and the previous answer
 * stays visible until then. The snackbar arrives as a prop, while the modal stack comes from the
 * surrounding host.
 */
function Sheets({ snackbar }: { snackbar: SnackbarCubit }) {
  // Read during render, as hooks must be; the handlers below then close over the stack.
  const modals = useModals();
  // Holds text, not the raw answer, so one span can show the results of all three modals. In the
  // dialog, Delete gives "true", Cancel gives "false", and dismissing it gives "undefined", which
  // keeps a refusal and a dismissal apart.
  const [result, setResult] = useState('');
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
      <AppButton
        style="secondary"
        testId="open-choice-sheet"
        child={<span style={textCss(typeScale.strong16)}>Choice sheet</span>}
        onPressed={async () => {
          // The selection passed in is a literal, so the sheet opens with "dark" marked whatever
          // was picked before. The choice is only printed and does not switch the gallery's theme.
          const v = await showAppBottomSheet(
            modals,
            [
              { label: 'Dark', value: 'dark' },
              { label: 'Light', value: 'light', description: 'The light palette' },
            ],
            { title: 'Theme', selected: 'dark' },
          );
          // String() is needed because a dismissed sheet may leave no value; undefined would
          // otherwise render as nothing and look like no answer at all.
          setResult(String(v));
        }}
      />
      <AppButton
        style="secondary"
        child={<span style={textCss(typeScale.strong16)}>Text sheet</span>}
        onPressed={async () =>
          setResult(
            String(
              await showTextInputBottomSheet(modals, {
                title: 'Rename',
                label: 'Room name',
                initialText: 'Kitchen',
              }),
            ),
          )
        }
      />
      <AppButton
        style="secondary"
        child={<span style={textCss(typeScale.strong16)}>Dialog</span>}
        onPressed={async () =>
          setResult(
            String(
              await showChoiceDialog(
                modals,
                [
                  { label: 'Cancel', value: false },
                  { label: 'Delete', value: true },
                ],
                { title: 'Delete the room?', message: 'Its devices stay.' },
              ),
            ),
          )
        }
      />
      <AppButton
        style="secondary"
        testId="show-snackbar"
        child={<span style={textCss(typeScale.strong16)}>Snackbar</span>}
        onPressed={() =>
          snackbar.showMessage('Box changed to Living room.', {
            action: { label: 'Settings', onPressed: () => snackbar.hide() },
          })
        }
      />
      <span data-testid="sheet-result" style={textCss(typeScale.muted14)}>
        {result}
      </span>
    </div>
  );
}

/**
 * Puts a normal and a busy button side by side. The chip button sits in a box of 120 px to give it
 * a width inside the flex row, and the picture tile gets an empty address to show its look without
 * an image.
 */
function ButtonsSection() {
  return (
    <Section title="Buttons">
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, alignItems: 'center' }}>
        <AppButton child={<span style={textCss(typeScale.strong16)}>Primary</span>} onPressed={() => {}} />
        <AppButton
          style="secondary"
          busy
          child={<span style={textCss(typeScale.strong16)}>Busy</span>}
          onPressed={() => {}}
        />
        <AddButton label="Add room" onTap={() => {}} />
        <div style={{ width: 120 }}>
          <ChipButton label="Cancel" onTap={() => {}} />
        </div>
        <ShowImageTile imageUrl="" width={160} showPlay label="Predvajaj" onTap={() => {}} />
      </div>
    </Section>
  );
}

/**
 * The flag comes from the gallery and is shared with the controls section, so tapping the
 * notifications tile also moves the switch and the slider's on state there. The tile, not the
 * switch row, carries the tap handler, which makes the whole row the target.
 */
function SettingsSection({ on, setOn }: { on: boolean; setOn: (on: boolean) => void }) {
  return (
    <Section title="Settings">
      <SettingsCard padding="0">
        <SettingsTile
          onTap={() => {}}
          content={<SettingsValueRow title="Device name" value="Living room lamp by the window" />}
        />
        <SettingsTile
          onTap={() => setOn(!on)}
          content={
            <SettingsSwitchRow title="Notifications" checked={on} description="Alerts on this phone" />
          }
        />
      </SettingsCard>
      <SettingsDivider />
      <SettingsInfoRow title="Battery level" value="42%" padding="0 24px" />
    </Section>
  );
}

/**
 * Shows the empty, loading and refreshing looks side by side. Nothing here changes state: the
 * refresh header is held at "refreshing", and the shimmer wraps plain boxes in place of content.
 */
function StatesSection() {
  return (
    <Section title="States">
      <EmptyStateMessage
        title="No data"
        description="Nothing here yet."
        picture={appAssets.icons.noData.toView({ height: 84, color: 'secondaryText' })}
      />
      <LoadingShimmer>
        <div style={{ display: 'flex', gap: 12 }}>
          <SkeletonBox width={48} height={48} />
          <SkeletonBox height={42} style={{ flex: 1 }} />
        </div>
      </LoadingShimmer>
      <RefreshHeader state="refreshing" />
      <div style={{ display: 'flex', gap: 16, alignItems: 'center' }}>
        <LoadingIndicator size={16} />
        <LoadingIndicator size={64} />
        <PulseRings>
          <span
            style={{
              width: 40,
              height: 40,
              borderRadius: '50%',
              background: roleColor('accent'),
              display: 'block',
            }}
          />
        </PulseRings>
      </div>
    </Section>
  );
}

/**
 * Wires each control to a value held by its parent: the control reports a change, the state is
 * set, and the new value comes back as a prop. The on/off flag belongs to the gallery and feeds
 * both the level slider and the two-way switch. The time spinner is the exception, with a fixed 31
 * December 2026, 07:30 (months count from 0) and a handler that drops the picked time.
 */
function ControlsSection({ on, setOn }: { on: boolean; setOn: (on: boolean) => void }) {
  // Set both while dragging and at the end of a drag, so the slider follows the finger and keeps
  // the final value.
  const [level, setLevel] = useState(0.42);
  // Has to start within the slider's limits of 5 and 30.
  const [setpoint, setSetpoint] = useState(21.5);
  // The initialiser function runs once per mount. A controller created directly in the body would
  // be a new one holding "Kitchen" on each render, and typed text would be lost whenever another
  // control changed.
  const [field] = useState(() => new TextFieldController('Kitchen'));
  return (
    <Section title="Controls">
      <div style={{ display: 'flex', gap: 24 }}>
        <LevelSlider
          value={level}
          unit="%"
          colour={0xffffeb3b}
          isOn={on}
          enabled
          onChanged={setLevel}
          onChangeEnd={setLevel}
          onToggle={setOn}
          alwaysShowValue
          label="Svetlost"
        />
        <StepSlider value={setpoint} min={5} max={30} unit="°" label="Temperatura" onChanged={setSetpoint} />
        <TimeSpinner
          time={new Date(2026, 11, 31, 7, 30)}
          onTimeChange={() => {}}
          highlightedTextStyle={textCss(typeScale.heading18, { color: 'accent', fontWeight: 500 })}
          normalTextStyle={textCss(typeScale.heading17, { color: 'text', fontWeight: 500 })}
        />
      </div>
      <TwoWaySwitch offLabel="Off" onLabel="On" value={on} onToggle={() => setOn(!on)} />
      <div style={{ marginTop: 16 }}>
        <AppTextField controller={field} label="Room name" hint="Name" caption="Shown on the home page" />
      </div>
      <VideoProgressBar
        controller={player}
        colours={{
          played: roleColor('accent'),
          buffered: roleColor('secondaryText'),
          background: roleColor('accentTwinAlpha16'),
          thumb: roleColor('white'),
        }}
      />
    </Section>
  );
}

/**
 * Walks through the groups of appAssets, so a new asset appears here without a change to this
 * code. An asset that has toView is drawn that way and tinted with the text colour; the rest go
 * through toImage untinted. Paths containing "color_circle" get no tint either, so they keep their
 * own colours. The groups are flattened into one list keyed by path, so a path must not occur
 * twice, even in different groups.
 */
function PicturesSection() {
  return (
    <Section title="Pictures">
      <div style={{ display: 'flex', gap: 8 }}>
        {['0+', '12', '15', '18'].map((r) => (
          <ParentalGuidanceIcon key={r} rating={r} />
        ))}
      </div>
      <GridRows columns={8} columnGap={4} rowGap={4}>
        {Object.values(appAssets).flatMap((group) =>
          Object.values(group).map((asset) =>
            'toView' in asset ? (
              <span key={asset.path} data-testid="asset" title={asset.path}>
                {asset.toView({
                  width: 28,
                  color: asset.path.includes('color_circle') ? undefined : 'text',
                })}
              </span>
            ) : (
              <span key={asset.path} data-testid="asset" title={asset.path}>
                {asset.toImage({ width: 40 })}
              </span>
            ),
          ),
        )}
      </GridRows>
    </Section>
  );
}

/**
 * Draws one icon for each entry of the glyph table. The key joins font and code point, because the
 * same code point may stand for different pictures in two fonts; a repeated pair would give React
 * duplicate keys.
 */
function GlyphsSection() {
  return (
    <Section title="Glyphs">
      <div data-testid="glyphs" style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>
        {iconGlyphTable.map((e) => (
          <IconGlyph
            key={`${e.font}${e.codePoint}`}
            codePoint={e.codePoint}
            font={e.font}
            size={24}
            label={e.use}
          />
        ))}
      </div>
    </Section>
  );
}

/** Every shared element once, in the active theme. */
export function DesignGallery() {
  // Starts dark. The button in the top bar names the mode it leads to, so it reads "Light" while
  // the page is dark. The nearly invisible 1 px button makes the same switch and is found by its
  // test id.
  const [mode, setMode] = useState<ThemeMode>('dark');
  // Created once per mount through the initialiser, as are the two cubits below. With a new stack
  // on each render, an open sheet would be lost as soon as any state here changed.
  const [modals] = useState(() => new ModalStack());
  // The same instance goes to the host that displays messages and to the Sheets section that sends
  // them; with two instances the messages would never show.
  const [snackbar] = useState(() => new SnackbarCubit());
  const [connection] = useState(() => new GalleryConnection());
  // The chips only report a tap; the selected index is kept here and handed back to them. It
  // counts from 0, so the row starts on "Today".
  const [chip, setChip] = useState(0);
  // Lifted up to the gallery because two sections read and change it.
  const [on, setOn] = useState(true);
  return (
    <AppMessagesScope locale="en">
      <ThemeProvider mode={mode}>
        <ModalHost modals={modals}>
          <SnackbarHost cubit={snackbar}>
            <main
              data-testid="gallery"
              style={{
                background: roleColor('surface'),
                minHeight: '100%',
                height: '100%',
                overflowY: 'auto',
              }}
            >
              <AppTopBar
                title="Design gallery"
                onBack={() => {}}
                trailing={
                  <PlainTextButton
                    label={mode === 'dark' ? 'Light' : 'Dark'}
                    onPressed={() => setMode(mode === 'dark' ? 'light' : 'dark')}
                  />
                }
              />
              <button
                type="button"
                data-testid="theme-toggle"
                onClick={() => setMode(mode === 'dark' ? 'light' : 'dark')}
                style={{ position: 'absolute', opacity: 0, width: 1, height: 1 }}
              >
                toggle
              </button>
              <PageHeader
                trailing={
                  <>
                    <SearchButton onTap={() => {}} />
                    <RemoteButton onOpen={() => {}} />
                  </>
                }
              />
              <OfflineBanner compact={false} app={connection} />
              <Section title="Type">
                <div data-testid="sample-text" style={textCss(typeScale.body16)}>
                  Body text in the text role
                </div>
                <div style={textCss(typeScale.heading24)}>Heading 24 · Čas za ogled</div>
                <div style={textCss(typeScale.muted15)}>Muted 15 in secondary text</div>
                <div
                  data-testid="swatch-surface"
                  style={{ height: 40, marginTop: 8, background: roleColor('surface') }}
                />
              </Section>
              <ButtonsSection />
              <Section title="Sheets and messages">
                <Sheets snackbar={snackbar} />
              </Section>
              <Section title="Filter options">
                <FilterOptions />
              </Section>
              <Section title="Chips">
                <ScrollableChips
                  items={[
                    'Today',
                    'Tomorrow',
                    'Sat 2. 1.',
                    'Sun 3. 1.',
                    'Mon 4. 1.',
                    'Tue 5. 1.',
                    'Wed 6. 1.',
                  ]}
                  selectedIndex={chip}
                  onSelected={setChip}
                  scrollOnTap
                />
              </Section>
              <SettingsSection on={on} setOn={setOn} />
              <StatesSection />
              <ControlsSection on={on} setOn={setOn} />
              <Section title="Chart">
                <BarChartView
                  items={[20.5, 21, 19.5, 22, 23.5].map((value, i) => ({
                    value,
                    label: `${i + 1}. 1.`,
                    // Empty but needed: the chart marks a tapped bar as selected only if its item
                    // has an action. The labels count from 1, so index 0 with the value 20.5
                    // becomes "1. 1.", and the smallest value, 19.5, stays above the lower bound
                    // of 18.5.
                    onTap: () => {},
                  }))}
                  lowerBound={18.5}
                />
              </Section>
              <PicturesSection />
              <GlyphsSection />
            </main>
          </SnackbarHost>
        </ModalHost>
      </ThemeProvider>
    </AppMessagesScope>
  );
}
