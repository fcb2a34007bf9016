/**
 * The bank picture of a wallet movement's row, drawn inline: a history scrolls thousands of rows past,
 * and an icon element per row would cost time in every frame.
 */
export function BankIcon({ className }: { className: string }) {
  return (
    <svg className={className} viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <path
        fill="currentColor"
        d="M12 2 2 7v2h20V7L12 2zm0 2.2L18.6 7H5.4L12 4.2zM4 10h2.5v7H4zm4.5 0H11v7H8.5zm4.5 0h2.5v7H13zm4.5 0H20v7h-2.5zM2 18h20v3H2z"
      />
    </svg>
  );
}
