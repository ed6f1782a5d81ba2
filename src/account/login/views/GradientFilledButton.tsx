/** The full-width main action of the login pages. */
export function GradientFilledButton({ label, onClick }: { label: string; onClick(): void }) {
  return (
    <button type="button" className="login-button login-button--gradient" onClick={onClick}>
      {label}
    </button>
  );
}
