/** Parts the wallet's step-by-step flows share: the ruled heading, the amount entry, the details and the Next button. */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { amountFieldText } from '../../general/money';
import { tr } from '../../translation/tr';
import type { TextController } from '../../model/TextController';
import { useAmountInput } from './amountInput';
import './FlowParts.css';

/** A heading with a rule under it. */
export function Heading({ children }: { children: ReactNode }) {
  return (
    <>
      <h2 className="wf-heading">{children}</h2>
      <hr className="wf-divider" />
    </>
  );
}

/** The round Next button at the bottom right; a toast shows above it, never over it. */
export function NextFab({ onClick }: { onClick: () => void }) {
  return (
    <button type="button" className="wf-fab" aria-label={tr('btn_next')} onClick={onClick} data-toast-anchor>
      <span aria-hidden="true">→</span>
    </button>
  );
}

/** The large amount field under its heading, focused when the page opens; Enter does what Next does. */
export const AmountEntry = observer(function AmountEntry(props: {
  id: string;
  label: string;
  controller: TextController;
  onNext: () => void;
}) {
  const input = useAmountInput(props.controller, { autoFocus: true });
  return (
    <>
      <h2 className="wf-heading">
        <label htmlFor={props.id}>{props.label}</label>
      </h2>
      <input
        id={props.id}
        ref={input}
        className="wf-amount-input"
        inputMode="numeric"
        autoComplete="off"
        value={props.controller.text}
        onChange={(e) => props.controller.setText(amountFieldText(e.target.value))}
        onKeyDown={(e) => e.key === 'Enter' && props.onNext()}
      />
    </>
  );
});

/** Labels in bold on the left, values on the right; `flush` drops the list's own margins. */
export function Details({
  rows,
  flush = true,
}: {
  rows: [label: string, value: string | undefined][];
  flush?: boolean;
}) {
  return (
    <dl className={flush ? 'wf-details' : undefined}>
      {rows.map(([label, value]) => (
        <div className="wf-detail" key={label}>
          <dt>{label}</dt>
          <dd>{value}</dd>
        </div>
      ))}
    </dl>
  );
}
