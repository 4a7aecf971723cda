/*
 * Drives the personal data screen with fake HTTP, alert and navigation, on a signed-in session
 * whose header record each test shapes. The page edits that session record in place, so the tests
 * change or read AppData.mine directly and compare it with the form. They follow the record from
 * entry through the pickers and typing to the save, which posts it, stores it and binds the form
 * to the record the session then holds. Entering comes first, because the form and the picker
 * checks have no record until then.
 */
import { ApiResult } from '../../models/api-types';
import { AppData } from '../../models/app-data';
import { MineInfo } from '../../models/mine-info';
import { deferred, settle } from '../../../testing/deferred';
import { fakeAlert, provideFakeAlert } from '../../../testing/fake-alert';
import { fakeHttp, fakeNav } from '../../../testing/http';
import { setupPage } from '../../../testing/page';
import { signInAs, signOut } from '../../../testing/session';
import { PersonPage } from './person.page';

const SAVE = '/Person/SavePerson';
const CARD: Partial<MineInfo> = {
  IdCard: '110101199003071234',
  CardNo: '6214830000001234',
  IDefine2: 44,
  CardNoProvice: '广东省',
  IDefine3: 4403,
  CardNoCity: '深圳市',
  SDefine1: '招商银行',
  BankName: '招商银行深圳科技园支行',
};
/**
 * Spread over or used instead of CARD to start without a bank card. The zero ids make the page's
 * province and city checks fail, and the empty strings count as missing when saving.
 */
const NO_CARD: Partial<MineInfo> = {
  CardNo: '',
  IDefine2: 0,
  CardNoProvice: '',
  IDefine3: 0,
  CardNoCity: '',
  SDefine1: '',
  BankName: '',
};

function open() {
  const http = fakeHttp();
  const alert = fakeAlert();
  const nav = fakeNav();
  const h = setupPage(PersonPage, [http.provider, nav.provider, provideFakeAlert(alert)]);
  // Calls the Ionic entry hook by hand, since no router outlet runs here to do it. It can be
  // called again to act as a return from the picker.
  const enter = () => {
    h.page.ionViewWillEnter();
    h.render();
  };
  // Reads a field as the user sees it: the value of an input, or the trimmed text of a picker row,
  // which is its placeholder while nothing is chosen.
  const value = (name: string) => {
    h.render();
    const field = h.el.querySelector(
      `ion-input[name="${name}"], [data-field="${name}"]`,
    ) as HTMLIonInputElement | null;
    return field?.tagName === 'ION-INPUT' ? field.value : field?.textContent?.trim();
  };
  const errors = () => {
    h.render();
    return [...h.el.querySelectorAll('[data-error]')].map((e) => e.textContent?.trim());
  };
  /** Where the pickers went and what they said, in order. */
  const outcomes = () => [
    ...alert.toast.mock.calls.map((c) => c[0]),
    ...nav.navigateForward.mock.calls.map((c) => c[1]),
  ];
  return { ...h, http, alert, nav, enter, value, errors, outcomes };
}

describe('PersonPage', () => {
  afterEach(() => {
    signOut();
    localStorage.clear();
  });

  it('shows the account and the card of the session record, and the picker writes on return', () => {
    signInAs('member', CARD);
    const h = open();
    h.enter();
    expect(
      ['Code', 'Name', 'IdCard', 'CardNo', 'CardNoProvice', 'CardNoCity', 'SDefine1', 'BankName'].map(
        h.value,
      ),
    ).toEqual([
      '13800000001',
      '林晓雨',
      CARD.IdCard,
      CARD.CardNo,
      '广东省',
      '深圳市',
      '招商银行',
      '招商银行深圳科技园支行',
    ]);
    // As the routed picker leaves the record before going back.
    Object.assign(AppData.mine!, {
      IDefine2: 31,
      CardNoProvice: '上海市',
      IDefine3: 0,
      CardNoCity: '',
      BankName: '',
    });
    // The form holds copies of the record's values, so changes written into the record by the
    // picker show only after the page binds it again on entry.
    h.enter();
    expect(['CardNoProvice', 'CardNoCity', 'BankName'].map(h.value)).toEqual([
      '上海市',
      '请选择开户行市',
      '',
    ]);
  });

  // Each row gives a record, the picker method to call and the one outcome expected: a toast, or
  // the options passed to navigation. The branch picker checks province, city and head bank in
  // that order, so a record lacking all three asks for the province alone.
  it.each<[string, Partial<MineInfo>, keyof PersonPage, unknown[]]>([
    [
      'province, always',
      NO_CARD,
      'onSelectProvice',
      [{ queryParams: { title: '省份', type: 'SELECT_PROVINCE' } }],
    ],
    ['city without a province', NO_CARD, 'onSelectCity', ['请选择省份']],
    [
      'city',
      { ...NO_CARD, IDefine2: 44 },
      'onSelectCity',
      [{ queryParams: { title: '城市', type: 'SELECT_CITY', provinceId: 44 } }],
    ],
    [
      'head bank, always',
      NO_CARD,
      'onSelectBank',
      [{ queryParams: { title: '所属银行', type: 'SELECT_BANK' } }],
    ],
    ['branch without anything', NO_CARD, 'onSelectSubBank', ['请选择省份']],
    [
      'branch without a city, head bank set',
      { ...NO_CARD, IDefine2: 44, SDefine1: '招商银行' },
      'onSelectSubBank',
      ['请选择城市'],
    ],
    [
      'branch without a head bank',
      { ...NO_CARD, IDefine2: 44, IDefine3: 4403 },
      'onSelectSubBank',
      ['请选择所属银行'],
    ],
    [
      'branch',
      CARD,
      'onSelectSubBank',
      [
        {
          queryParams: {
            title: '开户银行',
            type: 'SELECT_SUBBANK',
            provinceId: 44,
            cityId: 4403,
            bankName: '招商银行',
          },
        },
      ],
    ],
  ])('picker: %s', (_case, card, open_, outcomes) => {
    signInAs('member', card);
    const h = open();
    h.enter();
    (h.page[open_] as () => void)();
    expect(h.outcomes()).toEqual(outcomes);
    // Only rows that navigate have a route to check; those ending in a toast stop here.
    if (h.nav.navigateForward.mock.calls.length)
      expect(h.nav.navigateForward.mock.calls[0][0]).toBe('/select1');
  });

  describe('the branch text', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('opens the picker on a second tap within 500 ms, each time, checks included', async () => {
      // The city id is 0, so the first completed double tap has to end in the city message and not
      // in the picker.
      signInAs('member', { ...CARD, IDefine3: 0 });
      const h = open();
      h.enter();
      const tapText = () => h.el.querySelector<HTMLElement>('ion-input[name="BankName"]')!.click();
      tapText();
      expect(h.outcomes()).toEqual([]);
      tapText();
      expect(h.outcomes()).toEqual(['请选择城市']);

      // The record is changed without entering again, which works because the checks read the live
      // record when the tap completes.
      AppData.mine!.IDefine3 = 4403;
      await vi.advanceTimersByTimeAsync(500);
      tapText();
      // 600 ms is over the 500 ms limit, so the next tap counts as a new first one and opens
      // nothing. The tap right after it completes the pair.
      await vi.advanceTimersByTimeAsync(600);
      tapText();
      expect(h.nav.navigateForward).not.toHaveBeenCalled();
      tapText();
      // Advancing by 0 ms runs the pending promise steps without moving the clock.
      await vi.advanceTimersByTimeAsync(0);
      expect(h.nav.navigateForward).toHaveBeenCalledTimes(1);
    });

    it('its label and arrow open the picker too, and typing goes into the record', () => {
      signInAs('member', CARD);
      const h = open();
      h.enter();
      h.el.querySelector<HTMLElement>('button.caption')!.click();
      // Setting the control fires valueChanges as typing does, and the page's subscription writes
      // the value into the session record.
      h.page.form.controls.BankName.setValue('招商银行深圳分行营业部');
      expect(AppData.mine!.BankName).toBe('招商银行深圳分行营业部');
      expect(h.nav.navigateForward).toHaveBeenCalledTimes(1);
    });
  });

  it('shows the messages of the empty card fields only after a save was tried, and posts nothing', async () => {
    // Only the card number is filled, so four of the five required fields are missing.
    signInAs('member', { ...NO_CARD, CardNo: '6214830000001234' });
    const h = open();
    h.enter();
    expect(h.errors()).toEqual([]);
    await h.page.savePerson();
    expect(h.errors()).toEqual([
      '开户行省是必须的',
      '开户行市是必须的',
      '所属银行是必须的',
      '开户银行是必须的',
    ]);
    // The screen remembers that a save was tried, so emptying the number adds the fifth message
    // without another save.
    h.page.form.controls.CardNo.setValue('');
    expect(h.errors()).toHaveLength(5);
    expect(h.http.requests).toEqual([]);
  });

  it('posts every field of the record, stores it and binds the rebuilt record', async () => {
    // These four values have no field on the form except the ones from CARD, so they show whether
    // the whole record is posted and not just what is on screen.
    signInAs('member', {
      ...CARD,
      Amount: 1288.5,
      Points2: '320',
      HeaderPath: 'https://img/a.jpg',
      IDefine8: 1,
    });
    // Keeps the object that is bound before the save, to tell it from the one the session holds
    // afterwards.
    const held = AppData.mine!;
    const h = open();
    h.enter();
    h.page.form.controls.CardNo.setValue('6214830000009999');
    await h.page.savePerson();

    expect(h.http.bodies(SAVE)).toEqual([{ perserinfo: held }]);
    // Compares the JSON forms, so what matters is what would go over the wire: the same fields a
    // freshly built MineInfo has.
    expect(JSON.parse(JSON.stringify(h.http.bodies(SAVE)[0]['perserinfo']))).toEqual(
      JSON.parse(JSON.stringify(new MineInfo({ ...held }))),
    );
    expect(held).toMatchObject({
      Amount: 1288.5,
      Points2: '320',
      HeaderPath: 'https://img/a.jpg',
      IdCard: CARD.IdCard,
    });
    expect(h.alert.info.mock.calls).toEqual([['保存成功！']]);
    expect(JSON.parse(localStorage.getItem('MINE_INFO')!)).toMatchObject({
      CardNo: '6214830000009999',
      IDefine8: 1,
    });

    // The form now edits the record the session holds.
    expect(AppData.mine).not.toBe(held);
    // If the page did not bind again after storing, this keystroke would go into the old object
    // and the session's record would keep the former branch.
    h.page.form.controls.BankName.setValue('招商银行深圳分行');
    expect(AppData.mine!.BankName).toBe('招商银行深圳分行');
  });

  it('a refused save stores nothing and says nothing; taps while it is pending post nothing', async () => {
    signInAs('member', CARD);
    const h = open();
    h.enter();
    const reply = deferred<ApiResult>();
    h.http.queued.push(reply);
    const first = h.page.savePerson();
    // This call returns at once although the first is still waiting, because overlapping runs are
    // dropped.
    await h.page.savePerson();
    expect(h.http.bodies(SAVE)).toHaveLength(1);
    reply.resolve({ status: false });
    await first;
    // Nothing was stored before the save, so null proves that the refusal wrote nothing.
    expect([h.alert.info.mock.calls, localStorage.getItem('MINE_INFO')]).toEqual([[], null]);
  });

  it('without a header record says so and returns to the mine tab', async () => {
    signInAs('member', null);
    const h = open();
    h.enter();
    // The entry hook does not wait for the message and the navigation it starts, so they need time
    // to finish.
    await settle();
    expect(h.alert.info.mock.calls).toEqual([['未能读取个人资料，请稍后再试']]);
    expect(h.nav.navigateRoot).toHaveBeenCalledWith('/app/tabs/tab4');
    // No record was bound, so saving posts nothing and the branch picker shows not even a message.
    await h.page.savePerson();
    h.page.onSelectSubBank();
    expect([h.http.requests, h.outcomes()]).toEqual([[], []]);
  });
});
