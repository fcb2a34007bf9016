/** The parts the reload and bill payment pages share: the page frame, rows, the payee, notes and buttons. */
import { observer } from 'mobx-react-lite';
import type { InputHTMLAttributes, ReactNode, Ref } from 'react';
import { GlobalSettings } from '../../config/GlobalSettings';
import { Nav } from '../../framework/navigator';
import { tr } from '../../translation/tr';
import { BackPage } from '../component/BackPage';
import { AssetImage, assetUrl } from '../component/AssetImage';
import { Details, Heading } from '../component/FlowParts';
import './Prepaid.css';
import type { FlowWord } from '../../config/flowWords';
import type { TextController } from '../../model/TextController';

/**
 * The logo named `name`, or the folder's default picture when the app has none of that name (the
 * back-end decides which operators and billers exist).
 */
export function logoOrDefault(name: string): string {
  if (assetUrl(name) !== '') return name;
  return name.replace(/[^/]*$/, 'default.png');
}

export function FlowPage({
  title,
  children,
  footer,
}: {
  title: string;
  children: ReactNode;
  footer?: ReactNode;
}) {
  return (
    <BackPage title={title} contentClass="pp-content" footerClass="pp-footer" footer={footer}>
      {children}
    </BackPage>
  );
}

type InputProps = Pick<
  InputHTMLAttributes<HTMLInputElement>,
  'inputMode' | 'autoComplete' | 'placeholder' | 'enterKeyHint'
>;

/**
 * A labelled text field bound to a form field; Enter runs `onEnter`, and `children` (a picker
 * button) sit inside the field after the input.
 */
export const TextField = observer(function TextField({
  id,
  label,
  field,
  inputRef,
  onEnter,
  children,
  ...input
}: InputProps & {
  id: string;
  label: string;
  field: TextController;
  inputRef?: Ref<HTMLInputElement>;
  onEnter?: () => void;
  children?: ReactNode;
}) {
  return (
    <>
      <label className="pp-label" htmlFor={id}>
        {label}
      </label>
      <div className="pp-field">
        <input
          id={id}
          ref={inputRef}
          {...input}
          value={field.text}
          onChange={(e) => field.setText(e.target.value)}
          onKeyDown={onEnter && ((e) => e.key === 'Enter' && onEnter())}
        />
        {children}
      </div>
    </>
  );
});

/** A row to tap: its picture, its text (with a second line when given) and a chevron. */
export function ChoiceRow({
  logo,
  label,
  detail,
  onClick,
}: {
  logo?: string;
  label: string;
  detail?: string;
  onClick: () => void;
}) {
  return (
    <li>
      <button type="button" className="pp-row" onClick={onClick}>
        {logo !== undefined && (
          <AssetImage name={logoOrDefault(logo)} width={40} height={40} className="pp-logo" />
        )}
        <span className="pp-row-text">
          {label}
          {detail !== undefined && <span className="pp-row-sub">{detail}</span>}
        </span>
        <span className="pp-chevron" aria-hidden="true">
          ›
        </span>
      </button>
    </li>
  );
}

export function ChoiceList({
  label,
  empty,
  children,
}: {
  label: string;
  empty: string;
  children: ReactNode[];
}) {
  if (children.length === 0) return <p className="wf-empty">{empty}</p>;
  return (
    <ul className="pp-list" aria-label={label}>
      {children}
    </ul>
  );
}

/** The payee shown at the top of a step: its picture, name and a second line. */
export function Payee({ logo, name, detail }: { logo: string; name?: string; detail?: string }) {
  return (
    <div className="pp-payee">
      <AssetImage name={logoOrDefault(logo)} width={48} height={48} className="pp-logo" />
      <div>
        <div className="pp-payee-name">{name}</div>
        {detail !== undefined && (
          <div className="pp-row-sub" data-testid="pp-payee-detail">
            {detail}
          </div>
        )}
      </div>
    </div>
  );
}

export function Notes({ lines }: { lines: string[] }) {
  return (
    <>
      <Heading>Notes</Heading>
      {lines.map((line) => (
        <p className="wf-text" key={line}>
          {line}
        </p>
      ))}
    </>
  );
}

export function NextButton({ onClick }: { onClick: () => void }) {
  return (
    <button type="button" className="pp-button" onClick={onClick}>
      {tr('btn_next')}
    </button>
  );
}

/**
 * A flow's last page before the PIN: the payee, the details and the notes; Next writes the PIN
 * step's mode word and opens the PIN page. Nothing is checked here.
 */
export function ConfirmationPage(props: {
  title: string;
  payeeHeading: string;
  logo: string;
  name?: string;
  detailsHeading: string;
  rows: [label: string, value: string | undefined][];
  notes: string[];
  mode: FlowWord;
}) {
  const next = () => void GlobalSettings.set('from', props.mode).then(() => Nav.open('/security_pin'));
  return (
    <FlowPage title={props.title} footer={<NextButton onClick={next} />}>
      <Heading>{props.payeeHeading}</Heading>
      <Payee logo={props.logo} name={props.name} />
      <Heading>{props.detailsHeading}</Heading>
      <Details rows={props.rows} />
      <Notes lines={props.notes} />
    </FlowPage>
  );
}
