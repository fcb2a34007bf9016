/** About the app: five numbered sections of text. */
import { IonContent, IonPage } from '@ionic/react';
import { Nav } from '../../framework/navigator';
import { ThemeHelper } from '../../general/ThemeHelper';
import { tr } from '../../translation/tr';
import './info.css';

/**
 * Draws a fixed table of translation keys as numbered sections. Each row is one of three shapes,
 * told apart by which property it has, and RowText picks the markup from that. The table holds
 * keys and not finished text; translation happens during rendering, so changing the wording needs
 * no change here. The page walks the table in order, and that order alone gives the section
 * numbers.
 */
type Row = { text: string } | { bullet: string; bold?: string } | { sub: string };

/**
 * Makes the number a string before it goes into a key.
 */
const n = (i: number) => String(i);
/**
 * Headings also serve as React keys, so no two sections may share one. The spreads build runs of
 * similar rows: 1 to 9 become 'about_us_feature_desc_1' to 'about_us_feature_desc_9', and 'season'
 * gives the pair 'about_us_benefit_season' and 'about_us_benefit_season_desc'.
 */
const SECTIONS: { heading: string; rows: Row[] }[] = [
  { heading: 'about_us_rivla', rows: [{ text: 'about_us_rivla_desc' }] },
  {
    heading: 'about_us_feature',
    rows: [
      { text: 'about_us_feature_desc' },
      ...[1, 2, 3, 4, 5, 6, 7, 8, 9].map((i) => ({ bullet: `about_us_feature_desc_${n(i)}` })),
      { text: 'about_us_feature_future' },
    ],
  },
  {
    heading: 'about_us_level',
    rows: [
      { text: 'about_us_level_desc' },
      { bold: 'about_us_level_1', bullet: 'about_us_level_desc_1' },
      { bold: 'about_us_level_2', bullet: 'about_us_level_desc_2' },
      { sub: 'about_us_level_desc_more_1' },
      { bold: 'about_us_level_3', bullet: 'about_us_level_desc_3' },
      { sub: 'about_us_level_desc_more_2' },
    ],
  },
  { heading: 'about_us_ekyc', rows: [{ text: 'about_us_ekyc_desc' }] },
  {
    heading: 'about_us_benefit',
    rows: [
      { text: 'about_us_benefit_desc_1' },
      ...['season', 'visitor', 'merchant', 'user'].map((k) => ({
        bold: `about_us_benefit_${k}`,
        bullet: `about_us_benefit_${k}_desc`,
      })),
      { text: 'about_us_benefit_desc_2' },
    ],
  },
];

/**
 * After the text and sub checks the compiler knows that a bullet row is left. A new row shape
 * needs its own check before the last return.
 */
function RowText({ row }: { row: Row }) {
  if ('text' in row) return <p>{tr(row.text)}</p>;
  if ('sub' in row) return <p className="about-sub">○ {tr(row.sub)}</p>;
  // The bold lead is optional: the feature rows leave it out, while the level and benefit rows put
  // it before the bullet text.
  return (
    <p className="about-bullet">
      ● {row.bold !== undefined && <strong className="about-lead">{tr(row.bold)} </strong>}
      {tr(row.bullet)}
    </p>
  );
}

/**
 * Numbers come from the position, so index 0 is shown as "1." and inserting a section renumbers
 * those after it. Row indexes can serve as keys because the table never changes while the app
 * runs.
 */
export function AboutUsPage() {
  return (
    <IonPage className="info-page">
      {ThemeHelper.appBar({ title: tr('about_us_profile'), onBack: () => Nav.back() })}
      <IonContent className="info-content about-content">
        {/* Focusable, so the text scrolls by keyboard too. */}
        <article tabIndex={0} aria-label={tr('about_us_profile')} className="about-text">
          {SECTIONS.map((s, i) => (
            <section key={s.heading} className="about-section">
              <h2>
                {i + 1}. {tr(s.heading)}
              </h2>
              {s.rows.map((r, j) => (
                <RowText key={j} row={r} />
              ))}
            </section>
          ))}
        </article>
      </IonContent>
    </IonPage>
  );
}
