import { TestRequest } from '@angular/common/http/testing';

import { Location } from '../../core/models';
import { CameraAdapter } from '../../core/platform/camera.adapter';
import { PositionAdapter } from '../../core/platform/position.adapter';
import { storeSignIn } from '../../testing/core-testing';
import { createPage, expectFailureAnswered, PageWorld, REQUEST_FAILURES, setUpPageWorld, ShownPage } from '../../testing/page-testing';
import { PushUserDynamicPageModule } from './push-user-dynamic.module';
import { PushUserDynamicPage } from './push-user-dynamic.page';

const PUBLISH = '/userDynamic/doPublish';
const LOOKUP = '/location/selectLocation';
const UPLOAD = '/fileUpload/uploadFile';
const NOW = Date.UTC(2026, 0, 2, 3, 4, 5);
const BEIJING = { id: 'l1', province: '北京市', city: '北京市', area: '朝阳区', township: '建外街道', longitude: 116.44, latitude: 39.9, address: '北京市朝阳区建外街道', state: 0 };

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('PushUserDynamicPage', () => {
  let world: PageWorld;
  let shown: ShownPage<PushUserDynamicPage>;
  let position: { getCurrentPosition: ReturnType<typeof vi.fn> };
  let camera: { getPhotoDataUrl: ReturnType<typeof vi.fn> };

  const page = () => shown.page;
  const root = () => shown.fixture.nativeElement as HTMLElement;
  const requests = (path: string) => world.http.match((r) => r.url.endsWith(path));
  const expectOne = (path: string): TestRequest => world.http.expectOne((r) => r.url.endsWith(path));
  const render = async () => {
    shown.fixture.detectChanges();
    await shown.fixture.whenStable();
  };
  /** The page comes into view, as the toolkit shows it: about to be shown, then shown. */
  const enter = () => {
    page().ionViewWillEnter();
    page().ionViewDidEnter();
  };
  /** Shows the page and answers its place lookup with `answer` (a record, or null for an empty answer). */
  const showWithPlace = async (answer: unknown) => {
    enter();
    await settle();
    expectOne(LOOKUP).flush(answer as object | null);
  };
  const fill = (text = '今天天气不错') => {
    page().dynamicContent = text;
  };
  const publishedBody = () => expectOne(PUBLISH).request.body as Record<string, unknown>;

  beforeEach(() => {
    storeSignIn('20100001', 'dev-1');
    position = { getCurrentPosition: vi.fn().mockResolvedValue({ longitude: 116.44, latitude: 39.9 }) };
    camera = { getPhotoDataUrl: vi.fn().mockResolvedValue('data:image/jpeg;base64,AAAA') };
    world = setUpPageWorld(PushUserDynamicPageModule, [
      { provide: PositionAdapter, useValue: position },
      { provide: CameraAdapter, useValue: camera },
    ]);
    shown = createPage(PushUserDynamicPage);
    vi.spyOn(Date, 'now').mockReturnValue(NOW);
  });

  afterEach(() => {
    world.http.verify();
    localStorage.clear();
    vi.restoreAllMocks();
  });

  it('shows the title, the "发布" button, the 320-character text box, the add tile and the agreement', async () => {
    await showWithPlace(BEIJING);
    await render();
    expect(root().querySelector('ion-title')?.textContent).toBe('发布动态');
    expect(root().querySelector('ion-back-button')?.getAttribute('defaulthref')).toBe('/tabs/tab2');
    expect(root().querySelector('.publish')?.textContent?.trim()).toBe('发布');
    const box = root().querySelector('ion-textarea');
    expect(box?.getAttribute('placeholder')).toBe('此刻有什么想说的,都可以在这分享~');
    expect(box?.getAttribute('maxlength')).toBe('320');
    expect(root().querySelectorAll('.image-tile')).toHaveLength(1);
    expect(root().querySelector('.agreement-row')?.textContent?.replace(/\s+/g, '')).toBe('我已阅读并同意《Korvane用户个人动态服务协议》');
  });

  describe('the place row', () => {
    it.each([
      ['a resolved place', BEIJING, '北京市朝阳区建外街道', Location.STATE_1],
      ['an empty answer', null, '获取失败', Location.STATE_0],
      ['an answer that is no record', 'x', '获取失败', Location.STATE_0],
    ])('%s reads "%s"', async (_name, answer, address, state) => {
      await showWithPlace(answer);
      await render();
      expect(page().location.state).toBe(state);
      expect(root().querySelector('.place-text')?.textContent?.trim()).toBe(address);
    });

    it('keeps "获取位置中..." while there is no device position, and asks again on a tap', async () => {
      position.getCurrentPosition.mockRejectedValueOnce(new Error('denied'));
      enter();
      await settle();
      world.http.expectNone((r) => r.url.endsWith(LOOKUP));
      expect(page().location.address).toBe('获取位置中...');

      page().getCurrentLocation();
      await settle();
      expectOne(LOOKUP).flush(BEIJING);
      expect(page().location.address).toBe('北京市朝阳区建外街道');
    });

    it('takes only the latest lookup\'s answer', async () => {
      enter();
      await settle();
      page().getCurrentLocation();
      await settle();
      const [first, second] = requests(LOOKUP);
      second?.flush({ ...BEIJING, address: '后问的' });
      first?.flush({ ...BEIJING, address: '先问的' });
      expect(page().location.address).toBe('后问的');
    });
  });

  describe('publishing', () => {
    it.each([
      ['empty text', '', true, '请输入内容'],
      ['blanks only', ' \n  ', true, '请输入内容'],
      ['blank text and the box unticked', '  ', false, '请输入内容'],
      ['the box unticked', 'x', false, '请同意服务协议'],
    ])('%s: "%s" and nothing sent', async (_name, text, ticked, message) => {
      await showWithPlace(BEIJING);
      fill(text);
      page().agreementChecked = ticked;
      page().publishDynamic();
      world.http.expectNone((r) => r.url.endsWith(PUBLISH));
      expect(world.toast.shown).toEqual([[message, 'error']]);
    });

    it.each([
      [
        'text only, place not resolved',
        null,
        [] as string[],
        { userId: '20100001', msg: '  留白也照发 ', state: 0, likeNum: 0, userReviewNum: 0, createTime: NOW, imageIds: [] },
      ],
      [
        'pictures in pick order and the resolved place as answered',
        BEIJING,
        ['a', 'b', 'c'],
        {
          userId: '20100001',
          msg: '  留白也照发 ',
          state: 0,
          likeNum: 0,
          userReviewNum: 0,
          createTime: NOW,
          imageIds: ['a', 'b', 'c'],
          location: { ...BEIJING, state: 1 },
        },
      ],
    ])('%s: posts exactly the dynamic', async (_name, place, images, body) => {
      await showWithPlace(place);
      page().images = images;
      fill('  留白也照发 ');
      page().publishDynamic();
      expect(JSON.parse(JSON.stringify(publishedBody()))).toEqual(body);
    });

    it('leaves out a place whose lookup has not answered yet', async () => {
      enter();
      await settle();
      fill();
      page().publishDynamic();
      expect(publishedBody()).not.toHaveProperty('location');
      expectOne(LOOKUP).flush(BEIJING);
    });

    it('accepted: "发布成功" and the own dynamics, with the own id', async () => {
      await showWithPlace(BEIJING);
      fill();
      page().publishDynamic();
      expectOne(PUBLISH).flush({ ok: true, msg: '', data: '9' });
      expect(world.toast.shown).toEqual([['发布成功', 'success']]);
      expect(world.navCtrl.navigateForward.mock.calls).toEqual([['/tabs/tab2/my-dynamic-list', { state: { userId: '20100001' } }]]);
    });

    it.each([
      [{ ok: false, msg: '内容违规' }, '内容违规'],
      [{ ok: false, msg: '' }, '发布失败'],
      [null, '发布失败'],
    ])('refused with %j: "%s", the form kept', async (answer, message) => {
      await showWithPlace(BEIJING);
      fill('写好的');
      page().images = ['a'];
      page().publishDynamic();
      expectOne(PUBLISH).flush(answer);
      expect(world.toast.shown).toEqual([[message, 'error']]);
      expect([page().dynamicContent, page().images]).toEqual(['写好的', ['a']]);
      expect(world.navCtrl.navigateForward).not.toHaveBeenCalled();
    });

    it.each(REQUEST_FAILURES)('$name: the login page or "网络错误", and "发布" can be tapped again', async (failure) => {
      await showWithPlace(BEIJING);
      fill();
      page().publishDynamic();
      failure.fail(expectOne(PUBLISH));
      expectFailureAnswered(world, failure, '网络错误', { rule: 'login' });
      page().publishDynamic();
      expectOne(PUBLISH);
    });

    it('sends once for a double tap', async () => {
      await showWithPlace(BEIJING);
      fill();
      page().publishDynamic();
      page().publishDynamic();
      expect(requests(PUBLISH)).toHaveLength(1);
    });
  });

  describe('the form', () => {
    it('takes no more than the server\'s 50 pictures: a 51st is not picked, and 51 are not sent', async () => {
      await showWithPlace(BEIJING);
      const fifty = Array.from({ length: 50 }, (_, i) => `f${i}`);
      page().images = [...fifty];
      await page().addImage();
      expect(camera.getPhotoDataUrl).not.toHaveBeenCalled();
      world.http.expectNone((r) => r.url.endsWith(UPLOAD));
      expect(page().images).toEqual(fifty);

      page().images = [...fifty, 'f50'];
      fill('x');
      page().publishDynamic();
      world.http.expectNone((r) => r.url.endsWith(PUBLISH));
      expect(world.toast.shown).toEqual([
        ['最多只能添加50张图片', 'error'],
        ['最多只能添加50张图片', 'error'],
      ]);

      page().images = fifty;
      page().publishDynamic();
      expect(expectOne(PUBLISH).request.body.imageIds).toHaveLength(50);
    });

    it('adds each uploaded picture in pick order; a cancelled pick adds nothing', async () => {
      await showWithPlace(BEIJING);
      for (const id of ['f1', 'f2']) {
        const adding = page().addImage();
        await settle();
        expectOne(UPLOAD).flush({ ok: true, msg: '', data: { id } });
        await adding;
      }
      camera.getPhotoDataUrl.mockRejectedValueOnce(new Error('cancelled'));
      await page().addImage();
      await render();
      expect(page().images).toEqual(['f1', 'f2']);
      const tiles = [...root().querySelectorAll('.image-tile img')].map((img) => img.getAttribute('src'));
      expect(tiles).toHaveLength(2);
      expect(tiles[1]).toContain('/fileUpload/image/f2');
    });

    it('the text flips the box; the link opens the agreement; coming back clears the form and locates again', async () => {
      await showWithPlace(BEIJING);
      fill('写了一半');
      page().images = ['a'];
      page().toggleCheckbox();
      expect(page().agreementChecked).toBe(false);

      page().openPersonalServiceAgreement();
      expect(world.navCtrl.navigateForward).toHaveBeenCalledWith('tabs/tab4/personal-service-agreement');
      page().ionViewWillLeave();
      enter();
      expect([page().dynamicContent, page().images, page().agreementChecked, page().location.address]).toEqual(['', [], true, '获取位置中...']);
      await settle();
      expectOne(LOOKUP).flush(BEIJING);
    });

    it('keeps what was typed while the page was coming into view, also on a later showing', async () => {
      await showWithPlace(BEIJING);
      fill('上次写的');
      page().ionViewWillLeave();
      for (let showing = 0; showing < 2; showing++) {
        page().ionViewWillEnter();
        fill('刚打开就写');
        page().ionViewDidEnter();
        await render();
        expect(page().dynamicContent).toBe('刚打开就写');
        await settle();
        expectOne(LOOKUP).flush(BEIJING);
        page().ionViewWillLeave();
      }
    });

    it('puts no picture that was picked for an earlier showing into the new form', async () => {
      await showWithPlace(BEIJING);
      const adding = page().addImage();
      await settle();
      const upload = expectOne(UPLOAD);
      page().ionViewWillLeave();
      enter();
      upload.flush({ ok: true, msg: '', data: { id: 'late' } });
      await adding;
      expect(page().images).toEqual([]);
      await settle();
      expectOne(LOOKUP).flush(BEIJING);
    });
  });
});
