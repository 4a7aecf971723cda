/*
 * Checks the five mappers that turn raw wallet records into list rows. A table of named cases
 * compares the four values a card displays: mark, title, aside and amount text. A second test
 * covers what the table drops, namely the fields carried over from the raw record and the time
 * text. The table's rows are built while the suite is being collected, so a mapper that throws
 * there stops collection instead of failing one named case.
 */
import { RecordRow } from './record-row';
import { toBalanceFlowRow, toCashoutRow, toCreditRow, toExchangeRow, toLedgerRow } from './wallet-rows';

const TIME = '2026-03-05T14:07:09.123';

type Shown = Pick<RecordRow, 'icon' | 'title' | 'aside' | 'Amount2'>;
/**
 * Narrows a row to four values because `toEqual` would otherwise also demand the typed fields,
 * which differ from mapper to mapper.
 */
const shown = ({ icon, title, aside, Amount2 }: RecordRow): Shown => ({ icon, title, aside, Amount2 });

describe('wallet record rows', () => {
  // Leaves out `TroF` and `Amount`, the inputs that steer the aside and the mark; the flow cases
  // below add their own pair.
  const flow = {
    Id: 1,
    Code: 'ZR001',
    ToName: '张三',
    FromName: '李四',
    OrderCode: 'O1',
    CreationTime: TIME,
  };

  // Zero separates the mappers: a balance flow of 0 takes `money0`, while a ledger row of 0 gets a
  // null icon. Grouping depends on the sign: 1250.5 becomes '1,251', but -1250.4 becomes '-1250'.
  it.each<[string, RecordRow, Shown]>([
    [
      'flow out names the receiver',
      toBalanceFlowRow({ ...flow, TroF: -1, Amount: -1250.4 }),
      { icon: 'money0', title: 'ZR001', aside: '张三', Amount2: '-1250' },
    ],
    [
      'flow in names the sender',
      toBalanceFlowRow({ ...flow, TroF: 1, Amount: 1250.5 }),
      { icon: 'money1', title: 'ZR001', aside: '李四', Amount2: '1,251' },
    ],
    [
      'TroF 0 shows the code alone; 0 is money out',
      toBalanceFlowRow({ ...flow, TroF: 0, Amount: 0 }),
      { icon: 'money0', title: 'ZR001', aside: '', Amount2: '0' },
    ],
    [
      'withdrawal: status, always money out',
      toCashoutRow({ Id: 2, Status: '待审核', Amount: 12345, CreationTime: TIME }),
      { icon: 'money0', title: '待审核', aside: '', Amount2: '12,345' },
    ],
    [
      'recharge: fixed text, always money in',
      toCreditRow({ Id: 3, Status: '待支付', Amount: 300, CreationTime: TIME }),
      { icon: 'money1', title: '充值', aside: '', Amount2: '300' },
    ],
    [
      'ledger above 0',
      toLedgerRow({ Id: 4, SourceType: '账户充值', Amount: 300, CreationTime: TIME }),
      { icon: 'money1', title: '账户充值', aside: '', Amount2: '300' },
    ],
    [
      'ledger below 0',
      toLedgerRow({ Id: 5, SourceType: '提现', Amount: -20, CreationTime: TIME }),
      { icon: 'money0', title: '提现', aside: '', Amount2: '-20' },
    ],
    [
      'points flow: -1500 keeps its sign without grouping',
      toLedgerRow({ Id: 8, SourceType: '积分消费', Amount: -1500, CreationTime: TIME }),
      { icon: 'money0', title: '积分消费', aside: '', Amount2: '-1500' },
    ],
    [
      'exchange: the figures as they came, no grouping',
      toExchangeRow({ Id: 9, SourceAmount: 1000, TargetIntegral: 1500.5, IntegralExchangeRatio: 1.5 }),
      { icon: 'exchange', title: '1000', aside: '', Amount2: '1500.5' },
    ],
    [
      'a figure left out or sent as a word shows empty',
      toCashoutRow({ Id: 10, Status: '待审核', CreationTime: TIME }),
      { icon: 'money0', title: '待审核', aside: '', Amount2: '' },
    ],
    [
      'a ledger amount that is no number shows empty, with no mark',
      toLedgerRow({ Id: 11, SourceType: '冲正', Amount: '12a' }),
      { icon: null, title: '冲正', aside: '', Amount2: '' },
    ],
    [
      'exchange figures in text as they came, a word or a gap empty',
      toExchangeRow({ Id: 12, SourceAmount: ' 800 ', TargetIntegral: 'abc' }),
      { icon: 'exchange', title: '800', aside: '', Amount2: '' },
    ],
    [
      'ledger at 0 has no icon',
      toLedgerRow({ Id: 6, SourceType: '冲正', Amount: 0, CreationTime: TIME }),
      { icon: null, title: '冲正', aside: '', Amount2: '0' },
    ],
  ])('%s', (_, row, expected) => {
    expect(shown(row)).toEqual(expected);
  });

  it('keeps the received fields and shows the time without fractions or "T"', () => {
    // `objectContaining` leaves `icon`, `title`, `aside` and `Amount2` out of this comparison,
    // since the table already covers them.
    expect(toBalanceFlowRow({ ...flow, TroF: -1, Amount: -5 })).toEqual(
      expect.objectContaining({
        Id: 1,
        Code: 'ZR001',
        TroF: -1,
        ToName: '张三',
        FromName: '李四',
        OrderCode: 'O1',
        Amount: -5,
        CreationTime: '2026-03-05 14:07:09',
      }),
    );
    // A record without `CreationTime` must give an empty text, not `undefined`.
    expect(toLedgerRow({ Id: 7, Amount: 1 }).CreationTime).toBe('');
  });
});
