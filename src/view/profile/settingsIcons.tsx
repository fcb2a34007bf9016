/** The settings rows' pictures, drawn as our own SVG and named by their asset paths. */
import type { ReactNode } from 'react';

const RED = '#CC1512';

/**
 * The keys must match the requested name in full, folder and extension included. The shapes use
 * the 24 by 24 coordinates of the viewBox in SettingsIcon, so a new picture has to be drawn to
 * that grid or it will be cut off or look too small.
 */
const PICTURES: Record<string, ReactNode> = {
  // A padlock with three PIN dots.
  'assets/images/profile/ic_change_pin.png': (
    <>
      <rect x="5" y="10" width="14" height="10" rx="2" fill={RED} />
      <path d="M8 10V7a4 4 0 0 1 8 0v3" fill="none" stroke={RED} strokeWidth="2" />
      <circle cx="9" cy="15" r="1.2" fill="#fff" />
      <circle cx="12" cy="15" r="1.2" fill="#fff" />
      <circle cx="15" cy="15" r="1.2" fill="#fff" />
    </>
  ),
  // A globe.
  'assets/images/profile/ic_change_language.png': (
    <g fill="none" stroke={RED} strokeWidth="1.8">
      <circle cx="12" cy="12" r="8.5" />
      <ellipse cx="12" cy="12" rx="3.8" ry="8.5" />
      <path d="M3.5 12h17M5 7.5h14M5 16.5h14" />
    </g>
  ),
  // A fingerprint.
  'assets/images/profile/ic_biometric_login.png': (
    <g fill="none" stroke={RED} strokeWidth="1.6" strokeLinecap="round">
      <path d="M6.5 9.5a6 6 0 0 1 11 0" />
      <path d="M5 13c0-4 3-7 7-7s7 3 7 7" />
      <path d="M8.5 19c.8-1.5 1-3 1-5a2.5 2.5 0 0 1 5 0c0 2.4-.4 4.4-1.3 6" />
      <path d="M12 14c0 2.6-.5 4.6-1.6 6.4" />
      <path d="M16.8 17.5c.2-1 .2-2.3.2-3.5" />
    </g>
  ),
};

/**
 * A name without an entry, such as "other.png", draws a plain red ring instead of an empty space.
 * The requested name is kept in data-asset, so the element still tells which picture was asked
 * for.
 */
export function SettingsIcon({ name }: { name: string }) {
  return (
    <svg className="settings-row-icon" viewBox="0 0 24 24" aria-hidden="true" data-asset={name}>
      {PICTURES[name] ?? <circle cx="12" cy="12" r="8" fill="none" stroke={RED} strokeWidth="1.8" />}
    </svg>
  );
}
