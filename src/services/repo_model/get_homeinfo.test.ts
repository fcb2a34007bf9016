/*
 * Tests the home-screen reply model and a few small replies. One full sample body is read, written
 * and read again to show that nothing is lost on the way through a text cache, and smaller bodies
 * probe absent, null and wrong-typed values. Two separate behaviours are held side by side:
 * fromJson accepts junk and leaves out what it cannot use, while hasExpectedTypes reports whether
 * the body was well typed. The closing suite checks that the small replies tolerate junk and map
 * renamed keys both ways.
 */
import { describe, expect, it } from 'vitest';
import { CardInfo, UserInfo, get_homeinfo } from './get_homeinfo';
import { check_session } from './check_session';
import { announcementList } from './announcementList';
import { promotionList } from './promotionList';

/**
 * The order of these keys is itself an expectation: cases below compare Object.keys of this object
 * and of its userInfo with what the models write. The cards run through groups 2, 1, 2, so any
 * sorting by group would show.
 */
const fullReply = {
  msg: 'Success',
  userInfo: {
    docstatuslookup_id: '4',
    occupation: 'ENGINEER',
    fundtransfer_en: '1',
    mobile_no: '60123456789',
    userstatuslookup_id: '1',
    kycstatuslookup_id: '1',
    address_flag: '0',
    uid: 1234,
    P2Pfundtransfer_en: '1',
    id_no: '900715105555',
    dob: '1990-07-15',
    occupation_flag: '0',
    name: 'Aisyah Rahman',
    countrylookup_id: '130',
    email: 'aisyah@example.test',
  },
  cardInfo: [
    { accountGroup: '2', acc_id: 'C1', cardno: '5555000011112222', cardtoken: 'tok-1' },
    { accountGroup: '1', acc_id: 'W1', accBal: '1,234.50', cardno: '8888000011112222', balance: '1,234.50' },
    { accountGroup: '2', acc_id: 'C2', cardno: '5555000033334444' },
  ],
  status: '00',
  user_account_lvl: '3',
  mothermaidenname: 'Siti',
  id_no: '900715105555',
  email: 'aisyah@example.test',
  identitytypelookup_id: '1',
  mobile_no: '60123456789',
  name: 'Aisyah Rahman',
  dob: '1990-07-15',
  uid: 1234,
  unread_inbox_count: '12',
  parent_email: '',
  parent_name: '',
  parent_id_type: '',
  parent_id_no: '',
  parent_mobile_np: '',
  profile_pic_base64: 'iVBORw0KGgo=',
};

describe('get_homeinfo', () => {
  it('survives the cache round trip (toJson, JSON text, fromJson) unchanged, card order included', () => {
    const first = get_homeinfo.fromJson(fullReply);
    // Going through real JSON text matters because stringify drops undefined properties and calls
    // nested toJson methods, which a direct object copy would not do.
    const again = get_homeinfo.fromJson(JSON.parse(JSON.stringify(first.toJson())));
    expect(again).toEqual(first);
    expect(again.cardInfo?.map((c) => c.acc_id)).toEqual(['C1', 'W1', 'C2']);
    expect(again.uid).toBe(1234);
    expect(again.userInfo?.uid).toBe(1234);
    // uid is the exception among the scalars: it must stay a number in the JSON, where the other
    // values are texts.
    expect(first.toJson().uid).toBe(1234);
  });

  it('writes the keys in the documented order, absent values as null, nested objects only when present', () => {
    expect(Object.keys(get_homeinfo.fromJson(fullReply).toJson())).toEqual(Object.keys(fullReply));
    const empty = get_homeinfo.fromJson({}).toJson();
    // The in operator is used because a key present with the value undefined would pass a
    // toBeUndefined check.
    expect('userInfo' in empty).toBe(false);
    expect('cardInfo' in empty).toBe(false);
    expect(empty.status).toBeNull();
    // Absent values are written as null, and reading those nulls back must give the same model as
    // an empty body.
    expect(get_homeinfo.fromJson(JSON.parse(JSON.stringify(empty)))).toEqual(get_homeinfo.fromJson({}));
  });

  it('tells an absent card list from an empty one', () => {
    expect(get_homeinfo.fromJson({ status: '00' }).cardInfo).toBeUndefined();
    // null counts as absent, not as an empty list.
    expect(get_homeinfo.fromJson({ status: '00', cardInfo: null }).cardInfo).toBeUndefined();
    expect(get_homeinfo.fromJson({ status: '00', cardInfo: [] }).cardInfo).toEqual([]);
  });

  it.each([
    ['a JSON list', [1, 2]],
    ['a text', 'not json'],
    ['null', null],
    ['a number', 42],
  ])('parses %s into the empty model without throwing', (_label, body) => {
    expect(get_homeinfo.fromJson(body)).toEqual(new get_homeinfo());
    // Parsing gives the same empty model for each of these bodies, so hasExpectedTypes is what
    // tells them from a valid but empty reply.
    expect(get_homeinfo.hasExpectedTypes(body)).toBe(false);
  });

  // Each row breaks one rule at one level. For uid, both the text '1234' and the fraction 12.5 are
  // refused, while the sample's integer 1234 passes.
  it.each([
    ['uid as text', { uid: '1234' }],
    ['an object where a text is expected', { status: {} }],
    ['a fractional uid', { uid: 12.5 }],
    ['userInfo that is not an object', { userInfo: 'x' }],
    ['a nested text of the wrong type', { userInfo: { kycstatuslookup_id: true } }],
    ['cardInfo that is not a list', { cardInfo: {} }],
    ['a card that is not an object', { cardInfo: [1] }],
    ['a card balance as a list', { cardInfo: [{ accBal: [12.5] }] }],
  ])('flags %s as malformed while still parsing it', (_label, body) => {
    expect(get_homeinfo.hasExpectedTypes(body)).toBe(false);
    // Wrapping the call in a function lets expect catch a throw; calling it directly would end the
    // test before the assertion ran.
    expect(() => get_homeinfo.fromJson(body)).not.toThrow();
  });

  it('reads a number where a text is expected as its text', () => {
    // The zero status guards against a truthiness check that would drop it, and 12.5 shows that a
    // fraction is acceptable in a text field although it is refused for uid.
    const body = {
      status: 0,
      user_account_lvl: 3,
      userInfo: { kycstatuslookup_id: 1 },
      cardInfo: [{ accBal: 12.5 }],
    };
    expect(get_homeinfo.hasExpectedTypes(body)).toBe(true);
    const m = get_homeinfo.fromJson(body);
    expect([m.status, m.user_account_lvl, m.userInfo?.kycstatuslookup_id, m.cardInfo?.[0].accBal]).toEqual([
      '0',
      '3',
      '1',
      '12.5',
    ]);
  });

  it('accepts the full reply and nulls as well-typed', () => {
    expect(get_homeinfo.hasExpectedTypes(fullReply)).toBe(true);
    // null is well typed for a text, a nested object, a list and the number alike, in line with
    // the nulls that toJson writes for absent scalars.
    expect(get_homeinfo.hasExpectedTypes({ status: '00', userInfo: null, cardInfo: null, uid: null })).toBe(
      true,
    );
  });

  it('leaves wrong-typed values absent', () => {
    // Bad values sit beside good ones to show that each field is judged alone: name and acc_id
    // survive although status, uid and accBal are dropped. The text '7' is not converted for uid,
    // though a number is converted for a text field.
    const h = get_homeinfo.fromJson({
      status: {},
      uid: '7',
      name: 'A',
      cardInfo: [{ accBal: [5], acc_id: 'W' }],
    });
    expect(h.status).toBeUndefined();
    expect(h.uid).toBeUndefined();
    expect(h.name).toBe('A');
    // toEqual treats an undefined property as missing, so this proves that accBal carries no
    // value, not that the property does not exist.
    expect(h.cardInfo?.[0]).toEqual(new CardInfo({ acc_id: 'W' }));
  });

  it('keeps the nested records round-tripping on their own', () => {
    const u = UserInfo.fromJson(fullReply.userInfo);
    expect(UserInfo.fromJson(u.toJson())).toEqual(u);
    expect(Object.keys(u.toJson())).toEqual(Object.keys(fullReply.userInfo));
    // The second card is the one with accBal and balance and without cardtoken, so this covers
    // both the balance fields and an absent text.
    const c = CardInfo.fromJson(fullReply.cardInfo[1]);
    expect(CardInfo.fromJson(c.toJson())).toEqual(c);
  });
});

describe('small replies', () => {
  it('check_session keeps a failure status and tolerates junk', () => {
    // The constructor takes the message first and the status second, the reverse of the body's
    // order here.
    expect(check_session.fromJson({ status: '99', msg: 'Session expired' })).toEqual(
      new check_session('Session expired', '99'),
    );
    expect(check_session.fromJson('<html>')).toEqual(new check_session());
  });

  it.each([
    ['announcementList', announcementList],
    ['promotionList', promotionList],
  ] as const)('%s maps its keys onto its fields and back', (_n, Model) => {
    // The field names differ from the JSON keys: image_name is held in stored, image_url in imgUrl
    // and click_URL in clickUrl. The four values are distinct, so two swapped mappings would be
    // caught on reading, and the final comparison checks the way back.
    const json = {
      id: '11',
      image_name: 'a.png',
      image_url: 'https://img.example/a.png',
      click_URL: 'tg://x',
    };
    const item = Model.fromJson(json);
    expect([item.id, item.stored, item.imgUrl, item.clickUrl]).toEqual([
      '11',
      'a.png',
      'https://img.example/a.png',
      'tg://x',
    ]);
    expect(item.toJson()).toEqual(json);
  });
});
