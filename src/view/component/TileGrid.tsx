/**
 * The grids of tiles of the council menus and the link pages: a picture in a raised card above a
 * bold centred label. A tile without an action is shown but answers nothing (its picture is grey).
 */
import { AssetImage } from './AssetImage';
import './TileGrid.css';

export interface Tile {
  id: string;
  label: string;
  image: string;
  /** None: the service is not offered. */
  onTap?: () => void;
}

export function TileGrid({
  tiles,
  columns = 4,
  rowGap = 16,
  labelSize = 12,
  imageSize = 50,
  label,
  variant = 'card',
}: {
  tiles: readonly Tile[];
  columns?: number;
  rowGap?: number;
  labelSize?: number;
  imageSize?: number;
  /** Names the grid for assistive technology. */
  label: string;
  /** "card": the picture in a card above the label; "wide": a picture filling the cell (the delivery page). */
  variant?: 'card' | 'wide';
}) {
  return (
    <ul
      className={`tile-grid tile-grid--${variant}`}
      aria-label={label}
      style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, rowGap }}
    >
      {tiles.map((t) => (
        <li key={t.id}>
          <button
            type="button"
            className="tile-grid-tile"
            data-tile={t.id}
            aria-disabled={t.onTap ? undefined : true}
            onClick={() => t.onTap?.()}
          >
            <span className="tile-grid-card">
              <AssetImage name={t.image} width={imageSize} height={imageSize} />
            </span>
            <span className="tile-grid-label" style={{ fontSize: labelSize }}>
              {t.label}
            </span>
          </button>
        </li>
      ))}
    </ul>
  );
}
