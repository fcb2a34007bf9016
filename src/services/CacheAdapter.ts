/** Cached replies (home information, transaction history) in the box "CacheStorage". */
import { Boxes } from '../platform/boxes';
import { get_homeinfo } from './repo_model/get_homeinfo';
import { transactionHistory } from './repo_model/transactionHistory';
import { settle } from '../general/storageWrite';

const cache = () => Boxes.box('CacheStorage');

/** A fresh map decoded from the stored value's JSON text, so callers never share the stored object. */
function readJson(key: string): unknown {
  const value = cache().get(key);
  if (value === undefined) return undefined;
  return JSON.parse(JSON.stringify(value));
}

export class CacheAdapter {
  static setCacheUserData(reply: get_homeinfo): Promise<void> {
    return settle(cache().put('user_data', JSON.parse(JSON.stringify(reply.toJson()))), 'CacheStorage');
  }

  static getCacheUserData(): get_homeinfo | undefined {
    const json = readJson('user_data');
    return json === undefined ? undefined : get_homeinfo.fromJson(json);
  }

  static setTrxListData(reply: transactionHistory): Promise<void> {
    return settle(cache().put('trxhistory_data', JSON.parse(JSON.stringify(reply.toJson()))), 'CacheStorage');
  }

  static getTrxListData(): transactionHistory | undefined {
    const json = readJson('trxhistory_data');
    return json === undefined ? undefined : transactionHistory.fromJson(json);
  }

  static clearAllData(): Promise<void> {
    return settle(cache().clear(), 'CacheStorage');
  }
}
