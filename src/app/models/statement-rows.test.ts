/*
 * Checks the rows built for the four statement kinds and for a shop's members. One full record
 * runs through every kind, so the differences in party lines and time come from the kind alone;
 * sparse records then show what gaps turn into.
 */
import { StatementKind, toShopMemberRow, toStatementRow } from './statement-rows';

/**
 * The three times fall on different days, so the expected time reveals which field a kind reads:
 * CompleteTime for retain, ReceiveTime for agent, CreationTime for the other two.
 */
const ROW = {
  Id: 1,
  Code: 'LS2026030500001',
  Amount: 1234.5,
  MemberName: '张会员1',
  MemberPhone: '13900000001',
  ShopName: '晨光生活馆',
  ShopPhone: '13800000002',
  CreationTime: '2026-03-05T10:00:00.5',
  CompleteTime: '2026-03-06T11:00:00.25',
  ReceiveTime: '2026-03-07T12:00:00',
};

describe('statement rows', () => {
  it.each<[StatementKind, string[], string]>([
    ['member', [], '2026-03-05 10:00:00'],
    ['retain', ['13900000001(张会员1)'], '2026-03-06 11:00:00'],
    ['wholesale', ['13900000001(张会员1)'], '2026-03-05 10:00:00'],
    ['agent', ['13900000001(张会员1)', '13800000002(晨光生活馆)'], '2026-03-07 12:00:00'],
  ])('%s: parties %j, timed %s', (kind, lines, time) => {
    const row = toStatementRow(kind, ROW);
    expect([row.icon, row.title, row.lines, row.CreationTime, row.Amount2]).toEqual([
      'money1',
      ROW.Code,
      lines,
      time,
      '1,235',
    ]);
  });

  // The icon does not follow the sign: -20 still gets money1. A missing name leaves empty
  // brackets.
  it('marks every row as money in and leaves gaps empty', () => {
    const row = toStatementRow('agent', { Id: 2, Code: 'X', Amount: -20, MemberPhone: '139' });
    expect([row.icon, row.Amount2, row.lines, row.CreationTime]).toEqual([
      'money1',
      '-20',
      ['139()', '()'],
      '',
    ]);
  });

  it('a member row holds name and phone as text', () => {
    expect(toShopMemberRow({ Id: 3, Name: '张会员1', Phone: 13900000001 })).toEqual({
      Id: 3,
      Name: '张会员1',
      Phone: '13900000001',
    });
    expect(toShopMemberRow({ Id: 4 })).toEqual({ Id: 4, Name: '', Phone: '' });
  });
});
