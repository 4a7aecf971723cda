/*
 * Checks that HttpService picks its client by `isMobile()` and passes URL, body and result through
 * untouched. Both clients are stubs that answer with their own name, so the result shows which one
 * ran.
 */
import { TestBed } from '@angular/core/testing';
import { Http1Service } from './http1.service';
import { Http2Service } from './http2.service';
import { HttpService } from './http.service';
import { NativeService } from './native.service';

describe('HttpService', () => {
  it.each([
    [false, 'browser'],
    [true, 'device'],
  ])('with isMobile %s hands the call to the %s client unchanged', async (mobile, chosen) => {
    const browser = { post: vi.fn(async () => ({ data: 'browser', status: true })) };
    const device = { post: vi.fn(async () => ({ data: 'device', status: true })) };
    TestBed.configureTestingModule({
      providers: [
        { provide: NativeService, useValue: { isMobile: () => mobile } },
        { provide: Http1Service, useValue: browser },
        { provide: Http2Service, useValue: device },
      ],
    });
    // The same object is expected at the chosen client.
    const body = { id: 3 };
    const result = await TestBed.inject(HttpService).post('/Goods/GetOneGoodItem', body);
    expect(result).toEqual({ data: chosen, status: true });
    const used = mobile ? device : browser;
    const unused = mobile ? browser : device;
    expect(used.post).toHaveBeenCalledWith('/Goods/GetOneGoodItem', body);
    // A call that reached both clients would post twice, so the other one must stay silent.
    expect(unused.post).not.toHaveBeenCalled();
  });
});
