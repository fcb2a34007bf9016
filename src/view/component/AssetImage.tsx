/**
 * The app's pictures, named by their asset path ("assets/images/home/ic_wallet.png"). Each is our own
 * SVG under src/assets/images with the same folder and base name; the bundler gives its address.
 */
import type { CSSProperties } from 'react';

const FILES = import.meta.glob('../../assets/images/**/*.svg', {
  eager: true,
  query: '?url',
  import: 'default',
}) as Record<string, string>;

const BY_NAME = new Map<string, string>(
  Object.entries(FILES).map(([file, url]) => [
    file.replace('../../assets/images/', 'assets/images/').replace(/\.svg$/, ''),
    url,
  ]),
);

/** The address of the picture an asset path names, whatever extension the path carries; "" when we have none. */
export function assetUrl(name: string): string {
  return BY_NAME.get(name.replace(/\.(png|jpe?g|gif|webp|svg)$/i, '')) ?? '';
}

/**
 * A picture. Without `alt` it is decorative and hidden from assistive technology (the text beside it
 * names the control); with `alt` it is announced by that text.
 */
export function AssetImage({
  name,
  width,
  height,
  alt,
  className,
  style,
}: {
  name: string;
  width?: number;
  height?: number;
  alt?: string;
  className?: string;
  style?: CSSProperties;
}) {
  const url = assetUrl(name);
  return (
    <img
      src={url}
      alt={alt ?? ''}
      aria-hidden={alt ? undefined : true}
      data-asset={name}
      width={width}
      height={height}
      className={className}
      style={{ objectFit: 'contain', ...style }}
      draggable={false}
    />
  );
}

/**
 * A one-colour icon drawn from an asset in the current text colour, so a selected tab or a
 * pressed control can tint it. Decorative: the control's own text names it.
 */
export function AssetIcon({
  name,
  size = 24,
  className,
}: {
  name: string;
  size?: number;
  className?: string;
}) {
  const mask = `url("${assetUrl(name)}") center / contain no-repeat`;
  return (
    <span
      aria-hidden="true"
      data-asset={name}
      className={className}
      style={{
        display: 'inline-block',
        width: size,
        height: size,
        background: 'currentColor',
        WebkitMask: mask,
        mask,
      }}
    />
  );
}
