/*
 * Checks which text becomes the document title as screens enter. Each made-up screen fires
 * `ionViewDidEnter`, which the strategy catches through its capturing listener on the document.
 * The steps run in order, because later expectations rely on the title and route title left by
 * earlier ones.
 */
import { TestBed } from '@angular/core/testing';
import { Title } from '@angular/platform-browser';
import { RouterStateSnapshot } from '@angular/router';
import { ScreenTitleStrategy } from './screen-title.strategy';

describe('ScreenTitleStrategy', () => {
  afterEach(() => document.body.replaceChildren());

  /** A screen as the outlet shows it, announced as the framework does (the event does not bubble). */
  function enter(markup: string, inModal = false): void {
    const page = document.createElement('app-screen');
    page.innerHTML = markup;
    // The page must be attached before the event fires; an event on a detached element never
    // passes the document.
    (inModal ? document.body.appendChild(document.createElement('ion-modal')) : document.body).appendChild(
      page,
    );
    page.dispatchEvent(new CustomEvent('ionViewDidEnter'));
  }

  it('takes the entered screen’s header title, else its route’s title, else the app’s name; dialogs change nothing', () => {
    const title = TestBed.inject(Title);
    // Set before the strategy is injected, since it reads the app's name once, at construction.
    title.setTitle('Vellmora');
    const strategy = TestBed.inject(ScreenTitleStrategy);
    const routeTitle = vi.spyOn(strategy, 'buildTitle');

    enter('<ion-header><ion-toolbar><ion-title> 零售订单 </ion-title></ion-toolbar></ion-header>');
    expect(title.getTitle()).toBe('零售订单');
    enter('<ion-header><div class="header-title">提现申请</div></ion-header>');
    expect(title.getTitle()).toBe('提现申请');
    // A title in the screen's content is not its header's.
    enter('<ion-header></ion-header><ion-content><ion-title>高级查询</ion-title></ion-content>');
    expect(title.getTitle()).toBe('Vellmora');

    // The empty snapshot has no route tree to walk, so the stub supplies the route title.
    routeTitle.mockReturnValue('心零售');
    strategy.updateTitle({} as RouterStateSnapshot);
    enter('<ion-header><ion-searchbar></ion-searchbar></ion-header>');
    expect(title.getTitle()).toBe('心零售');
    enter('<ion-header><ion-title>选择商品</ion-title></ion-header>', true);
    expect(title.getTitle()).toBe('心零售');
  });
});
