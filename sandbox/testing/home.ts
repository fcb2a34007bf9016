/** The dashboard's home state for tests of signed-in paths that read the wallet card. */
import { HomeController } from '../../src/controller/HomeController';
import { Get } from '../../src/framework/registry';
import { CardInfo } from '../../src/services/repo_model/get_homeinfo';
import { HomeRepolmpl } from '../../src/repository/HomeRepolmpl';

/** The home repository and controller, with aina's wallet card as the dashboard shows it (RM 1,234.50). */
export function putHomeWithWallet(): HomeController {
  Get.put(HomeRepolmpl, () => new HomeRepolmpl());
  const home = Get.put(HomeController, () => new HomeController());
  home.walletCard = new CardInfo({
    acc_id: '5001',
    accBal: '1,234.50',
    balance: '1,234.50',
    accountGroup: '1',
  });
  return home;
}
