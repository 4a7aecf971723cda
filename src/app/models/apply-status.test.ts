/*
 * Pins which apply statuses leave the data editable (null) and the exact refusal for the others.
 */
import { editLockMessage } from './apply-status';

describe('edit lock', () => {
  // An empty text marks a status without a table entry. The number 4 lands there too, since only
  // strings are looked up.
  const refused = (text: string) => `您的银联签约状态为${text}，不允许修改资料！`;
  it.each([
    ['', null],
    ['04', null],
    ['28', null],
    ['31', null],
    ['99', null],
    ['00', refused('签约中')],
    ['01', refused('签约成功')],
    ['02', refused('入网审核中')],
    ['03', refused('入网成功')],
    ['05', refused('对公账户待验证或异常')],
    ['06', refused('风控审核中')],
    ['18', refused('资料填写中')],
    ['07', refused('')],
    [' ', refused('')],
    // No status at all is not "no application": it is unknown.
    [undefined, refused('')],
    [null, refused('')],
    [4, refused('')],
  ])('apply status %j → %j', (status, message) => {
    expect(editLockMessage(status)).toBe(message);
  });
});
