import { TabRowTab } from '../../components/tab-row/tab-row.component';

/** A footer tab: what the shop reads, and the status the list asks for (`value`). */
export type StatusTab = TabRowTab<string>;

/** A kind tab: `value` 1 for consignment orders, 0 for pick-up orders. */
export interface KindTab extends TabRowTab<number> {
  /** The first is chosen when the kind tab is tapped. */
  statuses: readonly StatusTab[];
}

// The shop reads "赊销" where the server's consignment statuses say "代销".
export const KIND_TABS: readonly KindTab[] = [
  {
    label: '赊销',
    value: 1,
    statuses: [
      { label: '待确认', value: '待确认' },
      { label: '赊销中', value: '代销中' },
      { label: '已赊销', value: '已代销' },
    ],
  },
  {
    label: '不赊销',
    value: 0,
    statuses: [
      { label: '待提货', value: '待提货' },
      { label: '已提货', value: '已提货' },
      { label: '已完成', value: '已完成' },
    ],
  },
];

export function kindTab(kind: number): KindTab {
  return KIND_TABS.find((tab) => tab.value === kind) ?? KIND_TABS[0];
}
