/*
 * Checks how GoodsclassPage turns its query parameters into a row of tabs with one selected, and
 * what a tap on a tab does. `open` builds the page over a parameter stream and a router stub,
 * while `tabs` and `selected` read the rendered buttons, so a change needs `detectChanges` before
 * they can see it.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, ParamMap, Router } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { GoodsclassPage } from './goodsclass.page';

describe('GoodsclassPage', () => {
  const classes = [
    { Id: 7, Name: '酒水' },
    { Id: 8, Name: '茶叶' },
  ];
  let query: BehaviorSubject<ParamMap>;
  let router: { navigateByUrl: ReturnType<typeof vi.fn> };

  function open(params: Record<string, string>) {
    query = new BehaviorSubject(convertToParamMap(params));
    router = { navigateByUrl: vi.fn().mockResolvedValue(true) };
    TestBed.configureTestingModule({
      imports: [GoodsclassPage],
      providers: [
        { provide: ActivatedRoute, useValue: { queryParamMap: query } },
        { provide: Router, useValue: router },
      ],
    });
    const fixture = TestBed.createComponent(GoodsclassPage);
    fixture.detectChanges();
    return fixture;
  }

  function tabs(el: HTMLElement) {
    return Array.from(el.querySelectorAll<HTMLButtonElement>('.class-tabs button'));
  }

  function selected(el: HTMLElement): string[] {
    return tabs(el)
      .filter((b) => b.classList.contains('active'))
      .map((b) => b.textContent!.trim());
  }

  // The route gives '7' as text while the row's Id is the number 7; both must match. 首页 comes
  // first, so index 2 is the class with Id 8.
  it('selects the class whose Id matches the classId text', () => {
    const fixture = open({ classId: '7', goodsClasses: JSON.stringify(classes) });
    const el = fixture.nativeElement as HTMLElement;
    expect(tabs(el).map((b) => b.textContent!.trim())).toEqual(['首页', '酒水', '茶叶']);
    expect(selected(el)).toEqual(['酒水']);

    tabs(el)[2].click();
    fixture.detectChanges();
    expect(selected(el)).toEqual(['茶叶']);
    expect(router.navigateByUrl).not.toHaveBeenCalled();
  });

  it('shows only 首页, selected, without parameters', () => {
    const fixture = open({});
    expect(selected(fixture.nativeElement)).toEqual(['首页']);
    expect(tabs(fixture.nativeElement).length).toBe(1);
    // With no class chosen, the left column still shows its ten placeholders.
    expect(fixture.nativeElement.querySelectorAll('.left .label').length).toBe(10);
  });

  // Covers text that doesn't parse, an object and a number. Each is rejected as a list, yet the
  // classId beside it still applies: the old rows stay and 8 becomes selected.
  it.each(['not json', '{"Id":1}', '42'])('keeps the list when goodsClasses is %s', (bad) => {
    const fixture = open({ goodsClasses: JSON.stringify(classes) });
    query.next(convertToParamMap({ classId: '8', goodsClasses: bad }));
    fixture.detectChanges();
    expect(fixture.componentInstance.goodsClasses()).toEqual(classes);
    expect(selected(fixture.nativeElement)).toEqual(['茶叶']);
  });

  it('goes home from 首页', () => {
    const fixture = open({ classId: '7', goodsClasses: JSON.stringify(classes) });
    tabs(fixture.nativeElement)[0].click();
    fixture.detectChanges();
    // Back to 0, the value that marks 首页 as selected, so the page isn't left on class 7.
    expect(fixture.componentInstance.classId()).toBe(0);
    expect(router.navigateByUrl).toHaveBeenCalledWith('/app/tabs/tab0');
  });

  it('keeps the typed search text and stays put', () => {
    const fixture = open({});
    // Imitates Ionic's input event, which carries the text in `detail.value`.
    fixture.componentInstance.onSearchInput(new CustomEvent('ionInput', { detail: { value: '红酒' } }));
    expect(fixture.componentInstance.searchText()).toBe('红酒');
    expect(router.navigateByUrl).not.toHaveBeenCalled();
  });
});
