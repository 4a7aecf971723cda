/*
 * Drives the merchant picture screen through its own methods and rendered markup, with server,
 * camera, navigation and route replaced by fakes. Requests stay open until a test answers them by
 * path, so each test decides the order in which the status, the picture list and the uploads come
 * in. A test opens the page, enters it, queues a photo and taps a slot, then checks the request
 * bodies, the toasts and what the cells show. Sign-in state lives outside the page, so it is set
 * before the page is built and cleared after each test.
 */
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { ApiResult } from '../../models/api-types';
import { CameraService } from '../../providers/camera.service';
import { HttpService } from '../../providers/http.service';
import { settle } from '../../../testing/deferred';
import { fakeAlert, provideFakeAlert } from '../../../testing/fake-alert';
import { markupText, setupPage } from '../../../testing/page';
import { AccountKind, signInAs, signOut } from '../../../testing/session';
import { EztpicPage } from './eztpic.page';

const FETCH = '/EZT/FetchEZTPicUploads';
const STATUS = '/EZT/GetApplyStatus';
const UPLOAD = '/EZT/EZTPicUpload';
const JPEG = 'data:image/jpeg;base64,';

/** The server as the screen meets it: every request waits until the test answers it. */
function fakeServer() {
  // The requests in the order they were sent. A record stays here after its answer, with `settled`
  // raised, so that `sent` can still list its body while `answer` and `open` pass over it.
  const calls: { path: string; body: any; settled: boolean; resolve: (r: ApiResult) => void }[] = [];
  const post = vi.fn(
    (path: string, body: object) =>
      new Promise<ApiResult>((resolve) => calls.push({ path, body, settled: false, resolve })),
  );
  return {
    post,
    /** Answers the oldest open request of the path. */
    async answer(path: string, reply: ApiResult): Promise<void> {
      // Two entries leave two requests of the same path. Taking the first unsettled one means a
      // second answer goes to the later entry once the earlier one has had its reply.
      const call = calls.find((c) => c.path === path && !c.settled);
      if (!call) throw new Error(`no open request of ${path}`);
      call.settled = true;
      call.resolve(reply);
      // Lets the page's continuations run before the test looks at the outcome, since resolving
      // alone only queues them.
      await settle();
    },
    sent: (path: string) => calls.filter((c) => c.path === path).map((c) => c.body),
    open: (path: string) => calls.filter((c) => c.path === path && !c.settled).length,
  };
}

describe('EztpicPage', () => {
  afterEach(() => signOut());

  function open(kind: AccountKind = 'agent', query: Record<string, string> = { regMerType: '00' }) {
    // Must come before the page is set up: building its slot records already reads the signed-in
    // user's id.
    signInAs(kind);
    const server = fakeServer();
    const alert = fakeAlert();
    const photos: string[] = [];
    // Photos leave the queue in the order they were added. An empty queue yields undefined, which
    // the page takes as no photo chosen.
    const camera = { choosePhoto: vi.fn(async () => photos.shift()) };
    const nav = { navigateForward: vi.fn(), navigateBack: vi.fn() };
    const route = { snapshot: { queryParamMap: convertToParamMap(query) } };
    const harness = setupPage(EztpicPage, [
      provideFakeAlert(alert),
      { provide: HttpService, useValue: { post: server.post } },
      { provide: CameraService, useValue: camera },
      { provide: NavController, useValue: nav },
      { provide: ActivatedRoute, useValue: route },
    ]);
    const screen = {
      ...harness,
      server,
      alert,
      camera,
      nav,
      /** Enters the screen, with this query from now on. */
      enter(next?: Record<string, string>) {
        // Replaced before the enter hook runs, because the page reads the query from the snapshot
        // at that moment. Without `next` the earlier query stands.
        if (next) route.snapshot.queryParamMap = convertToParamMap(next);
        harness.page.ionViewWillEnter();
      },
      /** The next photo the camera hands over. */
      photo(base64: string) {
        photos.push(base64);
      },
      src(type: string) {
        // Rendering first brings the latest signal values into the markup. The result is undefined
        // when the current register type shows no such slot.
        harness.render();
        return harness.el.querySelector(`button[data-type="${type}"] img`)?.getAttribute('src');
      },
      shown() {
        harness.render();
        // Turns each cell into one string, so a single comparison covers both content and order: a
        // hint gives its text, a listed picture "list:" plus its source, a slot its document type,
        // and the cell without a type "add".
        return [...harness.el.querySelectorAll('.pictures > *')].map((el) =>
          el.classList.contains('hint')
            ? markupText(el)
            : el.classList.contains('listed')
              ? `list:${el.querySelector('img')?.getAttribute('src')}`
              : (el.getAttribute('data-type') ?? 'add'),
        );
      },
      toasts: () => alert.toast.mock.calls.map((c) => c[0]),
    };
    return screen;
  }

  /** Entered with the apply status and stored pictures answered. */
  async function entered(status: unknown, stored: unknown[] = [], kind: AccountKind = 'agent', type = '00') {
    // Entering sends both requests, so they can be answered in either order. Afterwards the status
    // is known, and an upload is decided without another read.
    const screen = open(kind, { regMerType: type });
    screen.enter();
    await screen.server.answer(STATUS, { status: true, data: status });
    await screen.server.answer(FETCH, { status: true, data: stored });
    return screen;
  }

  it('an entry asks for the pictures and the status of the user at once and fills the slots from the list', async () => {
    const screen = open('agent', { regMerType: '02' });
    screen.enter();
    // Checked before anything is answered: neither request waits for the other.
    expect(screen.server.sent(FETCH)).toEqual([{ userid: 3 }]);
    expect(screen.server.sent(STATUS)).toEqual([{ userid: 3 }]);
    await screen.server.answer(FETCH, {
      status: true,
      data: [
        { Id: 11, DocumentType: '0013', imageurl: '/img/13.jpg' },
        { Id: 21, DocumentType: '0008', imageurl: '/img/a.jpg' },
        { Id: 12, DocumentType: '0014', imageurl: '/img/14.jpg' },
        // Ids in numeric text count as ids.
        { Id: '22', DocumentType: '0008', imageurl: '/img/b.jpg' },
        { Id: '13', DocumentType: '0013', imageurl: '/img/13b.jpg' },
        { Id: 14, DocumentType: '0002', imageurl: '/img/2.jpg' },
        { Id: 15, DocumentType: '0099', imageurl: '/img/x.jpg' },
        { Id: 23, DocumentType: '0008', imageurl: '/img/c.jpg' },
      ],
    });
    // Type "02" has no cell for 0002, and no slot exists for 0099, so neither row appears here.
    // The three 0008 rows keep the order of the reply, and the add cell follows them.
    expect(screen.shown()).toEqual([
      '0001',
      '0011',
      '0007',
      '0005',
      '0015',
      'list:/img/a.jpg',
      'list:/img/b.jpg',
      'list:/img/c.jpg',
      'add',
      '0013',
      '0014',
      '0008 0013 0014选传',
    ]);
    // A later row of a type wins; the add cell shows its placeholder.
    expect(screen.src('0013')).toBe('/img/13b.jpg');
    expect(screen.src('0014')).toBe('/img/14.jpg');
    expect(screen.el.querySelector('button.add img')?.getAttribute('src')).toBe(
      'assets/img/ezt/document-empty.svg',
    );
    expect(screen.src('0001')).toBe('assets/img/signup/idcard-front-empty.svg');
    // A hidden slot is filled all the same: a type that shows it finds it stored.
    screen.enter({ regMerType: '01' });
    // A failed list changes nothing, so the slots stay as the entry reset them: 0002 has its
    // placeholder although its row was read before.
    await screen.server.answer(FETCH, { status: false });
    expect(screen.src('0002')).toBe('assets/img/ezt/document-empty.svg');
    screen.page.gotoEztuser();
    expect(screen.toasts()).toEqual(['请上传0001 身份证正面照']);
  });

  it('keeps the register type of an earlier entry when entered without one, and resets to placeholders', async () => {
    const screen = await entered('', [{ Id: 5, DocumentType: '0001', imageurl: '/img/1.jpg' }]);
    expect(screen.src('0001')).toBe('/img/1.jpg');
    // An empty query has no register type, and the page then leaves the one it holds.
    screen.enter({});
    expect(screen.page.regMerType()).toBe('00');
    expect(screen.src('0001')).toBe('assets/img/signup/idcard-front-empty.svg');
    expect(screen.shown()).toContain('0006');
    // The id stays across the reset: "下一步" still counts the stored picture.
    screen.page.gotoEztuser();
    expect(screen.toasts()).toEqual(['请上传0011 身份证反面照']);
  });

  it('uploads a photo with the slot’s id, shows it at once and takes the stored id', async () => {
    const screen = await entered('04', [{ Id: 40, DocumentType: '0013', imageurl: '/img/13.jpg' }]);
    screen.photo('QUJD');
    // Not awaited, because the call ends only when the upload is answered, which happens further
    // down.
    void screen.page.getUploadImage('0013');
    await settle();
    expect(screen.src('0013')).toBe(`${JPEG}QUJD`);
    // Compared as text, so the order of the keys is checked along with their values; `toEqual`
    // would ignore it.
    expect(JSON.stringify(screen.server.sent(UPLOAD))).toBe(
      JSON.stringify([
        { imageInfo: { Id: 40, MchUserId: 3, PicBase64: `${JPEG}QUJD`, DocumentType: '0013' } },
      ]),
    );
    // Pending: a second tap on the slot opens nothing.
    await screen.page.getUploadImage('0013');
    expect(screen.camera.choosePhoto).toHaveBeenCalledTimes(1);
    // The reply's id 41 replaces the 40 that was sent, so a later photo of this slot would be
    // posted under 41.
    await screen.server.answer(UPLOAD, { status: true, data: 41 });
    expect(screen.toasts()).toEqual(['上传成功']);
    expect(screen.page.pictures()['0013'].Id).toBe(41);
  });

  it.each<[string, ApiResult]>([
    ['refused', { status: false }],
    ['answered without an id', { status: true, data: null }],
  ])('an upload %s keeps the photo and the old id', async (_case, reply) => {
    const screen = await entered('', [], 'agent', '01');
    screen.photo('QUJD');
    void screen.page.getUploadImage('0001');
    await settle();
    await screen.server.answer(UPLOAD, reply);
    // Both replies leave the id at 0, and "下一步" goes by the id, so the slot counts as missing
    // while its photo is still visible.
    expect(screen.src('0001')).toBe(`${JPEG}QUJD`);
    expect(screen.page.pictures()['0001'].Id).toBe(0);
    screen.page.gotoEztuser();
    // Only the last toast is checked: a reply with a true status but no id has already announced
    // success, a refused one has not.
    expect(screen.toasts().at(-1)).toBe('请上传0001 身份证正面照');
  });

  it('add-cell photos travel side by side, each in a record of its own, and join the list once stored', async () => {
    const screen = await entered(
      '',
      [{ Id: 7, DocumentType: '0008', imageurl: '/img/a.jpg' }],
      'member',
      '02',
    );
    screen.photo('AAAA');
    void screen.page.getUploadImage('0008');
    // The camera must have handed over the first photo before the next tap, since taps are ignored
    // while a choice is open. The upload itself may still be pending.
    await settle();
    screen.photo('BBBB');
    void screen.page.getUploadImage('0008');
    await settle();
    expect(screen.server.sent(UPLOAD).map((b) => b.imageInfo)).toEqual([
      { Id: 0, MchUserId: 1, PicBase64: `${JPEG}AAAA`, DocumentType: '0008' },
      { Id: 0, MchUserId: 1, PicBase64: `${JPEG}BBBB`, DocumentType: '0008' },
    ]);
    // With both uploads open the list holds only the stored picture; a photo joins it when its
    // reply brings an id.
    expect(screen.shown().filter((c) => c.startsWith('list:'))).toEqual(['list:/img/a.jpg']);
    // Answers go to the oldest upload first, so AAAA is stored as 9 and BBBB is the one refused.
    await screen.server.answer(UPLOAD, { status: true, data: 9 });
    await screen.server.answer(UPLOAD, { status: false });
    expect(screen.shown().filter((c) => c.startsWith('list:'))).toEqual([
      'list:/img/a.jpg',
      `list:${JPEG}AAAA`,
    ]);
    expect(screen.el.querySelector('button.add img')?.getAttribute('src')).toBe(
      'assets/img/ezt/document-empty.svg',
    );
  });

  it('a blocked status shows the lock’s toast, posts nothing and keeps the photo; "下一步" judges the stored ids', async () => {
    const screen = await entered('02', [
      { Id: 1, DocumentType: '0001', imageurl: '/img/1.jpg' },
      { Id: 2, DocumentType: '0011', imageurl: '/img/2.jpg' },
    ]);
    screen.photo('QUJD');
    // Can be awaited directly: the status is already in and refuses the change, so no request is
    // left open.
    await screen.page.getUploadImage('0002');
    expect(screen.toasts()).toEqual(['您的银联签约状态为入网审核中，不允许修改资料！']);
    expect(screen.server.sent(UPLOAD)).toEqual([]);
    expect(screen.src('0002')).toBe(`${JPEG}QUJD`);
    screen.page.gotoEztuser();
    // 0001 and 0011 hold ids 1 and 2. 0002 shows a photo but still has id 0, which makes it the
    // first one missing.
    expect(screen.toasts().at(-1)).toBe('请上传0002 商户营业执照');
    // The next entry brings back what is stored.
    screen.enter();
    expect(screen.src('0002')).toBe('assets/img/ezt/document-empty.svg');
  });

  it('a photo taken before the status is in waits for it; a failed read is read again; unknown posts nothing and says so', async () => {
    const screen = open();
    screen.enter();
    await screen.server.answer(FETCH, {
      status: true,
      data: [{ Id: 5, DocumentType: '0001', imageurl: '/img/1.jpg' }],
    });
    screen.photo('QUJD');
    void screen.page.getUploadImage('0001');
    await settle();
    expect(screen.src('0001')).toBe(`${JPEG}QUJD`);
    // The photo is visible, yet its upload waits for the status read that began on entry.
    expect(screen.server.sent(UPLOAD)).toEqual([]);

    await screen.server.answer(STATUS, { status: false });
    // Not judged by the status held so far ("" would allow it): asked again.
    expect(screen.server.open(STATUS)).toBe(1);
    expect(screen.server.sent(UPLOAD)).toEqual([]);
    // The second failure ends the wait: one change asks again once, then gives up.
    await screen.server.answer(STATUS, { status: false, transportFailure: true });
    expect(screen.server.sent(UPLOAD)).toEqual([]);
    // The slot shows its stored picture again, not a photo that was never sent.
    expect(screen.src('0001')).toBe('/img/1.jpg');
    expect(screen.toasts()).toEqual(['未能读取入网状态，照片未上传，请稍后再试']);

    // The next photo asks once more, and goes once the status allows it.
    screen.photo('REVG');
    void screen.page.getUploadImage('0001');
    await settle();
    await screen.server.answer(STATUS, { status: true, data: null });
    // Null data reads as no application, which allows the change. Only the second photo appears,
    // so the abandoned one was not sent late.
    expect(screen.server.sent(UPLOAD).map((b) => b.imageInfo.PicBase64)).toEqual([`${JPEG}REVG`]);
  });

  it('a status of an earlier entry does not decide for this one', async () => {
    const screen = await entered('');
    // The status "" from the first entry would allow the upload, but a new entry makes it unknown
    // again.
    screen.enter();
    screen.photo('QUJD');
    void screen.page.getUploadImage('0001');
    await settle();
    expect(screen.server.sent(UPLOAD)).toEqual([]);
    // The first entry's request is settled, so this answers the second one, and its "00" locks the
    // data.
    await screen.server.answer(STATUS, { status: true, data: '00' });
    expect(screen.server.sent(UPLOAD)).toEqual([]);
    expect(screen.toasts()).toEqual(['您的银联签约状态为签约中，不允许修改资料！']);
  });

  it('"下一步" with every picture of its type stored opens the data form with the type', async () => {
    // These are the types "00" asks for. Ids start at 1 because an id of 0 counts as not supplied.
    const stored = ['0001', '0011', '0002', '0006', '0005', '0015'].map((DocumentType, i) => ({
      Id: i + 1,
      DocumentType,
      imageurl: `/img/${i}.jpg`,
    }));
    const screen = await entered('', stored);
    screen.page.gotoEztuser();
    expect(screen.toasts()).toEqual([]);
    expect(screen.nav.navigateForward).toHaveBeenCalledWith(['/eztuser'], {
      queryParams: { regMerType: '00' },
    });
  });

  it.each<[AccountKind, string]>([
    ['member', '/app/tabs/tab4'],
    ['shop', '/ezttype'],
  ])('back takes a %s to %s', (kind, target) => {
    // No entry is needed, as the way back depends only on the kind of account signed in.
    const screen = open(kind);
    screen.page.goBack();
    expect(screen.nav.navigateBack).toHaveBeenCalledWith(target);
  });
});
