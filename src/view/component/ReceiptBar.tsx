/**
 * The red bar over every e-receipt: Close (or a back arrow) on the left, the title, Share (the receipt
 * as a PDF) on the right.
 */
import { useEffect, type RefObject } from 'react';
import { ThemeHelper } from '../../general/ThemeHelper';
import { tr } from '../../translation/tr';
import { prepareReceiptShare, shareReceipt } from './receiptShare';

/** Our share glyph: three joined dots. */
const SHARE_ICON =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24'><path d='M18 16a3 3 0 0 0-2.2 1l-7-4a3 3 0 0 0 0-2l7-4A3 3 0 1 0 15 5l-7 4a3 3 0 1 0 0 6l7 4a3 3 0 1 0 3-3z'/></svg>";

export function ReceiptBar({
  onClose,
  area,
  back = false,
  fileName,
  className,
}: {
  /** The left control's tap. */
  onClose: () => void;
  /** The part of the page that is shared; no share button without one. */
  area?: RefObject<HTMLElement | null>;
  /** A back arrow on the left instead of Close (a receipt opened from a page it returns to). */
  back?: boolean;
  /** The shared PDF's name; the share's own name when absent. */
  fileName?: string;
  /** The screen's own look of the bar, over the red one. */
  className?: string;
}) {
  useEffect(() => {
    if (area) prepareReceiptShare(area.current);
  }, [area]);
  return ThemeHelper.appBar({
    title: tr('wallet_result_title'),
    look: 'brand',
    ...(back ? { onBack: onClose } : { onClose }),
    action: area && {
      icon: SHARE_ICON,
      label: tr('Share'),
      onTap: () => void shareReceipt(area.current, fileName),
    },
    className,
  });
}
