/** Pieces shared by the registration and recovery pages: the step dots and the bottom button. */
import type { ReactNode } from 'react';
import currentDot from '../../assets/images/pagination/ic_pagination_current.svg';
import nextDot from '../../assets/images/pagination/ic_pagination_next.svg';
import { ThemedButton } from '../../general/ThemeHelper';

/** A row of step marks: the current step large, the others small. */
export function StepDots({ count, current }: { count: number; current: number }) {
  return (
    <div className="reg-steps" role="img" aria-label={`Step ${current} of ${count}`}>
      {Array.from({ length: count }, (_, i) =>
        i + 1 === current ? (
          <img key={i} src={currentDot} alt="" width={24} height={24} />
        ) : (
          <img key={i} src={nextDot} alt="" width={12} height={12} />
        ),
      )}
    </div>
  );
}

/** The primary button of a page, in the bottom area. */
export function BottomButton({
  children,
  onClick,
  disabled,
  widthShare = 0.9,
}: {
  children: ReactNode;
  onClick: () => void;
  disabled?: boolean;
  widthShare?: number;
}) {
  const width = Math.round((typeof window === 'undefined' ? 400 : window.innerWidth) * widthShare);
  return (
    <div className="reg-bottom">
      <ThemedButton kind="primary" width={width} onClick={onClick} disabled={disabled}>
        {children}
      </ThemedButton>
    </div>
  );
}

/** A text that acts as a link: a button with the link look, at least 48 high. */
export function TextLink({ children, onClick }: { children: ReactNode; onClick: () => void }) {
  return (
    <button type="button" className="reg-link" onClick={onClick}>
      {children}
    </button>
  );
}
