/** Shown in place of the app when start-up could not finish, with a way to try again. */
import { useState } from 'react';
import { tr } from '../translation/tr';

/**
 * Holds only the busy flag; the start-up work itself belongs to the caller, who also has to
 * replace this screen once a retry succeeds.
 */
export function StartupError({ onRetry }: { onRetry: () => Promise<void> | void }) {
  const [busy, setBusy] = useState(false);
  return (
    <main
      role="alert"
      style={{
        minHeight: '100vh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
        padding: 24,
        textAlign: 'center',
        fontFamily: 'Roboto, system-ui, sans-serif',
      }}
    >
      <h1 style={{ color: '#CC1512', fontSize: 22, margin: 0 }}>{tr('Norvia could not start')}</h1>
      <p style={{ margin: 0, color: '#333' }}>
        {tr('Something went wrong while the app was starting. Please try again.')}
      </p>
      <button
        type="button"
        disabled={busy}
        onClick={async () => {
          // Set before onRetry is called, so the button is disabled while an attempt runs and a
          // second press cannot start another beside it.
          setBusy(true);
          try {
            // Awaiting also covers an onRetry that returns nothing. The finally block frees the
            // button after a failure too, so the user can try again.
            await onRetry();
          } finally {
            setBusy(false);
          }
        }}
        style={{
          background: '#CC1512',
          color: '#fff',
          border: 0,
          borderRadius: 8,
          minHeight: 48,
          padding: '12px 32px',
          fontSize: 16,
        }}
      >
        {tr('Try again')}
      </button>
    </main>
  );
}
