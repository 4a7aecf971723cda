/*
 * Checks how a raw wholesale order becomes a list card and which actions that card then offers.
 * One complete raw order serves as the base, and the tests override single fields of it to reach
 * the edge cases. The last table overlays kind and status on a converted row and runs the queue,
 * party-line and button rules on it together, so a changed rule shows up against the whole status
 * flow.
 */
import {
  WholesaleOrderRaw,
  WholesaleOrderRow,
  canConfirmConsignment,
  canConfirmPickUp,
  canFinish,
  partyLine,
  showsQueue,
  toWholesaleOrderRow,
} from './wholesale-order-row';

const RAW: WholesaleOrderRaw = {
  Id: 4017,
  Code: 'PF2026120104017',
  Status: '代销中',
  ShopName: '晨光生活馆',
  ShopPhone: '13800000002',
  MemberName: '林晓雨',
  MemberPhone: '13800000001',
  IsConsignment: 1,
  DDefine1: '2026-12-02T08:00:05.12',
  CreationTime: '2026-12-01T09:30:15.337',
  Details: [
    {
      Id: 1,
      GoodsId: 115,
      GoodsName: '景德镇青花瓷茶具套装',
      GoodsImage: 'line.svg',
      Qty: 10,
      Price: 1234.5,
      Amount: 12345,
      Price2: '',
      Amount2: '',
      CurrentGoodItem: {
        Id: 115,
        Name: '景德镇青花瓷茶具套装',
        GoodMainImage: 'goods.svg',
        RetainPrice: 459,
      },
    },
  ],
};

describe('WholesaleOrderRow', () => {
  it('shows the first line with whole-number amounts and the server times cut to the second', () => {
    // `toEqual` on the full row also catches a field added by mistake. 1234.5 rounds to '1,235',
    // `DDefine1` comes out as `ConsignmentBeginTime`, and the goods record's picture wins over the
    // line's own.
    expect(toWholesaleOrderRow(RAW)).toEqual({
      Id: 4017,
      Code: 'PF2026120104017',
      Status: '代销中',
      ShopName: '晨光生活馆',
      ShopPhone: '13800000002',
      MemberName: '林晓雨',
      MemberPhone: '13800000001',
      IsConsignment: true,
      GoodsName: '景德镇青花瓷茶具套装',
      Qty: 10,
      Price: '1,235',
      Amount: '12,345',
      CreationTime: '2026-12-01 09:30:15',
      ConsignmentBeginTime: '2026-12-02 08:00:05',
      GoodsImage: 'goods.svg',
    });
  });

  it('takes an empty queue time and a line without its goods record', () => {
    // The spread copies the line, so the shared `RAW` keeps its goods record for the tests that
    // follow.
    const line = { ...RAW.Details![0], CurrentGoodItem: undefined };
    const row = toWholesaleOrderRow({ ...RAW, DDefine1: null, IsConsignment: 0, Details: [line] });
    expect(row).toMatchObject({ ConsignmentBeginTime: '', IsConsignment: false, GoodsImage: 'line.svg' });
  });

  it.each([
    [0, false],
    ['0', false],
    [' 0 ', false],
    [false, false],
    ['false', false],
    ['', false],
    [null, false],
    [undefined, false],
    [1, true],
    ['1', true],
    [true, true],
    ['true', true],
  ])('reads the consignment flag %j as %s', (flag, consignment) => {
    // The cast is needed because the table mixes types, `undefined` included. ' 0 ' is the
    // trimming case: without its spaces it reads as the figure 0, hence a pick-up order.
    const row = toWholesaleOrderRow({ ...RAW, IsConsignment: flag as WholesaleOrderRaw['IsConsignment'] });
    expect(row.IsConsignment).toBe(consignment);
  });

  // kind, status → queue line, member's shop label, member's "完成", shop's "确认赊销", shop's "已提货"
  const cases: [number, string, boolean, string, boolean, boolean, boolean][] = [
    [1, '待确认', false, '批发店家：', false, true, false],
    [1, '代销中', true, '批发店家：', false, false, false],
    [1, '已代销', true, '批发店家：', false, false, false],
    [0, '待提货', false, '提货店家：', false, false, true],
    [0, '已提货', false, '提货店家：', true, false, false],
    [0, '已完成', false, '提货店家：', false, false, false],
  ];
  it.each(cases)(
    'kind %i, status %s: queue %s, label %s, 完成 %s, 确认赊销 %s, 已提货 %s',
    (kind, status, queue, label, finish, confirm, pickUp) => {
      // Starts from a converted row so that the names and phones are filled in, then replaces the
      // two fields the rules branch on.
      const row: WholesaleOrderRow = {
        ...toWholesaleOrderRow(RAW),
        IsConsignment: kind === 1,
        Status: status,
      };
      expect(showsQueue(row)).toBe(queue);
      expect(partyLine(row, 'member')).toBe(`${label}13800000002(晨光生活馆)`);
      // The shop's view names the ordering member, and its label stays the same for both kinds.
      expect(partyLine(row, 'shop')).toBe('下单会员：13800000001(林晓雨)');
      // The order of the three calls must match the last three columns of `cases`.
      expect([canFinish(row), canConfirmConsignment(row), canConfirmPickUp(row)]).toEqual([
        finish,
        confirm,
        pickUp,
      ]);
    },
  );
});
