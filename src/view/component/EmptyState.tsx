/** What a list or tab shows when it has nothing: a picture and a short text. */
import { AssetImage } from './AssetImage';

export function EmptyState({ picture, text }: { picture: string; text: string }) {
  return (
    <div className="empty-state" data-testid="empty-state">
      <AssetImage name={picture} width={160} height={120} />
      <p>{text}</p>
    </div>
  );
}
