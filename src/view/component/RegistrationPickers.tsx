/**
 * The registration pickers: bottom sheets listing one of the registration controller's option lists,
 * the current choice marked. A tap stores the position and the choice through the controller and
 * closes the sheet; a tap outside or a drag down closes it without a change.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { overlays } from '../../framework/overlays';
import type { RegisterController } from '../../controller/RegisterController';
import './RegistrationPickers.css';
import { tr } from '../../translation/tr';

/**
 * What one picker supplies to the shared sheet. The labels and the selection are functions, so
 * PickerSheet reads them from the controller during its own observed render instead of keeping a
 * copy from the moment the sheet opened. Positions given to pick count along the list that labels
 * returns.
 */
interface PickerSpec {
  title: string;
  labels: () => readonly string[];
  selected: () => number;
  pick: (position: number) => void;
  /** Long lists fill the sheet and scroll; short ones are as tall as their rows. */
  long: boolean;
}

const PickerSheet = observer(function PickerSheet({ spec, close }: { spec: PickerSpec; close: () => void }) {
  const labels = spec.labels();
  const selected = spec.selected();
  const [query, setQuery] = useState('');
  // Spaces around the query and letter case are ignored, so " Joh " finds "Johor". A query of
  // spaces alone filters nothing.
  const q = query.trim().toLowerCase();
  // Positions stay those of the whole list, whatever the search shows.
  const shown = labels
    .map((label, i) => ({ label, i }))
    .filter((r) => !q || r.label.toLowerCase().includes(q));
  return (
    <div className={`reg-picker${spec.long ? ' long' : ''}`}>
      <div className="reg-picker-header">
        <h2>{spec.title.trim()}</h2>
        <button type="button" onClick={close}>
          Cancel
        </button>
      </div>
      {spec.long && labels.length > 0 && (
        <input
          className="reg-picker-search"
          type="search"
          aria-label={tr('btn_search')}
          placeholder={tr('btn_search')}
          value={query}
          onChange={(e) => setQuery(e.target.value)}
        />
      )}
      {labels.length === 0 ? (
        <p className="reg-picker-empty">{tr('Nothing to choose from yet.')}</p>
      ) : shown.length === 0 ? (
        <p className="reg-picker-empty">{tr('No match.')}</p>
      ) : (
        <ul role="listbox" aria-label={spec.title.trim()}>
          {shown.map(({ label, i }) => (
            <li key={`${i}-${label}`}>
              <button
                type="button"
                role="option"
                aria-selected={i === selected}
                className={i === selected ? 'selected' : ''}
                onClick={() => {
                  // The position is the one in the whole list: if a search leaves only the row
                  // that stood twelfth, pick still gets 11. The choice is stored before the sheet
                  // goes.
                  spec.pick(i);
                  close();
                }}
              >
                {label}
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
});

/**
 * Shows one spec as a dismissible sheet. A long spec opens at three quarters of the height and can
 * be dragged to full height or down to 0; a short one gets no breakpoints.
 */
function open(spec: PickerSpec): void {
  // The id is known only once openSheet returns, yet the content needs close beforehand. close
  // reads the variable when it is called, so by the time of a tap it holds the real id.
  let id = 0;
  const close = () => overlays.close(id);
  id = overlays.openSheet({
    content: () => <PickerSheet spec={spec} close={close} />,
    dismissible: true,
    breakpoints: spec.long ? [0, 0.75, 1] : undefined,
    initialBreakpoint: spec.long ? 0.75 : undefined,
    label: spec.title.trim(),
  });
}

/**
 * One entry for each question of the registration form, all opened through the same sheet. A pick
 * writes two things to the controller: the position, which marks the row when the sheet is opened
 * again, and the chosen values. Both must be updated together, or the marked row and the stored
 * choice would disagree.
 */
export const RegistrationPickers = {
  country(c: RegisterController) {
    open({
      title: 'Select Country / Region',
      labels: () => c.countryList.map((e) => e.name),
      selected: () => c.countrySelectedIndex,
      long: true,
      pick: (i) => {
        c.updateCountrySelectedIndex(i);
        // The entry is looked up again at the tap, and without one at that position the name and
        // id stay as they were.
        const e = c.countryList[i];
        if (e) c.updateCountryData(e.name, e.id);
      },
    });
  },
  state(c: RegisterController) {
    open({
      title: 'Select State ',
      labels: () => c.stateList.map((e) => e.name),
      selected: () => c.stateSelectedIndex,
      long: true,
      pick: (i) => {
        c.updateStateSelectedIndex(i);
        const e = c.stateList[i];
        if (e) c.updateStateData(e.name, e.id);
      },
    });
  },
  gender(c: RegisterController) {
    open({
      title: 'Select Gender ',
      labels: () => c.genders.map((g) => g.name),
      selected: () => c.genderSelectedIndex,
      long: false,
      // The rows were drawn from this same list, so the position is used without a check, and the
      // name is the only value stored.
      pick: (i) => {
        c.updateGenderSelectedIndex(i);
        c.updateGenderData(c.genders[i].name);
      },
    });
  },
  // Serves both the registrant and the guardian. They share one list of types, while the flag
  // decides which selection is read and which pair of updates runs, so choosing for one leaves the
  // other's choice alone.
  idType(c: RegisterController, isGuardian: boolean) {
    open({
      title: 'Select ID Type ',
      labels: () => c.idtypeList.map((t) => t.name),
      selected: () => (isGuardian ? c.guardianIdTypeSelectedIndex : c.idTypeSelectedIndex),
      long: false,
      pick: (i) => {
        const t = c.idtypeList[i];
        // This check comes before the position is stored, so a missing entry changes neither the
        // position nor the type.
        if (!t) return;
        if (isGuardian) {
          c.updateIDTypeIDGuardianSelectedIndex(i);
          c.updateIDTypeIdGuardian(t.name, t.code);
        } else {
          c.updateIDTypeIDSelectedIndex(i);
          c.updateIDTypeId(t.name, t.code);
        }
      },
    });
  },
  occupationStatus(c: RegisterController) {
    open({
      title: 'Select OccupationStatus ',
      labels: () => c.occupationStatuses.map((s) => s.name),
      selected: () => c.occpStatusSelectedIndex,
      long: false,
      pick: (i) => {
        c.updateOccpStatusSelectedIndex(i);
        c.updateOccpStatus(c.occupationStatuses[i].name);
      },
    });
  },
  occupationType(c: RegisterController) {
    open({
      title: 'Select Occupation Type ',
      // An entry without a name still gets a row with an empty label. Leaving it out would shift
      // the rows after it, and their positions would no longer match joblevelList.
      labels: () => c.joblevelList.map((e) => e.name ?? ''),
      selected: () => c.jobLevelSelectedIndex,
      long: true,
      pick: (i) => {
        c.updateJobLeveSelectedIndex(i);
        const e = c.joblevelList[i];
        if (e) c.updateJobLevel(e.name ?? '', e.id ?? '');
        // Runs last, once the new position and level have been handed to the controller, so that
        // the check follows the update.
        c.checkJobLevel();
      },
    });
  },
  industry(c: RegisterController) {
    open({
      title: 'Select Industry/Nature of Business ',
      labels: () => c.jobspecializationList.map((e) => e.name ?? ''),
      selected: () => c.jobSpecializationSelectedIndex,
      long: true,
      pick: (i) => {
        c.updateJobSpecializationSelectedIndex(i);
        const e = c.jobspecializationList[i];
        // A missing name or id is stored as an empty string, so the controller is not handed
        // undefined.
        if (e) c.updateJobSpecialization(e.name ?? '', e.id ?? '');
      },
    });
  },
};
