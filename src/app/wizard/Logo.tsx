/** The product mark on its accent tile: a supply line with a pulse. */
export function Logo({ title, size = 40 }: { title: string; size?: number }) {
  return (
    <svg role="img" aria-label={title} width={size} height={size} viewBox="0 0 40 40" className="wizard-logo">
      <rect x="1" y="1" width="38" height="38" rx="8" className="wizard-logo-tile" />
      <path
        d="M8.75 20h6.25l2.5-6.25 5 12.5 2.5-6.25h6.25"
        fill="none"
        className="wizard-logo-line"
        strokeWidth="2.5"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
