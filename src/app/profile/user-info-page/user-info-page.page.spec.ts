/*
 * Mounts the profile page through its own module and feeds it records by way of the browser
 * history. The show helper writes a state, calls the enter hook and renders; the tests then read
 * the text and buttons that result. A second group checks recItemOf alone, with states of the
 * wrong shape. History and local storage outlive a test, so both are reset around each one.
 */
import { AlertController } from '@ionic/angular/alert-controller';

import { RecItem, User, UserInfo } from '../../core/models';
import { WAVEFORM_PLAYER_FACTORY } from '../../discovery/recommendation-item/waveform-player';
import { storeSignIn } from '../../testing/core-testing';
import { PageWorld, setUpPage, ShownPage } from '../../testing/page-testing';
import { UserInfoPagePageModule } from './user-info-page.module';
import { recItemOf, UserInfoPagePage } from './user-info-page.page';

const ME = 'u1';
const OTHER = 'u2';

/**
 * The 3 is the count expected back as "查看全部3条", and VERIFY_OPEN is what makes the card say
 * "身份已认证".
 */
function recItem(userId: string, name: string): RecItem {
  const info = Object.assign(new UserInfo(), { age: 30, height: 170, weight: 120, reaNameState: UserInfo.VERIFY_OPEN });
  const user = Object.assign(new User(userId, 1, name), { number: '100009', userInfo: info });
  return new RecItem(userId, 0, user, 3, undefined, { filterInfo: { filterList: [] } });
}

describe('UserInfoPagePage', () => {
  let world: PageWorld & ShownPage<UserInfoPagePage>;
  const text = () => (world.fixture.nativeElement as HTMLElement).textContent ?? '';
  // No router navigation is running here, so the page falls back to history.state. The state must
  // be written before the enter hook, which reads it once.
  const show = (state: unknown) => {
    history.replaceState(state, '');
    world.page.ionViewDidEnter();
    world.fixture.detectChanges();
  };
  /** The card asks whether the signed-in user follows the person shown; these tests answer no. */
  const answerFollowQuestions = () =>
    world.http.match((r) => r.url.endsWith('/userAttention/hasUserAttention')).forEach((r) => r.flush(false));

  beforeEach(() => {
    storeSignIn(ME);
    history.replaceState({}, '');
    world = setUpPage(UserInfoPagePageModule, UserInfoPagePage, [
      { provide: AlertController, useValue: {} },
      { provide: WAVEFORM_PLAYER_FACTORY, useValue: () => new Promise(() => undefined) },
    ]);
  });

  // The follow questions are answered first, because verify fails on any request still open.
  afterEach(() => {
    answerFollowQuestions();
    world.http.verify();
    localStorage.clear();
    history.replaceState({}, '');
  });

  it('shows the title and, before it has been shown, the card without a record', () => {
    expect(text()).toContain('个人中心');
    expect(world.page.recItem).toBeUndefined();
    expect(text()).toContain('ID:');
    expect(text()).toContain('身份未认证');
  });

  // Another user's profile lacks the button column too: the card settled that at its first layout,
  // before a record was there.
  it.each([
    ['another user', OTHER, '王雨欣'],
    ['the signed-in user', ME, '李晓'],
  ])('shows %s from the navigation state without follow, chat and block buttons', (_case, userId, name) => {
    show({ recItem: recItem(userId, name) });
    const page = world.fixture.nativeElement as HTMLElement;
    expect(text()).toContain(name);
    expect(text()).toContain('身份已认证');
    expect(text()).toContain('查看全部3条');
    expect(page.querySelector('.button-column')).toBeNull();
  });

  // The same page instance is entered twice, so the second record must replace the first one
  // completely.
  it('takes the record again at every showing', () => {
    show({ recItem: recItem(OTHER, '王雨欣') });
    show({ recItem: recItem('u3', '陈静') });
    expect(text()).toContain('陈静');
    expect(text()).not.toContain('王雨欣');
    expect(world.fixture.nativeElement.querySelector('.button-column')).toBeNull();
  });

  // If the button were missing, the optional click would do nothing and the navigation check would
  // fail.
  it('passes "查看全部" on to the shown user\'s dynamics', () => {
    show({ recItem: recItem(OTHER, '王雨欣') });
    (world.fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('.see-all')?.click();
    expect(world.navCtrl.navigateForward).toHaveBeenCalledWith('/tabs/tab2/my-dynamic-list', { state: { userId: OTHER } });
  });

  it('shows the empty card when shown without a record', () => {
    show({});
    expect(world.page.recItem).toBeUndefined();
    expect(text()).toContain('ID:');
    expect(text()).toContain('车辆未认证');
    expect(world.fixture.nativeElement.querySelector('img.head-image')?.getAttribute('src')).toBe('assets/images/dynamic-bg.jpg');
  });
});

describe('recItemOf', () => {
  const record = recItem(OTHER, '王雨欣');
  // The comparison is by identity, so the first row also shows that the record is handed on
  // uncopied. The list row matters because an array is an object to typeof as well.
  it.each<[string, unknown, RecItem | undefined]>([
    ['a state with a record', { recItem: record }, record],
    ['no state at all', null, undefined],
    ['a state without recItem', { other: 1 }, undefined],
    ['a recItem that is text', { recItem: 'u2' }, undefined],
    ['a recItem that is a list', { recItem: [record] }, undefined],
    ['a state that is text', 'recItem', undefined],
  ])('%s', (_case, state, expected) => {
    expect(recItemOf(state)).toBe(expected);
  });
});
