/** Register types of a merchant application ("" when a screen was opened without one). */
export const REG_MER_TYPES = { COMPANY: '00', INDIVIDUAL: '01', MEMBER: '02' } as const;

/** One document picture as the server stores it (`imageInfo`), fields in the wire's order. */
export interface EztPicture {
  /** 0 while the slot holds no stored picture. */
  Id: number;
  MchUserId: number;
  /** What the slot shows: its placeholder, the stored picture's address, or a new photo's data URL. */
  PicBase64: string;
  DocumentType: string;
}

/** A stored picture as the picture list gives it. */
export interface StoredEztPicture {
  Id: number;
  DocumentType: string;
  imageurl: string;
}

/** The supporting material: any number of pictures, each a row of its own. */
export const SUPPORTING_TYPE = '0008';

export const PLACEHOLDERS = {
  front: 'assets/img/signup/idcard-front-empty.svg',
  back: 'assets/img/signup/idcard-back-empty.svg',
  blank: 'assets/img/ezt/document-empty.svg',
} as const;

type Rule = (regMerType: string) => boolean;
const always: Rule = () => true;
const notMember: Rule = (t) => t !== REG_MER_TYPES.MEMBER;
const company: Rule = (t) => t === REG_MER_TYPES.COMPANY;
const notCompany: Rule = (t) => t !== REG_MER_TYPES.COMPANY;

export interface PictureSlot {
  type: string;
  label: string;
  placeholder: string;
  shown: Rule;
}

const slot = (
  type: string,
  name: string,
  shown: Rule,
  placeholder: string = PLACEHOLDERS.blank,
): PictureSlot => ({
  type,
  label: `${type} ${name}`,
  placeholder,
  shown,
});

/** The single-picture slots, each by its document type. */
export const PICTURE_SLOTS: readonly PictureSlot[] = [
  slot('0001', '身份证正面照', always, PLACEHOLDERS.front),
  slot('0011', '身份证反面照', always, PLACEHOLDERS.back),
  slot('0002', '商户营业执照', notMember),
  slot('0003', '商户税务登记证（选传）', notMember),
  slot('0004', '组织机构代码证（选传）', notMember),
  slot('0006', '开户许可证', company),
  slot('0007', '自拍照（手持身份证）', notCompany),
  slot('0005', '门头照片', always),
  slot('0015', '室内照片', always),
  slot('0013', '辅助证明材料1', always),
  slot('0014', '辅助证明材料2', always),
];

export const SUPPORTING_LABEL = '0008 辅助证明材料';

const slotOf = (type: string): PictureSlot => PICTURE_SLOTS.find((s) => s.type === type)!;

/** One cell of the screen, top to bottom. */
export type PictureCell =
  { kind: 'slot'; slot: PictureSlot } | { kind: 'supporting' } | { kind: 'hint'; text: string; shown: Rule };

const slots = (...types: string[]): PictureCell[] =>
  types.map((type) => ({ kind: 'slot', slot: slotOf(type) }));

const LAYOUT: readonly PictureCell[] = [
  ...slots('0001', '0011', '0002', '0003', '0004'),
  { kind: 'hint', text: '（三合一只传0002）', shown: notMember },
  ...slots('0006', '0007', '0005', '0015'),
  { kind: 'supporting' },
  ...slots('0013', '0014'),
  { kind: 'hint', text: '0008 0013 0014选传', shown: always },
];

/** The cells a register type shows, in screen order. */
export function pictureCells(regMerType: string): PictureCell[] {
  return LAYOUT.filter((cell) =>
    cell.kind === 'slot' ? cell.slot.shown(regMerType) : cell.kind === 'hint' ? cell.shown(regMerType) : true,
  );
}

/**
 * The first picture "下一步" still asks for, as its toast; null when every required one is stored.
 * `stored(type)` tells whether the slot of that type holds a stored picture (an `Id` other than 0).
 */
export function missingPictureToast(
  regMerType: string,
  stored: (type: string) => boolean,
  supportingCount: number,
): string | null {
  const checks: [boolean, string][] = [
    [!stored('0001'), '请上传0001 身份证正面照'],
    [!stored('0011'), '请上传0011 身份证反面照'],
    [notMember(regMerType) && !stored('0002'), '请上传0002 商户营业执照'],
    [
      regMerType === REG_MER_TYPES.MEMBER && !stored('0013') && !stored('0014') && supportingCount === 0,
      '请选传0008 0013 0014',
    ],
    [company(regMerType) && !stored('0006'), '请上传0006 开户许可证'],
    [
      regMerType !== REG_MER_TYPES.COMPANY && regMerType !== REG_MER_TYPES.INDIVIDUAL && !stored('0007'),
      '请上传0007 自拍照（手持身份证）',
    ],
    [!stored('0005'), '请上传0005 门头照片'],
    [!stored('0015'), '请上传0015 室内照片'],
  ];
  return checks.find(([missing]) => missing)?.[1] ?? null;
}
