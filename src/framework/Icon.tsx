/**
 * An ionicons icon drawn in the text colour without the toolkit's icon element, for the screens that
 * start-up draws (the icon element brings its own component runtime along). The icon's picture is
 * used as a mask over the current colour; like the toolkit's icon it is hidden from screen readers.
 */
import type { CSSProperties } from 'react';

/** The icon's picture with the stroke that the toolkit's style sheet would give its outline paths. */
export function iconMask(icon: string): string {
  const svg = icon.replace(/class='ionicon-fill-none[^']*'/g, "fill='none' stroke='black'");
  return `url("${svg.replace(/"/g, '%22')}")`;
}

export function Icon({
  icon,
  size = '1em',
  className,
  slot,
}: {
  icon: string;
  size?: string;
  className?: string;
  slot?: string;
}) {
  const mask = `${iconMask(icon)} center / contain no-repeat`;
  const style: CSSProperties = {
    display: 'inline-block',
    flex: 'none',
    width: size,
    height: size,
    backgroundColor: 'currentColor',
    mask,
    WebkitMask: mask,
  };
  return <span className={className} slot={slot} style={style} aria-hidden="true" />;
}
