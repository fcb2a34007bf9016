/*
 * Runs a small biller list through the category filters and checks which billers are left, then
 * the categories offered and the headings. Each biller is labelled "prod_code/bill_cat_id", so an
 * expected "013/2" shows both values a filter can decide on.
 */
import { describe, expect, it } from 'vitest';
import { billType } from '../services/repo_model/bill_type';
import { categoryFilter, categoryTitle, genCatList } from './billCategories';

const biller = (prod_code: string, bill_cat_id: string) =>
  billType.fromJson({ prod_code, bill_cat_id, prod_desc: `${prod_code}/${bill_cat_id}` });

/**
 * "016" sits in category "9", which no filter asks for, so only electricity and "8" list it; "025"
 * in "4" appears under both electricity and the council.
 */
const BILLERS = [
  biller('003', '1'),
  biller('101', '1'),
  biller('013', '2'),
  biller('201', '2'),
  biller('301', '3'),
  biller('401', '4'),
  biller('016', '9'),
  biller('025', '4'),
];

/**
 * Undefined means the id has no filter, which differs from a filter that matches no biller.
 */
const listed = (id: string) => {
  const f = categoryFilter(id);
  return f ? BILLERS.filter(f).map((b) => b.prod_desc) : undefined;
};

describe('bill categories', () => {
  it('offers five categories in order, without a "5"', () => {
    expect(genCatList().map((c) => [c.id, c.title])).toEqual([
      ['1', 'Postpaid & Broadband'],
      ['2', 'Electricity'],
      ['3', 'Water'],
      ['4', 'TV & Broadcasting'],
      ['6', 'Local Council'],
    ]);
  });

  it.each([
    // Broadband lists the back-end's "2", electricity codes among them.
    ['1', ['013/2', '201/2']],
    // Electricity by the four codes alone, whatever the back-end's category.
    ['2', ['003/1', '013/2', '016/9', '025/4']],
    // Water: the back-end's "1" without the electricity codes.
    ['3', ['101/1']],
    ['4', ['301/3']],
    ['6', ['401/4', '025/4']],
    ['8', BILLERS.map((b) => b.prod_desc)],
    ['5', undefined],
    ['7', undefined],
  ])('category %s lists %j', (id, names) => {
    expect(listed(id)).toEqual(names);
  });

  // "5" and "7" have headings although they list nothing; unknown ids fall back to "Utilities".
  it.each([
    ['1', 'Postpaid & Broadband'],
    ['5', 'Insurance'],
    ['6', 'Local Council'],
    ['7', 'Loans & Saving'],
    ['8', 'All'],
    ['', 'Utilities'],
    ['9', 'Utilities'],
  ])('category %j is headed %s', (id, title) => {
    expect(categoryTitle(id)).toBe(title);
  });
});
