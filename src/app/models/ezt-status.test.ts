/*
 * Pins how a status reply turns into what the status screen shows: codes beside their texts, the
 * view's own serial number kept, and that number escaped inside the signing address.
 */
import { agreementSignUrl, emptyStatusView, withStatusFields } from './ezt-status';

describe('signing status', () => {
  // The text of code "2" ends in a blank and `toBe` compares exactly, so trimming it would fail
  // here.
  it.each([
    ['0', '待审核'],
    ['1', '审核成功'],
    ['2', '审核失败 '],
    ['3', ''],
    [undefined, ''],
  ])('audit code %j shows %j', (AuditStatus, text) => {
    expect(withStatusFields(emptyStatusView(), { AuditStatus }).AuditStatus2).toBe(text);
  });

  it('takes the codes and their texts of a reply, and leaves the shown serial number', () => {
    const view = { ...emptyStatusView(), UmsRegId: 'UMS1' };
    // The reply's `ApplyStatus2` is a code: "00" lands in the view's `ApplyStatus`, and its text
    // takes the `ApplyStatus2` place.
    expect(
      withStatusFields(view, {
        ApplyStatus2: '00',
        ApplyStatusMsg: '请签署协议',
        AuditStatus: '1',
        UserNo2: 8983,
      }),
    ).toEqual({
      UmsRegId: 'UMS1',
      ApplyStatus: '00',
      ApplyStatus2: '签约中',
      ApplyStatusMsg: '请签署协议',
      AuditStatus: '1',
      AuditStatus2: '审核成功',
      UserNo2: '8983',
    });
    expect(withStatusFields(view, { ApplyStatus2: '77' }).ApplyStatus2).toBe('');
  });

  it('the signing address carries the serial number encoded, so none of it reads as a further key', () => {
    const url = agreementSignUrl('https://mall.test:8443', 'UMS 1&next=/x?y');
    expect(url).toBe('https://mall.test:8443/AgreementSignPage.html?umsRegId=UMS%201%26next%3D%2Fx%3Fy');
    expect([...new URL(url).searchParams]).toEqual([['umsRegId', 'UMS 1&next=/x?y']]);
  });
});
