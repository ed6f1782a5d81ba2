import type { CSSProperties, ReactNode } from 'react';
import { Ink } from '../../design/buttons/Ink.tsx';
import { PlainTextButton } from '../../design/buttons/PlainTextButton.tsx';
import { SelectionCheckMark } from '../../design/buttons/SelectionCheckMark.tsx';
import { IconGlyph } from '../../design/icons/IconGlyph.tsx';
import { SwipeToDismiss } from '../../design/lists/SwipeToDismiss.tsx';
import { roleColor } from '../../design/theme/roleColor.ts';
import { lineClamp, textCss } from '../../design/theme/TextStyle.ts';
import { typeScale } from '../../design/theme/themeTypeScale.ts';
import { AppTopBar } from '../../design/topbar/AppTopBar.tsx';

/** A page of the rules screens: the top bar, a scrolling body and an optional button row at the bottom. */
export function RulesFrame({
  title,
  onBack,
  trailing,
  footer,
  testId,
  children,
}: {
  title: string;
  onBack: () => void;
  trailing?: ReactNode;
  footer?: ReactNode;
  testId: string;
  children?: ReactNode;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: roleColor('background'),
      }}
    >
      <AppTopBar title={title} onBack={onBack} trailing={trailing} />
      <div style={{ flex: 1, overflowY: 'auto', paddingBottom: 16 }}>{children}</div>
      {footer ? <div style={{ display: 'flex', gap: 12, padding: '12px 24px' }}>{footer}</div> : null}
    </div>
  );
}

export function SectionTitle({ text }: { text: string }) {
  return <h2 style={{ ...textCss(typeScale.heading18), margin: '16px 24px 8px' }}>{text}</h2>;
}

export function Note({ text, testId }: { text: string; testId?: string }) {
  return (
    <p
      data-testid={testId}
      style={{ ...textCss(typeScale.muted14, { color: 'secondaryText' }), margin: '8px 24px' }}
    >
      {text}
    </p>
  );
}

const card: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 12,
  width: 'calc(100% - 48px)',
  margin: '4px 24px',
  padding: '12px 16px',
  borderRadius: 8,
  background: roleColor('cardSurface'),
  textAlign: 'left',
};

// A long line below (a rule's name of 200 characters) wraps anywhere and ends in an ellipsis.
const upTo3Lines = { ...lineClamp(3), overflowWrap: 'anywhere' } as const;

/** A tappable card row: title, an optional line below, and something at its end. */
export function RowCard({
  title,
  subtitle,
  onTap,
  leading,
  trailing,
  testId,
  disabled,
}: {
  title: string;
  subtitle?: string;
  onTap?: () => void;
  leading?: ReactNode;
  trailing?: ReactNode;
  testId?: string;
  disabled?: boolean;
}) {
  const text = (
    <div style={{ flex: 1, minWidth: 0 }}>
      <div
        style={{
          ...textCss(typeScale.medium16),
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {title}
      </div>
      {subtitle ? (
        <div
          data-role="subtitle"
          style={{ ...textCss(typeScale.muted14, { color: 'secondaryText' }), ...upTo3Lines }}
        >
          {subtitle}
        </div>
      ) : null}
    </div>
  );
  if (!onTap)
    return (
      <div data-testid={testId} style={card}>
        {leading}
        {text}
        {trailing}
      </div>
    );
  // The row's tap area and its own buttons are siblings: no button inside a button.
  return (
    <div data-testid={testId} style={{ ...card, padding: 0, gap: 0 }}>
      {leading ? <div style={{ display: 'flex', paddingLeft: 16 }}>{leading}</div> : null}
      <Ink
        onTap={onTap}
        disabled={disabled}
        radius={8}
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          padding: leading ? '12px 16px 12px 12px' : '12px 16px',
          textAlign: 'left',
        }}
      >
        {text}
      </Ink>
      {trailing ? <div style={{ display: 'flex', paddingRight: 8 }}>{trailing}</div> : null}
    </div>
  );
}

/** A card row with a check mark that flips on tap. */
export function CheckRow({
  title,
  subtitle,
  checked,
  onToggle,
  testId,
}: {
  title: string;
  subtitle?: string;
  checked: boolean;
  onToggle: () => void;
  testId?: string;
}) {
  return (
    <Ink testId={testId} onTap={onToggle} radius={8} style={card}>
      <div data-checked={checked} style={{ flex: 1, minWidth: 0 }}>
        <div style={textCss(typeScale.medium16)}>{title}</div>
        {subtitle ? (
          <div style={textCss(typeScale.muted14, { color: 'secondaryText' })}>{subtitle}</div>
        ) : null}
      </div>
      <SelectionCheckMark checked={checked} />
    </Ink>
  );
}

/** A text button of the bottom row. */
export function FooterButton({
  label,
  onTap,
  primary = false,
  testId,
  disabled,
}: {
  label: string;
  onTap: () => void;
  primary?: boolean;
  testId?: string;
  disabled?: boolean;
}) {
  return (
    <Ink
      testId={testId}
      onTap={onTap}
      disabled={disabled}
      radius={8}
      style={{
        flex: 1,
        padding: '12px 16px',
        background: primary ? roleColor('accent') : roleColor('faintTint'),
        ...textCss(typeScale.strong16, { color: primary ? 'onAccent' : 'text' }),
        opacity: disabled ? 0.5 : 1,
      }}
    >
      {label}
    </Ink>
  );
}

/** A small choice chip. */
export function Chip({
  label,
  selected,
  onTap,
  testId,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
  testId?: string;
}) {
  return (
    <Ink
      testId={testId}
      onTap={onTap}
      radius={16}
      style={{
        padding: '6px 12px',
        border: `1px solid ${roleColor(selected ? 'accent' : 'divider')}`,
        background: selected ? roleColor('accentTint') : 'transparent',
        ...textCss(typeScale.body14),
      }}
    >
      <span data-selected={selected}>{label}</span>
    </Ink>
  );
}

/** What shows behind a row being swiped away. */
export function DeleteBackground() {
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-end',
        paddingRight: 20,
        background: roleColor('error'),
      }}
    >
      <IconGlyph codePoint={0xe1bb} size={24} color="onError" />
    </div>
  );
}

/** A swiped row's face: covers the background while the row rests. */
export function SwipeFace({ children }: { children?: ReactNode }) {
  return <div style={{ background: roleColor('background') }}>{children}</div>;
}

/** Rows of the editor go without a question: nothing is sent before the rule is saved. */
export const dismissAtOnce = async () => true;

/** A rules row removed by a swipe; editor rows go at once, the list asks first. */
export function SwipeRow({
  children,
  confirmDismiss = dismissAtOnce,
  onDismissed,
  testId,
}: {
  children: ReactNode;
  confirmDismiss?: () => Promise<boolean>;
  onDismissed: () => void;
  testId?: string;
}) {
  return (
    <SwipeToDismiss
      testId={testId}
      background={<DeleteBackground />}
      confirmDismiss={confirmDismiss}
      onDismissed={onDismissed}
    >
      <SwipeFace>{children}</SwipeFace>
    </SwipeToDismiss>
  );
}

/** The text action at the end of a top bar ("Confirm"). */
export function TopAction({ label, onTap, testId }: { label: string; onTap: () => void; testId: string }) {
  return (
    <span data-testid={testId} style={{ display: 'inline-flex' }}>
      <PlainTextButton label={label} onPressed={onTap} />
    </span>
  );
}
