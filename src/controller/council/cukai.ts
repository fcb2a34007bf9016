/** The assessment tax in the council cart: its pay-detail request. */
import { Get } from '../../framework/registry';
import { CukaiRepoImpl } from '../../view/provider/CukaiRepoImpl';
import { cartPayDetails } from './cartServices';

cartPayDetails['2'] = (refList) => Get.find(CukaiRepoImpl).getCukaiPayDet(refList);
