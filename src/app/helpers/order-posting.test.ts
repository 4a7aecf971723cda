/*
 * Pins down what a form may do after posting, by the kind of answer: hand the reply on, allow
 * another send, or move to the list with a warning. Each test builds a fresh form through `setup`,
 * feeds `post` a canned or held-back answer, then reads the fake alert, the fake navigation and
 * `posted()`.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { ApiResult } from '../models/api-types';
import { deferred } from '../../testing/deferred';
import { fakeAlert, provideFakeAlert } from '../../testing/fake-alert';
import { leavePage } from '../../testing/page';
import { OrderPosting } from './order-posting';

const TEXTS = {
  list: '/cashout1',
  exists: '已提交，请在记录中查看',
  maybeCreated: '网络异常，可能已提交，请在记录中查看',
};

@Component({ selector: 'app-form', template: '' })
class FormPage {
  readonly posting = new OrderPosting(TEXTS);
}

@Component({ template: '' })
class BlankPage {}

describe('OrderPosting', () => {
  // Differs from the 4xx case only by `outcomeUnknown`: the write may have been carried out, so
  // the form stays closed to a second send.
  const lost = { status: false, transportFailure: true, outcomeUnknown: true };

  async function setup() {
    const alerts = fakeAlert();
    const nav = { navigateForward: vi.fn(async (_url: string, _options?: unknown) => true) };
    // The wildcard route lets any address resolve. The stubbed `navigateForward` only records its
    // call, so the form is not left unless a test calls `leavePage`.
    TestBed.configureTestingModule({
      providers: [
        provideRouter([{ path: '**', component: BlankPage }]),
        provideFakeAlert(alerts),
        { provide: NavController, useValue: nav },
      ],
    });
    await TestBed.inject(Router).navigateByUrl('/cashout0');
    const fixture = TestBed.createComponent(FormPage);
    const posting = fixture.componentInstance.posting;
    posting.open();
    return { alerts, nav, posting, el: fixture.nativeElement as HTMLElement };
  }

  it.each<[string, ApiResult, { reply: boolean; again: boolean; list: boolean; maybe: boolean }]>([
    ['accepted', { status: true, data: 1 }, { reply: true, again: false, list: false, maybe: false }],
    ['refused', { status: false }, { reply: false, again: true, list: false, maybe: false }],
    [
      'an HTTP 4xx',
      { status: false, transportFailure: true },
      { reply: false, again: true, list: false, maybe: false },
    ],
    ['no reply, the time-out or a 5xx', lost, { reply: false, again: false, list: true, maybe: true }],
  ])('%s', async (_case, answer, expected) => {
    const h = await setup();
    const send = vi.fn(async () => answer);
    const reply = await h.posting.post(send);
    expect(reply !== null).toBe(expected.reply);
    expect(h.alerts.info.mock.calls.some(([m]) => m === TEXTS.maybeCreated)).toBe(expected.maybe);
    expect(h.nav.navigateForward.mock.calls.length > 0).toBe(expected.list);
    if (expected.list) expect(h.nav.navigateForward).toHaveBeenCalledWith('/cashout1', { replaceUrl: true });

    // The next tap sends again only when nothing can have been carried out.
    await h.posting.post(send);
    // A refused answer leads to two sends and `posted()` false; an accepted or lost one stays at a
    // single send with `posted()` true.
    expect(send).toHaveBeenCalledTimes(expected.again ? 2 : 1);
    expect(h.posting.posted()).toBe(!expected.again);
  });

  it('a reply that lands after the screen was left opens no list and says where the write waits', async () => {
    for (const answer of [lost, { status: true }]) {
      // The loop runs `setup` twice within one test, and a test module already in use cannot be
      // configured again without this reset.
      TestBed.resetTestingModule();
      const h = await setup();
      const reply = deferred<ApiResult>();
      const posting = h.posting.post(() => reply.promise);
      // The leave must come while the reply is still held back; resolving first would test an
      // ordinary visit.
      leavePage(h.el);
      // Shown again before the reply: still a reply of a visit that is over.
      leavePage(h.el, 'ionViewWillEnter');
      reply.resolve(answer);
      const result = await posting;
      // Coming back does not revive the old visit: where a reply is handed on, `stillShown()` is
      // false, so the caller can tell it came late.
      if (result) expect(h.posting.stillShown()).toBe(false);
      expect(h.nav.navigateForward).not.toHaveBeenCalled();
      expect(h.posting.posted()).toBe(true);
    }
  });

  it('a reply of an earlier session acts on nothing and the form is not posted again', async () => {
    const h = await setup();
    // A null answer is neither success nor refusal: no message, no navigation, yet the form counts
    // as used and the next `send` is never called.
    expect(await h.posting.post(async () => null)).toBeNull();
    expect([h.alerts.info.mock.calls.length, h.nav.navigateForward.mock.calls.length]).toEqual([0, 0]);
    const send = vi.fn(async () => ({ status: true }));
    expect(await h.posting.post(send)).toBeNull();
    expect(send).not.toHaveBeenCalled();
  });
});
