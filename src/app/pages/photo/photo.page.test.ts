/*
 * Exercises the avatar page through fakes for HTTP, alerts, navigation, the camera and the source
 * sheet. Each test gets a new page from open(), picks photos through choose(), then saves or goes
 * back and reads what the fakes recorded. A scripted sheet answer runs the matching button's
 * handler, which leads to the fake camera and from there to the picture on the page. The signed-in
 * header record and localStorage are shared state, so they are set up before each test and cleared
 * after it.
 */
import { convertToParamMap, ActivatedRoute, ParamMap } from '@angular/router';
import type { ActionSheetButton } from '@ionic/angular/standalone';
import { ActionSheetController } from '../../ionic/action-sheet-controller';
import { BehaviorSubject } from 'rxjs';
import { ApiResult } from '../../models/api-types';
import { AppData } from '../../models/app-data';
import { CameraPort, PhotoRequest } from '../../providers/platform/camera.port';
import { deferred } from '../../../testing/deferred';
import { fakeAlert, provideFakeAlert } from '../../../testing/fake-alert';
import { fakeHttp, fakeNav } from '../../../testing/http';
import { setupPage } from '../../../testing/page';
import { signInAs, signOut } from '../../../testing/session';
import { PhotoPage } from './photo.page';

const UPLOAD = '/Image/SaveImageFromBase64';
const OLD_AVATAR = 'https://img.example/old.jpg';

function open(photoUrl = '') {
  const http = fakeHttp();
  const alert = fakeAlert();
  const nav = fakeNav();
  // A BehaviorSubject hands its current value to the page as soon as the constructor subscribes,
  // and lets a test push a later query.
  const query = new BehaviorSubject<ParamMap>(convertToParamMap({ photoUrl }));
  /** What the next sheets are answered with: a button text, or null for a close by the backdrop. */
  const answers: (string | null)[] = [];
  // The two sources return different texts, so the picture tells which one was read: CAM for the
  // camera, ALB for the album.
  const camera = {
    getPhoto: vi.fn(async (request: PhotoRequest): Promise<string> =>
      request.source === 'camera' ? 'CAM' : 'ALB',
    ),
  };
  const sheets = {
    create: vi.fn(async (opts: { buttons: ActionSheetButton[] }) => ({
      present: async () => {
        // The sheet is answered the moment it is presented. A null answer equals no button text,
        // so no handler runs, as with a tap on the backdrop.
        const answer = answers.shift();
        await opts.buttons.find((b) => b.text === answer)?.handler?.();
      },
      onDidDismiss: async () => ({}),
    })),
  };
  const h = setupPage(PhotoPage, [
    http.provider,
    nav.provider,
    provideFakeAlert(alert),
    { provide: ActivatedRoute, useValue: { queryParamMap: query } },
    { provide: CameraPort, useValue: camera },
    { provide: ActionSheetController, useValue: sheets },
  ]);
  const choose = async (answer: string | null) => {
    // Queued before takePhoto(), because present() takes its answer off this queue while
    // takePhoto() is still running.
    answers.push(answer);
    await h.page.takePhoto();
  };
  const shown = () => {
    // The src attribute follows the page's signals only after a render.
    h.render();
    return h.el.querySelector('img')?.getAttribute('src');
  };
  return { ...h, http, alert, nav, query, camera, sheets, choose, shown };
}

describe('PhotoPage', () => {
  beforeEach(() => signInAs('member', { HeaderPath: OLD_AVATAR }));
  afterEach(() => {
    signOut();
    localStorage.clear();
  });

  // The query can carry the literal text "null", which counts as no picture. A picture from the
  // query is not a chosen photo either, so even the last row is asked for one and sends no
  // request.
  it.each([
    ['', 'assets/icon/mine.svg'],
    ['null', 'assets/icon/mine.svg'],
    [OLD_AVATAR, OLD_AVATAR],
  ])('photoUrl %j shows %s, and a save at once asks for a photo', async (url, picture) => {
    const h = open(url);
    expect(h.shown()).toBe(picture);
    await h.page.savePhoto();
    expect([h.alert.info.mock.calls, h.http.requests]).toEqual([[['请选择头像']], []]);
  });

  it('follows the query while no photo is chosen', () => {
    const h = open(OLD_AVATAR);
    h.query.next(convertToParamMap({ photoUrl: 'https://img.example/new.jpg' }));
    expect(h.shown()).toBe('https://img.example/new.jpg');
  });

  it('offers the camera in the warning look', async () => {
    const h = open();
    await h.choose(null);
    expect(h.sheets.create.mock.calls[0][0].buttons.map((b) => [b.text, b.role])).toEqual([
      ['拍摄照片', 'destructive'],
      ['选择照片', undefined],
      ['取消', 'cancel'],
    ]);
  });

  it('uploads the last photo chosen; a cancelled choice keeps it', async () => {
    const h = open(OLD_AVATAR);
    await h.choose('拍摄照片');
    await h.choose('选择照片');
    await h.choose('拍摄照片');
    // Fails just the next camera call. The photo before it was CAM, so CAM must survive this
    // failure and the two closed sheets that follow.
    h.camera.getPhoto.mockRejectedValueOnce(new Error('cancelled'));
    await h.choose('拍摄照片');
    expect(h.alert.toast.mock.calls).toEqual([['没有拍照！', 2000]]);
    await h.choose('取消');
    await h.choose(null);
    expect(h.shown()).toBe('data:image/jpeg;base64,CAM');

    // A text of its own proves that the upload carries the newest photo and not the CAM chosen
    // earlier.
    h.camera.getPhoto.mockResolvedValueOnce('SECOND');
    await h.choose('拍摄照片');
    await h.page.savePhoto();
    expect(h.http.bodies(UPLOAD)).toEqual([
      { id: 1, filename: 'aa.jpg', base64string: 'data:image/jpeg;base64,SECOND' },
    ]);
  });

  it('a saved photo goes into the header record and the device store, then the mine tab', async () => {
    const h = open(OLD_AVATAR);
    await h.choose('选择照片');
    await h.page.savePhoto();
    expect(h.alert.toast.mock.calls).toEqual([['头像保存成功']]);
    expect(AppData.mine?.HeaderPath).toBe('data:image/jpeg;base64,ALB');
    // The device copy is checked apart from the record in memory, since the page updates the two
    // in separate steps.
    expect(JSON.parse(localStorage.getItem('MINE_INFO')!).HeaderPath).toBe('data:image/jpeg;base64,ALB');
    expect(h.nav.navigateRoot.mock.calls).toEqual([
      ['/app/tabs/tab4', { queryParams: { fromPage: 'photo' } }],
    ]);
  });

  it('without a header record a saved photo still returns, and nothing is stored', async () => {
    signInAs('member', null);
    const h = open();
    await h.choose('选择照片');
    await h.page.savePhoto();
    expect([AppData.mine, localStorage.getItem('MINE_INFO')]).toEqual([null, null]);
    expect(h.nav.navigateRoot).toHaveBeenCalledWith('/app/tabs/tab4', { queryParams: { fromPage: 'photo' } });
  });

  it('a refused upload changes nothing and keeps the photo; taps while it is pending post nothing', async () => {
    localStorage.setItem('MINE_INFO', JSON.stringify(AppData.mine));
    const stored = localStorage.getItem('MINE_INFO');
    const h = open(OLD_AVATAR);
    await h.choose('拍摄照片');
    const reply = deferred<ApiResult>();
    h.http.queued.push(reply);
    // Left pending on purpose. The second save has to return while the first still waits for its
    // reply; if it queued behind the first, its await would never end, as the reply is resolved
    // only afterwards.
    const first = h.page.savePhoto();
    await h.page.savePhoto();
    reply.resolve({ status: false });
    await first;
    expect(h.http.bodies(UPLOAD)).toHaveLength(1);
    expect([AppData.mine?.HeaderPath, localStorage.getItem('MINE_INFO'), h.shown()]).toEqual([
      OLD_AVATAR,
      stored,
      'data:image/jpeg;base64,CAM',
    ]);
    // A refused reply ends the save before the success toast and the navigation, so the member
    // stays on the page with the photo.
    expect([h.alert.toast.mock.calls, h.nav.navigateRoot.mock.calls]).toEqual([[], []]);
  });

  it('back opens the mine tab without a return signal and drops the photo', async () => {
    const h = open(OLD_AVATAR);
    await h.choose('拍摄照片');
    h.page.goBack();
    // No query parameters here, unlike after a save, where fromPage tells the mine tab where the
    // member came from.
    expect(h.nav.navigateRoot.mock.calls).toEqual([['/app/tabs/tab4']]);
    expect([h.http.requests, AppData.mine?.HeaderPath]).toEqual([[], OLD_AVATAR]);
  });
});
