import { beforeEach, describe, expect, it } from 'vitest';
import { GlobalSettings } from '../../config/GlobalSettings';
import { Get } from '../../framework/registry';
import { useMemoryStorage } from '../testing/memoryStorage';
import { ScanQRController } from '../ScanQRController';
import { YomexController } from '../YomexController';
import { hasReturnPage, merchantPassModel, saleAmount } from './yomexSteps';

describe('merchant-pass sale amount', () => {
  it.each([
    ['RM12.50', '12.50'],
    ['12.50', '12.50'],
    ['RM 1,000.00', '1,000.00'],
    ['RM5RM', '5RM'],
    [undefined, null],
  ])('%s shows as %s', (text, shown) => expect(saleAmount(text)).toBe(shown));
});

describe('the payment that started last', () => {
  beforeEach(() => {
    Get.reset();
    useMemoryStorage();
    GlobalSettings.remove('yomex_type');
    GlobalSettings.remove('yomex_return_merchant');
  });

  it("a scanned pass uses the scanner's model and has no return page", async () => {
    const scanner = Get.put(
      ScanQRController,
      new ScanQRController(() => ({ stop: async () => undefined }) as never),
    );
    const page = Get.put(YomexController, new YomexController());
    page.showTransaction({ amount: '1.00', merchant_name: 'Link', request_id: 'R-LINK' });
    await GlobalSettings.set('yomex_return_merchant', 'https://shop.example/return');
    scanner.setYomexModel({ amount: '2.00', merchantName: 'Scan', requestId: 'R-SCAN' });
    await GlobalSettings.set('yomex_type', 'scan_yomex');
    expect([merchantPassModel().requestId, hasReturnPage()]).toEqual(['R-SCAN', false]);

    // A link after the scan: its own model again, with its return page.
    page.showTransaction({ amount: '3.00', merchant_name: 'Link 2', request_id: 'R-LINK2' });
    expect([merchantPassModel().requestId, hasReturnPage()]).toEqual(['R-LINK2', true]);
  });

  it('a link without a return address has no return page; nothing fetched gives an empty model', () => {
    expect(merchantPassModel()).toEqual({ amount: '', merchantName: '', requestId: '' });
    Get.put(YomexController, new YomexController()).showTransaction({ status: '00', request_id: 'R1' });
    expect([merchantPassModel().requestId, hasReturnPage()]).toEqual(['R1', false]);
  });
});
