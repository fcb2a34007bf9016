/**
 * The bill payment's own five categories and how each picks its billers from the back-end's one
 * list: electricity by its product codes alone, whatever category the back-end gave; water is the
 * rest of the back-end's category "1".
 */
import type { billType } from '../services/repo_model/bill_type';
import { tr } from '../translation/tr';

export interface billCategory {
  id: string;
  icon: string;
  title: string;
}

export const ELECTRICITY_CODES: readonly string[] = ['003', '013', '016', '025'];

const ICONS = 'assets/images/ewallet_service/bill_payment/ic_category/';

/** The categories offered, in order: id, title key, icon. */
const CATEGORIES: readonly [id: string, titleKey: string, icon: string][] = [
  ['1', 'bill_cate_broadband', 'ic_broadband'],
  ['2', 'bill_cate_electricity', 'ic_electricity'],
  ['3', 'bill_cate_water', 'ic_water'],
  ['4', 'bill_cate_tv', 'ic_tv'],
  ['6', 'bill_cate_council', 'ic_council'],
];

/** The five categories, titles translated now. */
export function genCatList(): billCategory[] {
  return CATEGORIES.map(([id, key, icon]) => ({ id, title: tr(key), icon: `${ICONS}${icon}.png` }));
}

const isElectricity = (b: billType) => ELECTRICITY_CODES.includes(b.prod_code ?? '');

/**
 * The filter of a category id: the back-end category it lists, electricity, water or all; undefined
 * for an id that lists nothing.
 */
export function categoryFilter(id: string): ((b: billType) => boolean) | undefined {
  switch (id) {
    case '1':
      return (b) => b.bill_cat_id === '2';
    case '2':
      return isElectricity;
    case '3':
      return (b) => b.bill_cat_id === '1' && !isElectricity(b);
    case '4':
      return (b) => b.bill_cat_id === '3';
    case '6':
      return (b) => b.bill_cat_id === '4';
    case '8':
      return () => true;
    default:
      return undefined;
  }
}

const TITLE_KEYS: Record<string, string> = {
  '1': 'bill_cate_broadband',
  '2': 'bill_cate_electricity',
  '3': 'bill_cate_water',
  '4': 'bill_cate_tv',
  '5': 'bill_cate_insurance',
  '6': 'bill_cate_council',
  '7': 'bill_cate_loan',
  '8': 'bill_cate_all',
};

/** The biller page's heading for a category id. */
export function categoryTitle(id: string): string {
  const key = TITLE_KEYS[id];
  return key ? tr(key) : 'Utilities';
}

/** A biller's logo, named by its sub-code. */
export function billerLogo(b: billType): string {
  return `assets/images/ewallet_service/bill_payment/logo/${b.prod_sub_code ?? ''}.png`;
}
