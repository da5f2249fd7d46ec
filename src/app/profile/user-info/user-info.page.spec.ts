/*
 * Tests the profile editor through its real module, with HTTP, camera, recorder, audio player and
 * action sheets replaced by stubs. Creating the page sends the record and completeness reads; the
 * record's answer then triggers three filter reads, so answers have to be given in that order.
 * Most groups start from answerLoad, act on the page or its elements, and check the request sent,
 * the toast shown and what is read again. Sheets and players are collected in arrays that are
 * renewed for every test. The last group checks the measure helpers without a page.
 */
import { DebugElement } from '@angular/core';
import { TestRequest } from '@angular/common/http/testing';
import { By } from '@angular/platform-browser';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';

import { Location } from '../../core/models';
import { CameraAdapter } from '../../core/platform/camera.adapter';
import { RecorderAdapter } from '../../core/platform/recorder.adapter';
import { WAVEFORM_PLAYER_FACTORY } from '../../discovery/recommendation-item/waveform-player';
import { createPage, PageWorld, setUpPageWorld, ShownPage } from '../../testing/page-testing';
import { stubWheelVisibility } from '../../testing/wheel-testing';
import { storeSignIn } from '../../testing/core-testing';
import { AddressComponent } from '../address/address.component';
import { adultBirthdayLimit, clampMeasure, HEIGHT_BOUNDS, measureOf, WEIGHT_BOUNDS } from './profile-fields';
import { UserInfoPageModule } from './user-info.module';
import { UserInfoPage } from './user-info.page';

const EDIT_PATH = '/chooseMateInfo/selectEditUserInfoByUserId';
const COMPLETENESS_PATH = '/userInfo/userInfoCompleteness';
const OWN_FILTER_PATH = '/chooseMateInfo/selectOwnFilter';
const CHOOSE_FILTER_PATH = '/chooseMateInfo/selectChooseFilter';
const CHOOSE_LOCATION_PATH = '/chooseMateInfo/selectChooseMateLocation';
/**
 * The order counts: tests compare this list with the URLs in the order in which they were sent.
 */
const FILTER_READS = [OWN_FILTER_PATH, CHOOSE_FILTER_PATH, CHOOSE_LOCATION_PATH];

/**
 * The own side is answered with the job filter and the partner side with the age filter, so a list
 * filled from the wrong read shows the wrong label.
 */
const JOB = { label: '职业', type: 4, filterEnums: [{ id: '4-1', type: 4, name: '教师' }, { id: '4-2', type: 4, name: '医生' }] };
const AGE = { label: '年龄', type: 9, filterEnums: [{ id: '9-1', type: 9, name: '25岁以下' }, { id: '9-2', type: 9, name: '25-35岁' }] };

/**
 * Height 160 and weight 100 lie within their bounds, so an untouched record causes no clamping.
 * The argument overrides single profile fields; without a birthday in it, the editor falls back to
 * the latest adult birthday.
 */
const record = (userInfo: Record<string, unknown> = {}) => ({
  user: { id: 'u1', name: '林晓', sex: 1, userInfo: { height: 160, weight: 100, userIcons: [], ...userInfo } },
  chooseMateInfo: { filterInfo: { filterList: [] } },
});

/** A birthday as the server stores it: the start of the day in China, in ms. */
const chinaMidnight = (year: number, month: number, day: number) => Date.UTC(year, month - 1, day) - 8 * 3_600_000;

/**
 * Entry 0 is the one shown as the avatar, so the first removable picture is i1.
 */
const icons = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: `i${i}`, dataId: `f${i}`, dataPath: `/fileUpload/image/f${i}` }));

/**
 * Just the sheet options the tests look at. A test calls a button's handler itself in place of a
 * tap.
 */
interface Sheet {
  header?: string;
  buttons: Array<{ text: string; role?: string; handler?: () => void }>;
}

describe('UserInfoPage', () => {
  let world: PageWorld;
  let shown: ShownPage<UserInfoPage>;
  let sheets: Sheet[];
  let camera: { getPhotoDataUrl: ReturnType<typeof vi.fn> };
  let recorder: { requestVoiceRecordingPermission: ReturnType<typeof vi.fn>; start: ReturnType<typeof vi.fn>; stop: ReturnType<typeof vi.fn> };
  // One entry per call of the player factory, in order of creation, so the length tells how many
  // players were built.
  let players: Array<{ load: ReturnType<typeof vi.fn>; destroy: ReturnType<typeof vi.fn> }>;

  // The stubs have to be in place before createPage, because the page has already sent its first
  // reads when that call returns. By default the camera, the permission and the recorder all
  // succeed; a test that needs a refusal overrides the one mock concerned.
  beforeEach(() => {
    storeSignIn('u1', 'd1');
    sheets = [];
    camera = { getPhotoDataUrl: vi.fn().mockResolvedValue('data:image/jpeg;base64,AAAA') };
    recorder = {
      requestVoiceRecordingPermission: vi.fn().mockResolvedValue(true),
      start: vi.fn().mockResolvedValue(true),
      stop: vi.fn().mockResolvedValue({ value: { recordDataBase64: 'AAAA', mimeType: 'audio/webm', msDuration: 5000 } }),
    };
    players = [];
    world = setUpPageWorld(UserInfoPageModule, [
      { provide: CameraAdapter, useValue: camera },
      { provide: RecorderAdapter, useValue: recorder },
      {
        provide: WAVEFORM_PLAYER_FACTORY,
        // The factory is asynchronous, so a test must let promises settle before it looks into
        // players.
        useValue: async () => {
          const player = { load: vi.fn().mockResolvedValue(undefined), play: vi.fn().mockResolvedValue(undefined), pause: vi.fn(), destroy: vi.fn(), onFinish: vi.fn() };
          players.push(player);
          return player;
        },
      },
      {
        provide: ActionSheetController,
        useValue: {
          create: vi.fn(async (options: Sheet) => {
            sheets.push(options);
            // onDidDismiss stays pending, so as far as the page can tell a sheet is never closed;
            // what happens next comes from the button handlers alone.
            return { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true), onDidDismiss: () => new Promise(() => undefined) };
          }),
        },
      },
    ]);
    shown = createPage(UserInfoPage);
  });

  // Real timers come back even when a test failed halfway, so a fake clock can't stall the next
  // one. Open requests are not checked here; tests that care call verify themselves.
  afterEach(() => {
    vi.useRealTimers();
    localStorage.clear();
  });

  const page = () => shown.page;
  // Fails unless exactly one open request matches, so each use also proves that nothing was sent
  // twice.
  const expectOne = (path: string) => world.http.expectOne((request) => request.url.endsWith(path));
  // Accepts any number of matches, which makes it fit for proving that nothing was sent. Matched
  // requests leave the open list, so a later verify no longer sees them.
  const pending = (path: string) => world.http.match((request) => request.url.endsWith(path));
  /** Answers the filter reads that a record load sent (none after an answer that is no record). */
  const answerFilters = (answers: { own?: unknown; choose?: unknown; location?: unknown } = {}) => {
    // Uses match rather than expectOne, because a record answer of the wrong kind sends no filter
    // reads and the helper must accept that.
    const reads = world.http.match((request) => FILTER_READS.some((path) => request.url.endsWith(path)));
    reads.forEach((read) => {
      // Each read is answered by its path. The location defaults to null, which stands for a
      // partner location that was never chosen.
      const answer = read.request.url.endsWith(OWN_FILTER_PATH)
        ? (answers.own ?? { label2FilterInfoList: [JOB] })
        : read.request.url.endsWith(CHOOSE_FILTER_PATH)
          ? (answers.choose ?? { label2FilterInfoList: [AGE] })
          : (answers.location ?? null);
      read.flush(answer);
    });
    return reads;
  };
  // The record goes first, since its answer is what sends the filter reads. Flushing is
  // synchronous, so they are already open when answerFilters looks for them. Rendering comes last
  // and shows the complete state.
  const answerLoad = (answer: string | object = record(), completeness = 60) => {
    expectOne(EDIT_PATH).flush(answer);
    expectOne(COMPLETENESS_PATH).flush(completeness);
    answerFilters();
    shown.fixture.detectChanges();
  };
  const text = () => (shown.fixture.nativeElement as HTMLElement).textContent ?? '';
  // A zero timeout runs after the promise callbacks already queued, which lets stubbed camera,
  // upload and player steps finish. Under fake timers it would wait until the clock is moved, so
  // the tests with a fake clock advance that instead.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  describe('loading', () => {
    // Leaving and entering again must not reload: verify would fail on a second record,
    // completeness or filter read.
    it('reads the record and the completeness once, with the own id, and not again when shown', () => {
      const edit = expectOne(EDIT_PATH);
      expect(edit.request.params.get('uid')).toBe('u1');
      expect(expectOne(COMPLETENESS_PATH).request.params.get('uid')).toBe('u1');
      edit.flush(record());
      expect(answerFilters().map((read) => read.request.url.slice(read.request.url.indexOf('/chooseMateInfo')))).toEqual(FILTER_READS);
      page().ionViewWillLeave();
      page().ionViewDidEnter();
      world.http.verify();
    });

    // The card disappears at exactly 100. The 0 row guards against treating zero as a missing
    // value: it must still show "0%".
    it.each([
      [100, false],
      [99, true],
      [0, true],
    ])('completeness %s shows the card: %s', (completeness, visible) => {
      answerLoad(record(), completeness);
      expect(text().includes('完成度')).toBe(visible);
      if (visible) expect(text()).toContain(`${completeness}%`);
    });

    // The default is there before any answer has come. The stored birthday is 1990-05-05 16:00 in
    // UTC and must still read as 6 May.
    it('takes a stored birthday; without one the latest adult birthday shows', () => {
      expect(page().selectedDate).toBe(adultBirthdayLimit(new Date()));
      answerLoad(record({ birthday: chinaMidnight(1990, 5, 6) }));
      expect(page().selectedDate).toBe('1990-05-06');
      expect(page().selectedDateTemp).toBe(page().selectedDate);
    });

    // Whatever the record read returns, the getters the template relies on must give empty values
    // instead of throwing. The completeness is answered as usual, since it is a separate read.
    it.each([
      ['a text', 'x'],
      ['a list', []],
      ['a user without profile', { user: { name: 'x' } }],
    ])('an answer of the wrong kind (%s) leaves an empty profile', (_name, answer) => {
      answerLoad(answer);
      expect(page().albumIcons).toEqual([]);
      expect(page().locationText).toBe('');
    });
  });

  describe('the latest adult birthday', () => {
    // Months count from 0 here, so 11 is December. In the second row 18 years before 29 February
    // 2024 would be 29 February 2006, a day that doesn't exist, and Date moves it on to 1 March.
    it.each([
      [new Date(2026, 11, 30), '2008-12-30'],
      [new Date(2024, 1, 29), '2006-03-01'],
      [new Date(2025, 0, 1), '2007-01-01'],
    ])('on %s is %s', (today, limit) => {
      expect(adultBirthdayLimit(today)).toBe(limit);
    });
  });

  describe('field writes', () => {
    beforeEach(() => answerLoad());

    // A blank name is dropped without a word, eight characters are the longest accepted, and the
    // ninth brings a toast and no request.
    it.each([
      ['', undefined, []],
      ['   ', undefined, []],
      ['一二三四五六七八', '一二三四五六七八', []],
      ['一二三四五六七八九', undefined, [['姓名不能超过8个字', 'error']]],
    ])('name %j sends %j', (name, sent, toasts) => {
      page().user.name = name;
      page().resetName();
      const requests = pending('/user/updateName');
      expect(requests.map((r) => r.request.params.get('name'))).toEqual(sent === undefined ? [] : [sent]);
      expect(world.toast.shown).toEqual(toasts);
    });

    // The corrected value must be both sent and put back into the field: 100 becomes 110, 300
    // becomes 250. Text from the input, such as '180', is sent the same way and ends up as a
    // number in the field.
    it.each([
      ['height', 'resetHeight', '/user/updateHeight', 100, '110'],
      ['height', 'resetHeight', '/user/updateHeight', 300, '250'],
      ['height', 'resetHeight', '/user/updateHeight', 175, '175'],
      ['height', 'resetHeight', '/user/updateHeight', '180', '180'],
      ['weight', 'resetWeight', '/user/updateWeight', 400, '350'],
      ['weight', 'resetWeight', '/user/updateWeight', 40, '50'],
    ] as const)('%s (%s, %s) entered as %j: sends and shows %s', (field, rule, path, entered, sent) => {
      page().userInfo[field] = entered as number;
      page()[rule]();
      expect(pending(path).map((r) => r.request.params.get(field))).toEqual([sent]);
      expect(page().userInfo[field]).toBe(Number(sent));
    });

    it.each([
      ['height', 'resetHeight', '/user/updateHeight'],
      ['weight', 'resetWeight', '/user/updateWeight'],
    ] as const)('an emptied %s sends nothing and is not clamped', (field, rule, path) => {
      // An empty field means no entry, not a value that is too small. Clamping the 0 would store a
      // height of 110 that the user never typed, so each empty form has to stay exactly as it was.
      for (const empty of [undefined, null, '', 0]) {
        page().userInfo[field] = empty as unknown as number;
        page()[rule]();
        expect(page().userInfo[field]).toBe(empty);
      }
      expect(pending(path)).toEqual([]);
    });

    // An empty msg counts as missing and gives way to the fallback text. Of these three writes,
    // just the weight reads the completeness again after a refusal. The intro row also shows that
    // an emptied intro is sent, unlike an emptied name.
    it.each([
      ['/user/updateName', () => ((page().user.name = '新名'), page().resetName()), '更新失败', false],
      ['/user/updateWeight', () => ((page().userInfo.weight = 120), page().resetWeight()), '更新失败', true],
      ['/userInfo/updateIntro', () => ((page().userInfo.intro = ''), page().resetIntro()), '系统错误', false],
    ])('%s answered ok false shows msg or its fallback; completeness again only where due', (path, act, fallback, rereads) => {
      act();
      expectOne(path).flush({ ok: false, msg: '' });
      expect(world.toast.shown).toEqual([[fallback, 'error']]);
      expect(pending(COMPLETENESS_PATH)).toHaveLength(rereads ? 1 : 0);
    });

    // Two separate guards are checked: the limit on the text box, and the one in resetIntro for
    // text that got into the model another way. 501 characters are refused with a toast, 500 go
    // through.
    it('keeps the intro within the server\'s 500 characters: the box stops there, and a longer one is refused before sending', () => {
      shown.fixture.detectChanges();
      const box = (shown.fixture.nativeElement as HTMLElement).querySelector('ion-textarea.intro-input') as HTMLElement & { maxlength?: number };
      expect(box.maxlength).toBe(500);
      page().userInfo.intro = '好'.repeat(501);
      page().resetIntro();
      expect(pending('/userInfo/updateIntro')).toEqual([]);
      expect(world.toast.shown).toEqual([['内心独白不能超过500个字', 'error']]);
      page().userInfo.intro = '好'.repeat(500);
      page().resetIntro();
      expectOne('/userInfo/updateIntro').flush({ ok: true, msg: '' });
      expectOne(COMPLETENESS_PATH).flush(80);
    });

    // The load left the completeness at 60, so the 80 can come from nowhere but the read after the
    // write.
    it('an accepted write re-reads the completeness and the newest answer shows', () => {
      page().userInfo.intro = '你好';
      page().resetIntro();
      const write = expectOne('/userInfo/updateIntro');
      expect(write.request.params.get('intro')).toBe('你好');
      write.flush({ ok: true, msg: '' });
      expectOne(COMPLETENESS_PATH).flush(80);
      expect(page().completeness).toBe(80);
      expect(world.toast.shown).toEqual([]);
    });

    // Undefined from the picker means it was closed without a choice: the modal shuts and nothing
    // is sent, or else expectOne would later find two requests.
    it('a picked location is stored with its address text and sent', () => {
      page().openAddressModal();
      page().handleAddressData(undefined);
      expect(page().isAddressModalOpen).toBe(false);
      page().openAddressModal();
      // Province and city are both "北京市", and the address text names such a pair once, giving
      // "北京市-朝阳区". The body still carries all three parts, along with the state and the text built
      // from them.
      page().handleAddressData(Object.assign(new (class { state = 0; })(), { province: '北京市', city: '北京市', area: '朝阳区' }) as never);
      expect(page().isAddressModalOpen).toBe(false);
      expect(page().locationText).toBe('北京市-朝阳区');
      expect(expectOne('/user/updateLocation').request.body).toEqual({ province: '北京市', city: '北京市', area: '朝阳区', state: 0, address: '北京市-朝阳区' });
    });

    // The test sets selectedDate itself, in place of the wheel. Cancelling must bring back the
    // earlier day; confirming sends 4 March 1995 as the start of that day in China, 794246400000
    // ms, and makes it the new value to fall back on.
    it('"取消" on the birthday sheet restores the birthday shown before and sends nothing; "确认" sends it as ms', () => {
      const before = page().selectedDate;
      page().openBirthdayModal();
      page().selectedDate = '1995-03-04';
      page().dismissBirthdayModal();
      expect(page().selectedDate).toBe(before);
      expect(pending('/user/updateBirthday')).toEqual([]);
      page().selectedDate = '1995-03-04';
      page().confirmBirthday();
      expect(expectOne('/user/updateBirthday').request.params.get('birthday')).toBe(String(chinaMidnight(1995, 3, 4)));
      expect(page().selectedDateTemp).toBe('1995-03-04');
    });
  });

  describe('the birthday, in any time zone of the device', () => {
    // process is reached through globalThis with a type of its own, so the spec needs no Node
    // typings.
    const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;
    // Read while the group is being set up, before any test has changed the zone.
    const deviceZone = env['TZ'];
    // An unset zone has to be deleted: assigning undefined to an environment variable would store
    // the text "undefined".
    afterEach(() => {
      if (deviceZone === undefined) delete env['TZ'];
      else env['TZ'] = deviceZone;
    });

    // Renders first, so the row is compared as the user would see it after the latest change.
    const row = () => {
      shown.fixture.detectChanges();
      return (shown.fixture.nativeElement as HTMLElement).querySelector('.birthday-value')?.textContent?.trim();
    };
    /** What the date wheel shows for its value: ion-datetime takes the date fields of the text, never its offset. */
    const wheel = () => /^\d{4}-\d{2}-\d{2}/.exec(page().selectedDate)?.[0];

    // The same instant can fall on different local days. Midnight of 5 May 1990 in China is noon
    // on 4 May in New York, so a date taken from local time would show the day before.
    it.each(['Asia/Shanghai', 'America/New_York', 'Pacific/Kiritimati'])(
      'in %s the row, the wheel and the write agree on the day, edit after edit',
      (zone) => {
        env['TZ'] = zone;
        // Only Date is faked, so real timeouts and promises keep running while the test moves the
        // clock by hand.
        vi.useFakeTimers({ toFake: ['Date'] });
        onTestFinished(() => {
          vi.useRealTimers();
        });
        // The starting point must agree before any edit, or a shift made while loading could hide
        // one made while saving.
        answerLoad(record({ birthday: chinaMidnight(1990, 5, 5) }));
        expect([row(), wheel()]).toEqual(['1990-05-05', '1990-05-05']);

        // The wheel writes its day with or without a time of day, as its last value had one or not.
        for (const [written, day, ms] of [
          ['1995-03-04', '1995-03-04', chinaMidnight(1995, 3, 4)],
          ['1996-07-08T16:00:00', '1996-07-08', chinaMidnight(1996, 7, 8)],
          ['1997-01-01T00:30:00', '1997-01-01', chinaMidnight(1997, 1, 1)],
        ] as const) {
          // Each edit is a tap of its own, as far apart as a person makes them.
          vi.setSystemTime(Date.now() + 1_000);
          page().openBirthdayModal();
          page().selectedDate = written;
          page().confirmBirthday();
          const write = expectOne('/user/updateBirthday');
          // The written time of day must not count. Read as New York time, 1996-07-08T16:00 is
          // already 9 July in China, yet the request has to carry the start of 8 July.
          expect(write.request.params.get('birthday')).toBe(String(ms));
          write.flush({ ok: true, msg: '' });
          expectOne(COMPLETENESS_PATH).flush(60);
          expect([row(), wheel()]).toEqual([day, day]);

          // The next read of the record brings back what was stored.
          vi.setSystemTime(Date.now() + 1_000);
          // Removing a picture is merely the means here: once accepted it reloads the record,
          // which now brings back the birthday just sent. A conversion that lost a day on each
          // round trip would show up at this point.
          page().deleteUserImage({ id: 'i1' });
          expectOne('/userInfo/removeUserIcon').flush({ ok: true, msg: '' });
          expectOne(EDIT_PATH).flush(record({ birthday: ms }));
          expectOne(COMPLETENESS_PATH).flush(60);
          answerFilters();
          expect([row(), wheel()]).toEqual([day, day]);
        }
      },
    );
  });

  describe('album', () => {
    const tiles = () => Array.from((shown.fixture.nativeElement as HTMLElement).querySelectorAll('.album-tile'));

    // The first entry is the avatar and has no remove button, later entries have one, and the add
    // tile comes last. A tile that fits none of these would be reported as "plain" and fail the
    // comparison.
    it.each([
      [0, ['album-add']],
      [1, ['avatar-tile', 'album-add']],
      [3, ['avatar-tile', 'remove', 'remove', 'album-add']],
    ])('%s entries show %j', (count, expected) => {
      answerLoad(record({ userIcons: icons(count) }));
      expect(
        tiles().map((tile) =>
          tile.classList.contains('album-add') ? 'album-add' : tile.classList.contains('avatar-tile') ? 'avatar-tile' : tile.querySelector('.album-remove') ? 'remove' : 'plain',
        ),
      ).toEqual(expected);
    });

    // Removal names the picture in target2DataId, while adding and setting the avatar name the
    // uploaded file in targetDataId. All three must end in the same reload.
    it.each([
      ['remove', (p: UserInfoPage) => p.deleteUserImage({ id: 'i2' }), '/userInfo/removeUserIcon', 'target2DataId', 'i2'],
      ['add', (p: UserInfoPage) => p.appendUserIcon(), '/userInfo/appendUserIcon', 'targetDataId', 'file9'],
      ['set the avatar', (p: UserInfoPage) => p.confirmSetUserIcon(), '/user/setUserIcon', 'targetDataId', 'file9'],
    ])('%s: sends at once and, accepted, reloads the record and the completeness', async (_name, act, path, param, value) => {
      answerLoad(record({ userIcons: icons(3) }));
      // Not awaited on purpose: adding a picture waits for the upload, which is answered a few
      // lines below, so awaiting it here would never end.
      void act(page());
      await settle();
      // Removing a picture uploads nothing, hence match, which accepts no request at all. For the
      // other two actions, the id in this answer is the one the following write must carry.
      world.http.match((r) => r.url.endsWith('/fileUpload/uploadFile')).forEach((r) => r.flush({ ok: true, msg: '', data: { id: 'file9' } }));
      await settle();
      const write = expectOne(path);
      expect(write.request.params.get(param)).toBe(value);
      write.flush({ ok: true, msg: '' });
      expectOne(EDIT_PATH).flush(record({ userIcons: icons(2) }));
      expectOne(COMPLETENESS_PATH).flush(70);
      expect(page().albumIcons).toHaveLength(2);
      expect(page().completeness).toBe(70);
    });

    // The refusal leaves the album as it was, so verify must find neither a record read nor a
    // completeness read.
    it('an album change refused shows msg or "系统异常" and reloads nothing', () => {
      answerLoad(record({ userIcons: icons(2) }));
      page().deleteUserImage({ id: 'i1' });
      expectOne('/userInfo/removeUserIcon').flush({ ok: false, msg: '' });
      expect(world.toast.shown).toEqual([['系统异常', 'error']]);
      world.http.verify();
    });

    // A cancelled prompt arrives as a rejected promise. The action has to absorb it: a rejection
    // passed on would fail the test at the await.
    it('a cancelled photo prompt sends nothing', async () => {
      answerLoad();
      camera.getPhotoDataUrl.mockRejectedValue(new Error('cancelled'));
      await page().appendUserIcon();
      world.http.verify();
    });

    it('the avatar tile offers "更换头像" and "取消"', async () => {
      answerLoad(record({ userIcons: icons(1) }));
      await page().presentAvatarSheet();
      expect(sheets[0].buttons.map((b) => [b.text, b.role])).toEqual([
        ['更换头像', undefined],
        ['取消', 'cancel'],
      ]);
    });
  });

  describe('voice introduction', () => {
    const recordButton = () => (shown.fixture.nativeElement as HTMLElement).querySelector('.voice-record')?.textContent?.trim();

    // Just the end of the address is compared, because the server part in front of the stored path
    // depends on configuration.
    it('a stored voice is played from its server path in the card\'s own box', async () => {
      answerLoad(record({ voiceIntroUri: '/fileUpload/data/77' }));
      await settle();
      expect(players).toHaveLength(1);
      expect(players[0].load).toHaveBeenCalledWith(expect.stringMatching(/\/fileUpload\/data\/77$/));
    });

    // The same method starts and stops: the first call records, the second ends the recording and
    // opens the sheet. Comparing the whole list of sheets proves there is one and no more.
    it('stopped by the button, the save sheet shows once; "保存" uploads and stores it', async () => {
      answerLoad();
      await page().switchVoiceRecorderState();
      shown.fixture.detectChanges();
      expect(recordButton()).toBe('停止录制');
      await page().switchVoiceRecorderState();
      expect(recorder.stop).toHaveBeenCalledTimes(1);
      expect(sheets.map((s) => [s.header, s.buttons.map((b) => b.text)])).toEqual([['录音操作', ['保存', '取消']]]);
      // The handler starts a chain of upload, then store. Each step goes through promises, so the
      // test settles before looking for the next request; the id 88 from the upload is what gets
      // stored.
      sheets[0].buttons[0].handler!();
      await settle();
      expectOne('/fileUpload/uploadAudioFile').flush({ ok: true, msg: '', data: { id: '88' } });
      await settle();
      expect(expectOne('/userInfo/updateVoiceIntro').request.params.get('voiceIntroId')).toBe('88');
    });

    describe('"保存" and leaving the editor at once', () => {
      /** Records, stops, taps "保存" in the sheet and leaves before the upload has answered. */
      const saveAndLeave = async (leave: () => void) => {
        answerLoad();
        await page().switchVoiceRecorderState();
        await page().switchVoiceRecorderState();
        sheets[0].buttons[0].handler!();
        leave();
        await settle();
        expectOne('/fileUpload/uploadAudioFile').flush({ ok: true, msg: '', data: { id: '88' } });
        await settle();
        const store = expectOne('/userInfo/updateVoiceIntro');
        expect(store.request.params.get('voiceIntroId')).toBe('88');
        return store;
      };

      // Destroying the page must not cancel the upload or the store request, and the refusal still
      // reaches the user as a toast. The final verify shows that no completeness is read for a
      // page that is gone.
      it('for good: the recording is still stored as the introduction, and a refusal is told', async () => {
        const store = await saveAndLeave(() => {
          page().ionViewWillLeave();
          shown.fixture.destroy();
        });
        store.flush({ ok: false, msg: '语音保存失败' });
        expect(world.toast.shown).toEqual([['语音保存失败', 'error']]);
        world.http.verify();
      });

      // Here the page stays alive underneath, so an accepted store must update it too: the new
      // voice address is built from the id 88, and the completeness is read again.
      it('for a page above it: stored, and the card shows it on return', async () => {
        const store = await saveAndLeave(() => page().ionViewWillLeave());
        store.flush({ ok: true, msg: '' });
        await settle();
        expectOne(COMPLETENESS_PATH).flush(90);
        expect(page().audioUrl).toMatch(/\/fileUpload\/data\/88$/);
        expect(page().completeness).toBe(90);
      });
    });

    it('a refused permission says "获取权限失败" and records nothing', async () => {
      answerLoad();
      recorder.requestVoiceRecordingPermission.mockResolvedValue(false);
      await page().switchVoiceRecorderState();
      expect(world.toast.shown).toEqual([['获取权限失败', 'error']]);
      expect(recorder.start).not.toHaveBeenCalled();
    });

    // The fake clock must be in place before recording starts, or the limit would run on a real
    // timer. At 59,999 ms nothing has happened; one more millisecond reaches 60,000 and triggers
    // stop, toast and sheet. The asynchronous advance also lets the promises between those steps
    // finish.
    it('at 60 seconds the recording stops itself, says so and offers the sheet once', async () => {
      answerLoad();
      vi.useFakeTimers();
      await page().switchVoiceRecorderState();
      await vi.advanceTimersByTimeAsync(59_999);
      expect(recorder.stop).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(recorder.stop).toHaveBeenCalledTimes(1);
      expect(world.toast.shown).toEqual([['录音已达到最大时长60秒，自动保存', 'success']]);
      expect(sheets).toHaveLength(1);
      expect(page().voiceRecording).toBe(false);
    });

    // Leaving without saving discards the recording. Moving on by a full 60 seconds proves the
    // limit timer is really cleared, since it would otherwise bring up a toast and a sheet on
    // another page. On return the button offers a fresh recording.
    it('leaving the editor stops the recording, clears its timer and drops it: no sheet later', async () => {
      answerLoad();
      vi.useFakeTimers();
      await page().switchVoiceRecorderState();
      page().ionViewWillLeave();
      expect(recorder.stop).toHaveBeenCalledTimes(1);
      expect(page().recordingTimer).toBeUndefined();
      await vi.advanceTimersByTimeAsync(60_000);
      expect(sheets).toEqual([]);
      expect(world.toast.shown).toEqual([]);
      expect(page().recordedAudio).toBeUndefined();
      page().ionViewDidEnter();
      shown.fixture.detectChanges();
      expect(recordButton()).toBe('录制我的声音');
    });

    // Recording anew affects just the page at first: the old player is destroyed and its address
    // cleared. Verify finds no request, so the stored voice remains until a new one is saved.
    it('"重新录制" drops the player and starts a new recording; the server keeps the old voice', async () => {
      answerLoad(record({ voiceIntroUri: '/fileUpload/data/77' }));
      await settle();
      page().reVoiceRecord();
      await settle();
      expect(page().audioUrl).toBeUndefined();
      expect(players[0].destroy).toHaveBeenCalled();
      expect(recorder.start).toHaveBeenCalledTimes(1);
      world.http.verify();
    });
  });

  describe('filters', () => {
    stubWheelVisibility();
    const el = () => shown.fixture.nativeElement as HTMLElement;
    // Inputs and selects carry their label as a property, other rows in an ion-label, so both are
    // tried. An item with neither yields undefined and would show in the comparison.
    const rowLabels = (list: string) =>
      Array.from(el().querySelectorAll(`.${list} ion-item`)).map(
        (item) => item.querySelector<HTMLIonInputElement | HTMLIonSelectElement>('ion-input, ion-select')?.label ?? item.querySelector('ion-label')?.textContent?.trim(),
      );
    // Limited to the filter components, because the profile list may hold other selects. The list
    // class is repeated after the comma, as each half of a selector list stands on its own.
    const selects = (list: string) => Array.from(el().querySelectorAll<HTMLIonSelectElement>(`.${list} app-filter-select-list ion-select, .${list} app-choose-mate-list ion-select`));
    /** What a select raises when the user picks an option. */
    const pick = (select: HTMLIonSelectElement, value: unknown) => select.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    const showSegment = (segment: string) => {
      page().segment = segment;
      shown.fixture.detectChanges();
    };
    /** The own-location picker and the partner one, which the partner list holds. */
    const pickers = () => {
      // Both pickers are the same component class. The partner one is found through the list that
      // holds it, and the own one is whichever other picker remains.
      const picker = (host: DebugElement) => host.query(By.directive(AddressComponent)).componentInstance as AddressComponent;
      const partner = picker(shown.fixture.debugElement.query(By.css('app-choose-mate-list')));
      const own = shown.fixture.debugElement.queryAll(By.directive(AddressComponent)).map((d) => d.componentInstance as AddressComponent).find((p) => p !== partner);
      return [own!, partner];
    };
    // The chosen values are 4-2 and 9-1, so the picks 4-1 and 9-2 made later are real changes.
    const filterRecord = () => ({
      ...record({ filterInfo: { filterList: [{ id: '4-2', type: 4, label: '职业', name: '医生' }] } }),
      chooseMateInfo: { filterInfo: { filterList: [{ id: '9-1', type: 9, label: '年龄', name: '25岁以下' }] } },
    });

    // An accepted removal alone must not send filter reads: the check in the middle finds none,
    // and the three appear after the reloaded record has been answered.
    it('sends the three filter reads after each load of the record, the location with the own id', async () => {
      expectOne(EDIT_PATH).flush(record({ userIcons: icons(2) }));
      expectOne(COMPLETENESS_PATH).flush(60);
      const first = answerFilters();
      expect(first.map((read) => read.request.url.slice(read.request.url.indexOf('/chooseMateInfo')))).toEqual(FILTER_READS);
      expect(first[2].request.params.get('uid')).toBe('u1');
      page().deleteUserImage({ id: 'i1' });
      expectOne('/userInfo/removeUserIcon').flush({ ok: true, msg: '' });
      expect(answerFilters()).toEqual([]);
      expectOne(EDIT_PATH).flush(record({ userIcons: icons(1) }));
      expectOne(COMPLETENESS_PATH).flush(70);
      expect(answerFilters()).toHaveLength(3);
      world.http.verify();
    });

    // The record already holds a chosen job, but its row needs the definitions from the own filter
    // read. Until they arrive the list ends with the birthday; then the select appears with 4-2
    // already chosen.
    it('ends "我的资料" with "生日" until the own definitions come, then with a select per own filter', () => {
      expectOne(EDIT_PATH).flush(filterRecord());
      expectOne(COMPLETENESS_PATH).flush(60);
      shown.fixture.detectChanges();
      expect(rowLabels('my-info').at(-1)).toBe('生日');
      answerFilters();
      shown.fixture.detectChanges();
      expect(rowLabels('my-info').slice(-2)).toEqual(['生日', '职业']);
      expect(selects('my-info').map((select) => select.value)).toEqual(['4-2']);
    });

    // The lists are hidden, not removed. Finding the identical picker instance after switching
    // back and forth proves that the partner list was not rebuilt, so what it has loaded is kept.
    it('keeps both lists built, showing the one of the chosen segment', () => {
      answerLoad(filterRecord());
      const partnerPicker = pickers()[1];
      expect(el().querySelector<HTMLElement>('.choose-mate')?.hidden).toBe(true);
      showSegment('chooseMate');
      expect(el().querySelector<HTMLElement>('.my-info')?.hidden).toBe(true);
      expect(el().querySelector<HTMLElement>('.choose-mate')?.hidden).toBe(false);
      expect(rowLabels('choose-mate')).toEqual(['所属区域', '年龄']);
      expect(selects('choose-mate').map((select) => select.value)).toEqual(['9-1']);
      showSegment('myInfo');
      showSegment('chooseMate');
      expect(pickers()[1]).toBe(partnerPicker);
    });

    // The select raises an id, but the body must be the complete filter value with id, type and
    // name. The user's id travels separately as a parameter.
    it.each([
      ['own', 'myInfo', 'my-info', '/chooseMateInfo/updateOwnUser2Filter', '4-1', JOB.filterEnums[0]],
      ['partner', 'chooseMate', 'choose-mate', '/chooseMateInfo/updateChooseUser2Filter', '9-2', AGE.filterEnums[1]],
    ])('a picked %s value is posted whole and, accepted, re-reads the completeness', (_side, segment, list, path, picked, value) => {
      answerLoad(filterRecord());
      showSegment(segment);
      pick(selects(list)[0], picked);
      const write = expectOne(path);
      expect(write.request.method).toBe('POST');
      expect(write.request.body).toEqual(value);
      expect(write.request.params.get('uid')).toBe('u1');
      write.flush({ ok: true, msg: '' });
      expectOne(COMPLETENESS_PATH).flush(90);
      expect(page().completeness).toBe(90);
    });

    // Both pickers exist at once, so opening one must leave the other closed, and the partner's
    // choice must not reach the own location: locationText stays empty. The emitted event stands
    // for the choice made in the picker.
    it('the partner location is picked with the second picker, shown as its address text and posted', () => {
      answerLoad(filterRecord());
      showSegment('chooseMate');
      const input = el().querySelector<HTMLIonInputElement>('.choose-location');
      input?.click();
      shown.fixture.detectChanges();
      const [ownPicker, partnerPicker] = pickers();
      expect([ownPicker.addressModel, partnerPicker.addressModel]).toEqual([false, true]);
      partnerPicker.dataEmitter.emit(Object.assign(new Location(), { province: '上海市', city: '上海市', area: '徐汇区' }));
      const write = expectOne('/chooseMateInfo/updateChooseMateInfoLocation');
      expect(write.request.body).toEqual(expect.objectContaining({ province: '上海市', city: '上海市', area: '徐汇区', address: '上海市-徐汇区' }));
      write.flush({ ok: true, msg: '' });
      expectOne(COMPLETENESS_PATH).flush(95);
      shown.fixture.detectChanges();
      expect(input?.value).toBe('上海市-徐汇区');
      expect(partnerPicker.addressModel).toBe(false);
      expect(page().locationText).toBe('');
    });

    // Destroying the page cancels these reads, unlike the upload of a saved voice, which has to
    // outlive it: an unread answer loses nothing the user entered.
    it('leaving the editor for good takes no filter answer still on its way', () => {
      expectOne(EDIT_PATH).flush(filterRecord());
      expectOne(COMPLETENESS_PATH).flush(60);
      const reads = world.http.match((request) => FILTER_READS.some((path) => request.url.endsWith(path)));
      shown.fixture.destroy();
      expect(reads.map((read) => read.cancelled)).toEqual([true, true, true]);
    });
  });

  describe('preview', () => {
    // Two taps while the first read is open must send one request. Its answer travels as recItem
    // in the navigation state, the key recItemOf reads on the profile page.
    it('opens the own profile view with the answer', () => {
      answerLoad();
      page().gotoPreviewInformationPage();
      page().gotoPreviewInformationPage();
      const read: TestRequest[] = pending('/userRecommendation/findRecItemByUserId');
      expect(read).toHaveLength(1);
      read[0].flush({ id: 'r1' });
      expect(world.navCtrl.navigateForward).toHaveBeenCalledWith('/tabs/tab2/user-info-page', { state: { recItem: { id: 'r1' } } });
    });
  });
});

describe('body measures', () => {
  // Values just outside a bound move to that bound, such as 251 to 250 and 49 to 50, and 170
  // inside the range stays unchanged.
  it.each([
    [100, HEIGHT_BOUNDS, 110],
    [251, HEIGHT_BOUNDS, 250],
    [170, HEIGHT_BOUNDS, 170],
    [49, WEIGHT_BOUNDS, 50],
    [351, WEIGHT_BOUNDS, 350],
  ])('%s within %j is %s', (value, bounds, expected) => {
    expect(clampMeasure(value, bounds)).toBe(expected);
  });

  // Text is converted first, so '172' gives 172, while 'abc' becomes NaN and reads as none.
  // Decimals are kept, and 0 counts as empty, which is what keeps it from being clamped to a
  // minimum.
  it.each([
    [undefined, undefined],
    ['', undefined],
    [0, undefined],
    ['abc', undefined],
    ['172', 172],
    [65.5, 65.5],
  ])('the field value %j reads as %j', (value, expected) => {
    expect(measureOf(value)).toBe(expected);
  });
});
