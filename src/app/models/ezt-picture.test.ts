/*
 * Checks which picture cells each merchant type shows and which missing picture the next step asks
 * for. The layout and the demands are tested apart because they differ: type "01" shows slot 0007
 * but is never asked for it.
 */
import { missingPictureToast, pictureCells } from './ezt-picture';

/**
 * Flattens the cells to comparable text: a slot's type code, a hint's wording, or "list" for the
 * remaining kind.
 */
const shown = (regMerType: string) =>
  pictureCells(regMerType).map((cell) =>
    cell.kind === 'slot' ? cell.slot.type : cell.kind === 'hint' ? cell.text : 'list',
  );

describe('document picture slots', () => {
  it.each([
    ['00', ['0001', '0011', '0002', '0003', '0004', '（三合一只传0002）', '0006', '0005', '0015']],
    ['01', ['0001', '0011', '0002', '0003', '0004', '（三合一只传0002）', '0007', '0005', '0015']],
    ['02', ['0001', '0011', '0007', '0005', '0015']],
    ['', ['0001', '0011', '0002', '0003', '0004', '（三合一只传0002）', '0007', '0005', '0015']],
  ])('type %j shows its slots in screen order', (type, head) => {
    // The supporting material and its two single slots close every layout.
    expect(shown(type)).toEqual([...head, 'list', '0013', '0014', '0008 0013 0014选传']);
  });

  /** Stores whatever "下一步" asks for until it asks for nothing; the toasts in the order they came. */
  function walk(type: string, supporting: string): string[] {
    const stored = new Set<string>();
    const toasts: string[] = [];
    for (let toast = missingPictureToast(type, (t) => stored.has(t), 0); toast;) {
      toasts.push(toast);
      // Without this cap, a toast that storing its picture does not satisfy would repeat forever.
      if (toasts.length > 12) throw new Error('never satisfied');
      // Characters 3 to 6 of "请上传0001 …" are the type code. The supporting toast names several
      // codes, so the caller chooses which one to store.
      stored.add(toast.startsWith('请选传') ? supporting : toast.slice(3, 7));
      toast = missingPictureToast(type, (t) => stored.has(t), 0);
    }
    return toasts;
  }

  const ID = ['请上传0001 身份证正面照', '请上传0011 身份证反面照'];
  const SHOP = ['请上传0005 门头照片', '请上传0015 室内照片'];
  it.each([
    ['00', [...ID, '请上传0002 商户营业执照', '请上传0006 开户许可证', ...SHOP]],
    ['01', [...ID, '请上传0002 商户营业执照', ...SHOP]],
    ['02', [...ID, '请选传0008 0013 0014', '请上传0007 自拍照（手持身份证）', ...SHOP]],
    ['', [...ID, '请上传0002 商户营业执照', '请上传0007 自拍照（手持身份证）', ...SHOP]],
  ])('"下一步" for type %j asks in this order', (type, toasts) => {
    // Either single slot must satisfy the supporting check, which only type "02" reaches.
    expect(walk(type, '0013')).toEqual(toasts);
    expect(walk(type, '0014')).toEqual(toasts);
  });

  it('a member passes the supporting check with a listed picture alone', () => {
    // Only the two identity pictures are stored, so the third argument alone decides: 0 stops at
    // the supporting check, 1 moves on to 0007.
    const stored = (t: string) => ['0001', '0011'].includes(t);
    expect(missingPictureToast('02', stored, 0)).toBe('请选传0008 0013 0014');
    expect(missingPictureToast('02', stored, 1)).toBe('请上传0007 自拍照（手持身份证）');
  });
});
