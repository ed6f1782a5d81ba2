/*
 * Draws the options of a filter sheet, either as a flat list or in sections that fold. Selection
 * belongs to the caller: a tap calls back, and the highlight moves when a new `selected` arrives.
 * Whether a section is open lives in an OpenFlag outside the component, which the section follows
 * through useSyncExternalStore. Sections given the same group of flags close one another by
 * writing to those flags, and each view then renders again by itself.
 */
import { type ReactNode, useSyncExternalStore } from 'react';
import { valueEquals } from '../../core/state/valueEquals.ts';
import { Ink } from '../buttons/Ink.tsx';
import { appAssets } from '../images/appAssets.ts';
import { roleColor } from '../theme/roleColor.ts';
import { textCss } from '../theme/TextStyle.ts';
import { typeScale } from '../theme/themeTypeScale.ts';
import type { SelectOption } from './SelectOption.ts';

/** An open flag a caller owns and a view follows. */
export class OpenFlag {
  private current: boolean;
  private readonly listeners = new Set<() => void>();

  constructor(open = false) {
    this.current = open;
  }

  get value(): boolean {
    return this.current;
  }

  set value(open: boolean) {
    // Setting the same value notifies nobody, so a section whose flag stays closed is not
    // disturbed when the whole group is written.
    if (open === this.current) return;
    this.current = open;
    // Goes over a copy, because a listener may subscribe or unsubscribe while being called and
    // would change the set during the loop.
    for (const listener of [...this.listeners]) listener();
  }

  /**
   * An arrow field keeps `this` when passed on as a bare function. It also stays the same function
   * for the life of the flag, so useSyncExternalStore does not subscribe again on each render.
   */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

/**
 * Keeps the last option clear of the device's bottom safe area; 0px where the browser reports no
 * inset.
 */
const bottomInset = 'env(safe-area-inset-bottom, 0px)';
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

function OptionRow({
  selected,
  onTap,
  children,
}: {
  selected: boolean;
  onTap: () => void;
  children: ReactNode;
}) {
  // `selected || undefined` drops aria-current from unselected rows altogether instead of writing
  // it as false.
  return (
    <div style={{ padding: '0 16px', background: roleColor('sheetSurface') }}>
      <Ink
        onTap={onTap}
        radius={8}
        testId="filter-option-row"
        style={{
          display: 'block',
          width: '100%',
          padding: '12px 0',
          textAlign: 'center',
          background: selected ? roleColor('accentContainer') : 'transparent',
        }}
      >
        <span aria-current={selected || undefined} style={{ display: 'block', ...oneLine }}>
          {children}
        </span>
      </Ink>
    </div>
  );
}

/** A flat list of a filter sheet's options, the current one highlighted; a tap calls back and changes nothing. */
export function FilterOptionList<T>({
  options,
  selected,
  onTap,
}: {
  options: readonly SelectOption<T>[];
  /**
   * Undefined means no selection, so even an option whose own value is undefined is not
   * highlighted.
   */
  selected?: T;
  onTap: (option: SelectOption<T>) => void;
}) {
  // Rows are keyed by position, since labels may repeat. Values are compared with valueEquals, so
  // what counts as the same value is decided there.
  return (
    <div data-testid="filter-option-list" style={{ paddingBottom: bottomInset }}>
      {options.map((option, i) => (
        <OptionRow
          // biome-ignore lint/suspicious/noArrayIndexKey: options may repeat labels
          key={i}
          selected={selected !== undefined && valueEquals(option.value, selected)}
          onTap={() => onTap(option)}
        >
          <span style={textCss(typeScale.body16, { color: 'text' })}>{option.label}</span>
        </OptionRow>
      ))}
    </div>
  );
}

/** A titled section of a filter sheet whose options fold away; of a group, one section is open at a time. */
export function ExpandableOptionSection<T>({
  title,
  headerValue,
  items,
  itemLabel,
  selected,
  onTap,
  open,
  group,
  testId = 'expandable-option-section',
  optionsTestId,
}: {
  title: string;
  /**
   * Called on every render of the section, so it should be cheap and free of side effects.
   */
  headerValue: () => ReactNode;
  items: readonly T[];
  itemLabel: (item: T) => ReactNode;
  selected?: T;
  onTap: (item: T) => void;
  open: OpenFlag;
  /**
   * Must contain `open` itself. Opening writes to the flags in this array and nowhere else, so a
   * section missing from its own group would close the others and stay shut.
   */
  group: readonly OpenFlag[];
  /** The page's own names of the section and of its option rows, for its tests. */
  testId?: string;
  optionsTestId?: string;
}) {
  // The flag may be changed by its owner or by another section; the subscription renders this one
  // again in both cases.
  const isOpen = useSyncExternalStore(open.subscribe, () => open.value);
  const toggle = () => {
    // Closing touches just this section's flag, which is how a group can end up with none open.
    if (open.value) {
      open.value = false;
      return;
    }
    // With genre open and year tapped, genre is set to false and year to true. Flags are matched
    // by identity, so each section needs its own instance.
    for (const flag of group) flag.value = flag === open;
  };
  // Options stay mounted while closed, but `hidden` takes them out of the Tab order and away from
  // screen readers. The height is animated through the grid row from 0fr to 1fr, and the inner
  // overflow of hidden is what lets that row shrink below its content.
  return (
    <section data-testid={testId} data-open={isOpen ? 'true' : 'false'}>
      <Ink
        onTap={toggle}
        style={{ display: 'flex', width: '100%', alignItems: 'center', padding: 16, boxSizing: 'border-box' }}
      >
        <span style={{ ...oneLine, ...textCss(typeScale.heading17) }}>{title}</span>
        <span style={{ flex: 1 }} />
        <span style={{ minWidth: 0, ...oneLine }}>{headerValue()}</span>
        <span style={{ width: 8 }} />
        {(isOpen ? appAssets.icons.keyboardArrowUp : appAssets.icons.keyboardArrowDown).toView({
          width: 24,
          height: 24,
          color: 'accent',
        })}
      </Ink>
      <div
        style={{
          display: 'grid',
          gridTemplateRows: isOpen ? '1fr' : '0fr',
          opacity: isOpen ? 1 : 0,
          transition: 'grid-template-rows 200ms, opacity 200ms',
        }}
      >
        <div style={{ overflow: 'hidden' }} hidden={!isOpen} data-testid={optionsTestId}>
          {items.map((item, i) => (
            <OptionRow
              // biome-ignore lint/suspicious/noArrayIndexKey: items may repeat
              key={i}
              selected={selected !== undefined && valueEquals(item, selected)}
              onTap={() => onTap(item)}
            >
              {itemLabel(item)}
            </OptionRow>
          ))}
          <div style={{ height: 8, paddingBottom: bottomInset }} />
        </div>
      </div>
    </section>
  );
}

/** The column that puts the sheet's background behind a filter sheet's content. */
export function OptionSheetBody({ children }: { children: ReactNode }) {
  // Uses the same sheetSurface colour as the option rows, so the rows and the section headers
  // between them look like one surface.
  return (
    <div
      style={{
        width: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: roleColor('sheetSurface'),
      }}
    >
      {children}
    </div>
  );
}
