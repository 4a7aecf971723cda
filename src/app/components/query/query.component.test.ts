/*
 * Checks the filter dialog from its opening parameters to the payload it hands to `dismiss`, and
 * then `openQuery`, which turns such a payload into a filter or null. The first part renders the
 * dialog with a fake modal controller whose `dismiss` is remade for each case; the second replaces
 * the modal itself, so no dialog is drawn there. A dialog case opens, changes the fields through
 * the dialog's own methods or its form, closes, and reads the last payload.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../ionic/modal-controller';
import { QueryFilter } from '../../models/api-types';
import { QueryComponent, QueryParams, openQuery } from './query.component';

describe('QueryComponent', () => {
  let dismiss: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    dismiss = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      imports: [QueryComponent],
      providers: [{ provide: ModalController, useValue: { dismiss } }],
    });
  });

  /** Opens the dialog as the modal controller does: parameters assigned, then the first check. */
  function open(params: QueryParams = {}) {
    const fixture = TestBed.createComponent(QueryComponent);
    // Assigned before the first change detection, or the dialog would first be drawn without the
    // caller's values.
    Object.assign(fixture.componentInstance, params);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    return { fixture, dialog: fixture.componentInstance, el };
  }

  // The payload wraps the outcome in `result`, unlike that of the pickers, and is undefined while
  // nothing was dismissed.
  const closedWith = () => dismiss.mock.calls.at(-1)?.[0];
  // Runs of white space become one blank, so line breaks in the template do not matter. `\s` also
  // matches non-breaking spaces, so the button's label has to be read directly to see its two.
  const text = (el: HTMLElement) => (el.textContent ?? '').replace(/\s+/g, ' ');

  it('shows the title, the rows and the confirm button', () => {
    const { el } = open();
    expect(text(el)).toContain('高级查询');
    expect(text(el)).toContain('开始日期');
    expect(text(el)).toContain('结束日期');
    expect(text(el)).toContain('请选择开始日期');
    expect(text(el)).toContain('请选择结束日期');
    expect(el.querySelector('ion-input')?.getAttribute('aria-label')).toBe('查询条件');
    const button = el.querySelector('ion-button[color="Gradient"]');
    expect(button?.textContent?.trim()).toBe('确\u00a0\u00a0定');
    expect(el.querySelectorAll('img.next')).toHaveLength(2);
  });

  it('opened with a begin date and confirmed at once hands back that date and two empty texts', () => {
    const { dialog, el } = open({ begintime: '2026-12-01', placeholder: '请输入姓名/电话查询' });
    expect(text(el)).toContain('2026-12-01');
    expect(text(el)).not.toContain('请选择开始日期');
    // Not awaited, as the payload is read right after it: `confirmQuery` has to call `dismiss`
    // before it waits for anything.
    void dialog.confirmQuery();
    expect(closedWith()).toEqual({
      result: { isOk: true, data: { begintime: '2026-12-01', endtime: '', searchname: '' } },
    });
  });

  it('an empty begin date given starts empty', () => {
    const { dialog } = open({ begintime: '' });
    void dialog.confirmQuery();
    expect(closedWith().result.data).toEqual({ begintime: '', endtime: '', searchname: '' });
  });

  it('clearing then confirming hands back three empty texts, also dropping the caller’s begin date', () => {
    const { dialog, fixture } = open({ begintime: '2026-12-01' });
    dialog.pickDate('endtime', '2026-12-20');
    dialog.form.controls.searchname.setValue('13800000001');
    dialog.clearQuery();
    fixture.detectChanges();
    // Clearing only empties the fields; the dialog stays open until the confirmation below.
    expect(dismiss).not.toHaveBeenCalled();
    void dialog.confirmQuery();
    expect(closedWith()).toEqual({
      result: { isOk: true, data: { begintime: '', endtime: '', searchname: '' } },
    });
  });

  it('going back after changes hands back isOk false and no data', () => {
    const { dialog } = open({ begintime: '2026-12-01' });
    dialog.pickDate('begintime', '2025-01-31T00:00:00');
    dialog.form.controls.searchname.setValue('A001');
    void dialog.goBack();
    expect(closedWith()).toEqual({ result: { isOk: false, data: null } });
  });

  it('hands back the dates as picked and the keyword exactly as typed, a late begin date included', () => {
    const { dialog, fixture, el } = open();
    // Only the day part is kept: `2026-12-31T10:20:00` becomes `2026-12-31`. The end date lies
    // before it and is neither refused nor swapped, and the keyword keeps its outer blanks.
    dialog.pickDate('begintime', '2026-12-31T10:20:00');
    dialog.pickDate('endtime', '2026-01-01');
    dialog.form.controls.searchname.setValue('  Ab 12 ');
    fixture.detectChanges();
    expect(text(el)).toContain('2026-12-31');
    void dialog.confirmQuery();
    expect(closedWith().result).toEqual({
      isOk: true,
      data: { begintime: '2026-12-31', endtime: '2026-01-01', searchname: '  Ab 12 ' },
    });
  });

  it('a cancelled date picker leaves the field as it was and the dialog open', () => {
    const { dialog } = open({ begintime: '2026-12-01' });
    dialog.openPicker('begintime');
    expect(dialog.picking()).toBe('begintime');
    dialog.cancelPicker();
    // An undefined date stands for a picker closed without a choice, so `endtime` keeps its empty
    // text.
    dialog.pickDate('endtime', undefined);
    expect(dialog.picking()).toBeNull();
    expect(dialog.model()).toEqual({ begintime: '2026-12-01', endtime: '', searchname: '' });
    expect(dismiss).not.toHaveBeenCalled();
  });

  // True, the texts "TRUE" and "1", and an absent parameter show the row; the number 1 does not,
  // though the text does. A hidden row still leaves `searchname` in the result, as an empty text.
  it.each<[string, QueryParams, boolean]>([
    ['absent', {}, true],
    ['true', { showSearch: true }, true],
    ['"TRUE"', { showSearch: 'TRUE' }, true],
    ['"1"', { showSearch: '1' }, true],
    ['false', { showSearch: false }, false],
    ['"no"', { showSearch: 'no' }, false],
    ['the number 1', { showSearch: 1 }, false],
    ['empty text', { showSearch: '' }, false],
  ])('showSearch %s shows the keyword row: %s', (_case, params, shown) => {
    const { dialog, el } = open(params);
    expect(el.querySelector('ion-input') !== null).toBe(shown);
    void dialog.confirmQuery();
    expect(closedWith().result.data.searchname).toBe('');
  });

  it('shows the caller’s hint in the keyword field, and none without one', () => {
    const withHint = open({ placeholder: '请输入订单号查询' }).el.querySelector('ion-input') as any;
    expect(withHint.placeholder).toBe('请输入订单号查询');
    const without = open().el.querySelector('ion-input') as any;
    // Without a hint the property may be undefined or empty; both pass.
    expect(without.placeholder ?? '').toBe('');
  });
});

describe('openQuery', () => {
  function controller(payload: unknown) {
    const modal = {
      present: vi.fn().mockResolvedValue(undefined),
      onDidDismiss: vi.fn().mockResolvedValue({ data: payload, role: undefined }),
    };
    const create = vi.fn().mockResolvedValue(modal);
    return { ctrl: { create } as unknown as ModalController, create, modal };
  }

  const filter: QueryFilter = { begintime: '2026-12-01', endtime: '', searchname: 'x' };

  // Only `isOk` with data gives a filter. The system back brings no payload and `{}` has no
  // `result`; both have to end as null instead of failing on a missing property.
  it.each<[string, unknown, QueryFilter | null]>([
    ['a confirmed dialog', { result: { isOk: true, data: filter } }, filter],
    ['a dialog backed out of', { result: { isOk: false, data: null } }, null],
    ['the system back (no payload)', undefined, null],
    ['a payload without a result', {}, null],
  ])('%s gives %j', async (_case, payload, expected) => {
    const { ctrl, create, modal } = controller(payload);
    await expect(openQuery(ctrl, { showSearch: false })).resolves.toEqual(expected);
    expect(create).toHaveBeenCalledWith({
      component: QueryComponent,
      componentProps: { showSearch: false },
      htmlAttributes: { 'aria-label': '高级查询' },
    });
    expect(modal.present).toHaveBeenCalled();
  });
});
