/** A footer tab: what the shop reads, and the status the list asks for. */
export interface StatusTab {
  label: string;
  status: string;
}

export interface KindTab {
  label: string;
  /** 1 consignment orders, 0 pick-up orders. */
  kind: number;
  /** The first is chosen when the kind tab is tapped. */
  statuses: readonly StatusTab[];
}

// The shop reads "赊销" where the server's consignment statuses say "代销".
export const KIND_TABS: readonly KindTab[] = [
  {
    label: '赊销',
    kind: 1,
    statuses: [
      { label: '待确认', status: '待确认' },
      { label: '赊销中', status: '代销中' },
      { label: '已赊销', status: '已代销' },
    ],
  },
  {
    label: '不赊销',
    kind: 0,
    statuses: [
      { label: '待提货', status: '待提货' },
      { label: '已提货', status: '已提货' },
      { label: '已完成', status: '已完成' },
    ],
  },
];

export function kindTab(kind: number): KindTab {
  return KIND_TABS.find((tab) => tab.kind === kind) ?? KIND_TABS[0];
}
