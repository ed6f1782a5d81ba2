/** The full-width second action of the login pages. */
export function SurfaceButton({ label, onClick }: { label: string; onClick(): void }) {
  return (
    <button type="button" className="login-button login-button--surface" onClick={onClick}>
      {label}
    </button>
  );
}
