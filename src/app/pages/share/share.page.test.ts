/*
 * Checks that the share page takes its code from the session when it is created, and that drawing
 * without a code is harmless.
 */
import { NavController } from '@ionic/angular/common';
import { settle } from '../../../testing/deferred';
import { setupPage } from '../../../testing/page';
import { signInAs, signOut } from '../../../testing/session';
import { SharePage } from './share.page';

describe('SharePage', () => {
  afterEach(() => signOut());

  it('carries the code of the user signed in when it opens', () => {
    signInAs('member');
    const { page } = setupPage(SharePage, [{ provide: NavController, useValue: {} }]);
    // Switching user after creation must not change the code the page already holds.
    signInAs('shop');
    expect(page.shareQRCode).toBe('13800000001');
  });

  it('without a code draws nothing and raises nothing', async () => {
    const h = setupPage(SharePage, [{ provide: NavController, useValue: {} }]);
    h.render();
    await settle();
    await expect(h.page.draw()).resolves.toBeUndefined();
    // 300 is the default width of an HTML canvas, so together with the absent style it shows the
    // canvas was left untouched.
    const canvas = h.el.querySelector('canvas')!;
    expect([h.page.shareQRCode, canvas.width, canvas.getAttribute('style')]).toEqual(['', 300, null]);
  });
});
