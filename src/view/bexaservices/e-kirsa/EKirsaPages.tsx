/** Property application and complaint status by identity-card number, and a complaint's items. */
import { observer } from 'mobx-react-lite';
import { keypadOutline } from 'ionicons/icons';
import { useState } from 'react';
import { BexaServicesController } from '../../../controller/BexaServicesController';
import {
  complaintBadge,
  decisionBadge,
  nricError,
  type PropertyStatus,
} from '../../../controller/council/propertyStatus';
import { Get } from '../../../framework/registry';
import type { TextController } from '../../../model/TextController';
import { tr } from '../../../translation/tr';
import {
  CardRow,
  CouncilPage,
  NotFound,
  ResultBox,
  SearchButton,
  SearchField,
  SearchHeader,
} from '../CouncilSearch';

/**
 * Looks up property applications and complaints by identity-card number, using the propertyStatus
 * part of the shared council controller. Each search page hands its own text field and its own
 * check method to the same search form, which calls that method only when the number passes
 * nricError. The page then draws either a not-found message or one card for each record. A
 * complaint card passes its position to getComplaintDetails, and the details page shows what
 * complaintDetailList holds.
 */
const status = (): PropertyStatus => Get.find(BexaServicesController).propertyStatus;

/**
 * The colour is used as a CSS class name beside council-badge, so it needs a matching style rule
 * and not a raw colour value.
 */
function Badge({ badge }: { badge: { label: string; colour: string } }) {
  return <span className={`council-badge ${badge.colour}`}>{badge.label}</span>;
}

/** The NRIC field and Search: the length rule is checked only when Search is pressed. */
function NricSearch({ field, onSearch }: { field: TextController; onSearch: () => void }) {
  // Local to this form, so the message of one search page does not show on the other. Typing does
  // not clear it; it stays until the next press of Search.
  const [error, setError] = useState<string | undefined>();
  const search = () => {
    const e = nricError(field.text);
    // Set on success as well, because an accepted number gives an empty result that removes the
    // earlier message before the search begins.
    setError(e);
    if (!e) onSearch();
  };
  return (
    <>
      <SearchField
        label={tr('enter_ekirsa_title')}
        value={field.text}
        inputMode="numeric"
        icon={keypadOutline}
        error={error}
        onChange={(v) => field.setText(v)}
      />
      <SearchButton label={tr('btn_search')} onClick={search} />
    </>
  );
}

/**
 * Cards show kirsaSearchedNo and not the live field, so editing the input afterwards does not by
 * itself relabel the results on screen. A missing premises number, street or date becomes empty
 * text, while keputusan goes to decisionBadge as it is. The not-found flag is tested before the
 * list, so records are hidden while it is set.
 */
export const EKirsaPage = observer(function EKirsaPage() {
  const s = status();
  return (
    <CouncilPage title={tr('ekirsa_title')}>
      <SearchHeader
        image="assets/images/bexa_services/ic_sewaan.png"
        heading={tr('ekirsa_title')}
        line={tr('enter_ekirsa_title')}
      />
      <NricSearch field={s.tf_ekirsa_controller} onSearch={() => void s.checkEKirsaStatus()} />
      <ResultBox label={tr('ekirsa_title')}>
        {s.isKirsaNotFound ? (
          <NotFound text={tr('e-Kirsa Record Not Found')} />
        ) : (
          s.kirsaApplicationList.map((a, i) => (
            <article key={i} className="council-card" data-testid="ekirsa-card">
              <CardRow label={tr('NRIC No.')}>{s.kirsaSearchedNo}</CardRow>
              <CardRow label={tr('ekirsa_cat')}>{tr('PUBLIC RENTAL')}</CardRow>
              <CardRow label={tr('ekirsa_lot')}>{a.nopremis ?? ''}</CardRow>
              <CardRow label={tr('ekirsa_street')}>{a.namajalan ?? ''}</CardRow>
              <CardRow label={tr('ekirsa_date')}>{a.tarikhmohon ?? ''}</CardRow>
              <CardRow label={tr('ekirsa_status')} parts={[4, 3]}>
                <Badge badge={decisionBadge(a.keputusan)} />
              </CardRow>
            </article>
          ))
        )}
      </ResultBox>
    </CouncilPage>
  );
});

/**
 * The position given to getComplaintDetails is the card's index in complaintRecordList, so sorting
 * or filtering the list only while drawing would open the wrong complaint. Its field and result
 * number are separate from those of the application search, so the two pages do not overwrite each
 * other's input.
 */
export const EKirsaComplaintPage = observer(function EKirsaComplaintPage() {
  const s = status();
  return (
    <CouncilPage title={tr('bexa_complain')}>
      <SearchHeader
        image="assets/images/bexa_services/services_icon/check_icon/ic_complain.png"
        heading={tr('bexa_complain')}
        line={tr('enter_ekirsa_title')}
      />
      <NricSearch field={s.tf_complaint_controller} onSearch={() => void s.checkComplaint()} />
      <ResultBox label={tr('bexa_complain')}>
        {s.isComplaintNotFound ? (
          <NotFound text={tr('Complaint Record Not Found')} />
        ) : (
          s.complaintRecordList.map((c, i) => (
            <article key={i} className="council-card" data-testid="complaint-card">
              <CardRow label={tr('NRIC No.')}>{s.complaintSearchedNo}</CardRow>
              <CardRow label={tr('complaint_lot')}>{c.nopremis ?? ''}</CardRow>
              <CardRow label={tr('complaint_date')}>{c.tarikh_aduan ?? ''}</CardRow>
              <CardRow label={tr('ekirsa_status')} parts={[4, 3]}>
                <Badge badge={complaintBadge(c.status_terkini)} />
              </CardRow>
              <button type="button" className="council-link" onClick={() => s.getComplaintDetails(i)}>
                {tr('View Details')}
              </button>
            </article>
          ))
        )}
      </ResultBox>
    </CouncilPage>
  );
});

/**
 * Loads nothing itself: complaintDetailList has to be filled through the controller, otherwise the
 * no-details message appears. Items are numbered from 1, so the entry at index 0 gets the number
 * 1. The list scrolls inside its own box once it is taller than 75% of the viewport height.
 */
export const EKirsaComplaintDetailsPage = observer(function EKirsaComplaintDetailsPage() {
  const s = status();
  return (
    <CouncilPage title={tr('bexa_complain')}>
      <div style={{ maxHeight: '75vh', overflowY: 'auto' }}>
        {s.complaintDetailList.length === 0 ? (
          <NotFound text={tr('This complaint has no details.')} />
        ) : (
          s.complaintDetailList.map((d, i) => (
            <article key={i} className="council-card">
              <h3 style={{ fontSize: 14 }}>{tr('complaint_details', { number: i + 1 })}</h3>
              <CardRow label={tr('complaint_issue')} parts={[2, 3]}>
                {d.kerosakan ?? ''}
              </CardRow>
              <CardRow label={tr('complaint_area')} parts={[2, 3]}>
                {d.bahagian ?? ''}
              </CardRow>
            </article>
          ))
        )}
      </div>
    </CouncilPage>
  );
});
