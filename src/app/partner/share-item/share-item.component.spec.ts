/*
 * Checks the two address builders on their own, then runs one set of tests against
 * ShareItemComponent inside both pages that host it. The setup signs a user in, builds the hosting
 * page with fake share, album and platform adapters, and picks the component out of the rendered
 * tree. Tests call the component's methods directly and look at what reached the adapters, the
 * toasts and the DOM. The link needs the user's number from the server, whereas the poster address
 * needs just the signed-in id, so the poster tests leave the user read unanswered.
 */
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { HttpTestingController } from '@angular/common/http/testing';

import { AlbumAdapter } from '../../core/platform/album.adapter';
import { PlatformInfoAdapter } from '../../core/platform/platform-info.adapter';
import { ShareAdapter } from '../../core/platform/share.adapter';
import { registerH5Url, serverBaseUrl } from '../../core/server-config';
import { fakeToastService, storeSignIn } from '../../testing/core-testing';
import { setUpPage } from '../../testing/page-testing';
import { SharePageModule } from '../share/share.module';
import { SharePage } from '../share/share.page';
import { SharingInvitationPageModule } from '../sharing-invitation/sharing-invitation.module';
import { SharingInvitationPage } from '../sharing-invitation/sharing-invitation.page';
import { invitationLink, posterAddress } from './invitation';
import { ShareItemComponent } from './share-item.component';

describe('invitation addresses', () => {
  it.each([
    ['100002', '?code=100002'],
    ['10 0&x=1#', '?code=10%200%26x%3D1%23'],
  ])('the link for number %j is the registration page followed directly by %s', (number, query) => {
    expect(invitationLink(number)).toBe(registerH5Url() + query);
    // The address ends in a hash route, so the query added to it belongs to the URL's fragment.
    expect(registerH5Url()).toMatch(/:8107\/#\/register$/);
  });

  it('names the user of the poster in its one encoded query parameter', () => {
    expect(posterAddress('20100002')).toBe(`${serverBaseUrl()}/user/getUserQcode?userId=20100002`);
    // Unescaped, the & would end userId and start a second parameter, deviceId.
    expect(posterAddress('a&deviceId=x')).toBe(`${serverBaseUrl()}/user/getUserQcode?userId=a%26deviceId%3Dx`);
  });
});

/**
 * Both shells must offer the same sharing behaviour, so every test in the block below runs once
 * for each entry.
 */
const SHELLS: Array<{ name: string; module: Type<unknown>; page: Type<unknown> }> = [
  { name: 'SharingInvitationPage (client)', module: SharingInvitationPageModule, page: SharingInvitationPage },
  { name: 'SharePage (partner)', module: SharePageModule, page: SharePage },
];

describe.each(SHELLS)('$name', ({ module, page: pageClass }) => {
  let fixture: ComponentFixture<unknown>;
  let share: ShareItemComponent;
  let http: HttpTestingController;
  let toast: ReturnType<typeof fakeToastService>;
  let shareSheet: { share: ReturnType<typeof vi.fn> };
  let album: { getAlbums: ReturnType<typeof vi.fn>; createAlbum: ReturnType<typeof vi.fn>; savePhoto: ReturnType<typeof vi.fn>; getAlbumsPath: ReturnType<typeof vi.fn> };
  // The platform fake reads this variable at call time, so a test can switch to the plain web page
  // after the component has been built.
  let native: boolean;

  beforeEach(() => {
    storeSignIn('20100002', 'd1');
    native = true;
    shareSheet = { share: vi.fn().mockResolvedValue(undefined) };
    // By default the album exists and saving succeeds with a file path; single tests replace
    // savePhoto to make it fail.
    album = {
      getAlbums: vi.fn().mockResolvedValue([{ name: 'tavo', identifier: '/storage/Pictures/tavo' }]),
      getAlbumsPath: vi.fn().mockResolvedValue('/storage/Pictures'),
      createAlbum: vi.fn().mockResolvedValue(undefined),
      savePhoto: vi.fn().mockResolvedValue({ filePath: '/storage/Pictures/tavo/poster.png' }),
    };
    ({ fixture, http, toast } = setUpPage(module, pageClass, [
      { provide: ShareAdapter, useValue: shareSheet },
      { provide: AlbumAdapter, useValue: album },
      { provide: PlatformInfoAdapter, useValue: { isNative: () => native, isAndroid: () => true } },
    ]));
    // The component is looked up by its class inside the hosting page, so the tests work on the
    // instance that the shell itself created.
    share = fixture.debugElement.query(By.directive(ShareItemComponent)).componentInstance as ShareItemComponent;
  });

  afterEach(() => {
    localStorage.clear();
    // Undoes the spies on console, fetch and the anchor prototype, which would otherwise leak into
    // later tests.
    vi.restoreAllMocks();
  });

  const el = () => fixture.nativeElement as HTMLElement;
  // Fails unless exactly one user read is open, which also guards against the shell and the
  // component both sending one.
  const answerUser = (user: object) => {
    http.expectOne((r) => r.url.endsWith('/user/selectSimple')).flush(user);
    fixture.detectChanges();
  };
  // Built from the signed-in id, not from the public number that goes into the link.
  const poster = `${serverBaseUrl()}/user/getUserQcode?userId=20100002`;

  it('reads the user once and shows the same texts under both shells, the back button leading to "/tabs/tab4"', () => {
    answerUser({ id: '20100002', number: '100002' });
    // Whitespace is removed so that line breaks and indentation in the template cannot split an
    // expected text.
    const text = el().textContent!.replace(/\s+/g, '');
    for (const part of ['邀请好友赚钱', '❖如何奖励❖', '奖励:助力好友脱单奖励', '奖励:团队服务管理奖励', '奖励:全网分红业绩奖励', '链接分享', '海报分享']) {
      expect(text).toContain(part);
    }
    expect(el().querySelector('ion-back-button')!.getAttribute('defaulthref')).toBe('/tabs/tab4');
    expect(el().querySelector<HTMLImageElement>('.banner')!.getAttribute('src')).toBe('/assets/images/tab4_share.png');
    // Nothing else is open after the user read; the poster does not go through HttpClient either.
    expect(TestBed.inject(HttpTestingController).match(() => true)).toEqual([]);
  });

  it('shares the invitation link with the user\'s number, and nothing before the number has come', async () => {
    await share.shareLink();
    expect(shareSheet.share).not.toHaveBeenCalled();
    // The number arrives as a number here and must still end up as the text 100002 in the link.
    answerUser({ id: '20100002', number: 100002 });
    await share.shareLink();
    expect(shareSheet.share).toHaveBeenCalledWith({
      title: '你的好友邀请你加入Korvane大家庭',
      text: '在Korvane上即可遇到你的另一半,快来体验吧',
      url: registerH5Url() + '?code=100002',
      dialogTitle: '分享给好友',
    });
  });

  it('takes a cancelled share sheet quietly', async () => {
    answerUser({ id: '20100002', number: '100002' });
    // The sheet reports a cancel as a rejected promise; shareLink() has to absorb it, or the tap
    // would end in an unhandled rejection.
    shareSheet.share.mockRejectedValue(new Error('Share canceled'));
    await expect(share.shareLink()).resolves.toBeUndefined();
  });

  it('opens the poster as an image of the server, and opens it again after any dismissal', () => {
    el().querySelector<HTMLElement>('.show-placard')!.click();
    expect(share.placardModalOpen).toBe(true);
    expect(share.posterUrl).toBe(poster);
    // A back gesture dismisses the modal without its close button.
    fixture.debugElement.query(By.css('ion-modal')).triggerEventHandler('didDismiss', {});
    expect(share.placardModalOpen).toBe(false);
    // Opening works by setting the flag to true, so a dismissal must have reset it first;
    // otherwise this call would change nothing.
    share.showPlacard();
    expect(share.placardModalOpen).toBe(true);
  });

  it('"微信分享" saves the poster into the album without toasts and shares the saved file', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await share.shareImage();
    // The target is the identifier of the album that getAlbums() reported, not its name.
    expect(album.savePhoto).toHaveBeenCalledWith(poster, '/storage/Pictures/tavo');
    expect(shareSheet.share).toHaveBeenCalledWith({
      title: '邀请',
      text: '在Korvane上即可遇到你的另一半,快来体验吧',
      files: ['file:///storage/Pictures/tavo/poster.png'],
      dialogTitle: '分享给好友',
    });
    expect(toast.shown).toEqual([]);
    expect(log).toHaveBeenCalledWith('Share success');
  });

  // Sharing needs a file path from the save. The second case resolves successfully but carries
  // just an identifier, so success alone is not enough to go on.
  it.each([
    ['the poster cannot be saved', () => album.savePhoto.mockRejectedValue(new Error('no image'))],
    ['the saved poster has no path', () => album.savePhoto.mockResolvedValue({ identifier: 'ios-1' })],
    ['the app runs as a plain web page', () => (native = false)],
  ])('"微信分享" stops without a message when %s', async (_name, arrange) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    arrange();
    await share.shareImage();
    expect(shareSheet.share).not.toHaveBeenCalled();
    expect(toast.shown).toEqual([]);
  });

  it('"微信分享" tapped twice saves and shares once', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Both calls start before either has finished, so the second one meets a save still under way
    // and is dropped.
    await Promise.all([share.shareImage(), share.shareImage()]);
    expect(album.savePhoto).toHaveBeenCalledTimes(1);
    expect(shareSheet.share).toHaveBeenCalledTimes(1);
  });

  it('"下载图片" saves into the album with its toast on the phone', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await share.downImage();
    expect(album.savePhoto).toHaveBeenCalledWith(poster, '/storage/Pictures/tavo');
    expect(toast.shown).toEqual([['保存成功', 'success']]);
    // The second half reuses the component, and the toast record keeps growing; the last
    // expectation therefore lists the success as well as the failure.
    album.savePhoto.mockRejectedValue(new Error('x'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await share.downImage();
    expect(toast.shown).toEqual([['保存成功', 'success'], ['保存失败', 'error']]);
  });

  it.each([
    ['downloads the poster', true, [['保存成功', 'success']]],
    ['says that saving failed', false, [['保存失败', 'error']]],
  ])('"下载图片" in a plain web page %s', async (_name, fetched, toasts) => {
    // Without the native platform, saving goes through fetch and a download anchor instead of the
    // album.
    native = false;
    const fetch = vi.spyOn(globalThis, 'fetch').mockResolvedValue(
      { ok: fetched, blob: async () => new Blob(['<svg/>'], { type: 'image/svg+xml' }) } as Response,
    );
    const created: HTMLAnchorElement[] = [];
    // Catches the anchor at the moment it is clicked, so its download name can be checked and the
    // test DOM does not try to follow the link.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      created.push(this);
    });
    // Supplied just where the test DOM has no object URL functions; an existing implementation is
    // kept.
    URL.createObjectURL ??= () => 'blob:x';
    URL.revokeObjectURL ??= () => undefined;
    await share.downImage();
    expect(fetch).toHaveBeenCalledWith(poster);
    expect(album.savePhoto).not.toHaveBeenCalled();
    // The extension follows the blob's type: image/svg+xml gives korvane-poster.svg. When the
    // response is not ok, no anchor is clicked at all.
    expect(created.map((a) => a.download)).toEqual(fetched ? ['korvane-poster.svg'] : []);
    expect(toast.shown).toEqual(toasts);
    click.mockRestore();
  });
});
