/*
 * Tests the list of four certifications against a faked server. Creating the component already
 * sends the profile read, so each test starts with one request open and answers it, mostly through
 * answerProfile, which also redraws the rows. The tests then compare the texts and arrows in the
 * page, or the kinds collected in emitted from the component's output.
 */
import { ComponentFixture } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';

import { FakeNavController, storeSignIn } from '../../testing/core-testing';
import { setUpPage } from '../../testing/page-testing';
import { CertificationItemComponent } from './certification-item.component';

const PROFILE = '/user/selectUserInfoByUserId';
const TITLES = ['实名认证', '学历认证', '房产认证', '车辆认证'];

describe('CertificationItemComponent', () => {
  let fixture: ComponentFixture<CertificationItemComponent>;
  let list: CertificationItemComponent;
  let http: HttpTestingController;
  let navCtrl: FakeNavController;
  let emitted: string[];

  beforeEach(() => {
    // Stored before the component exists, because its creation sends a request that carries the
    // user and device ids.
    storeSignIn('u1', 'd1');
    // The outer parentheses are needed: a statement that begins with a brace would be read as a
    // block, not as a destructuring assignment.
    ({ fixture, page: list, http, navCtrl } = setUpPage(CertificationItemComponent, CertificationItemComponent));
    emitted = [];
    list.clickEvent.subscribe((kind) => emitted.push(kind));
  });

  afterEach(() => {
    // Fails a test that leaves a request uncollected, which is why even tests about the state
    // before any answer end by giving one.
    http.verify();
    localStorage.clear();
  });

  const element = () => fixture.nativeElement as HTMLElement;
  const rows = () => [...element().querySelectorAll<HTMLElement>('.certification-row')];
  const stateTexts = () => rows().map((row) => row.querySelector('.certification-state span')?.textContent?.trim());
  const arrows = () => rows().map((row) => row.querySelector('.certification-arrow') !== null);
  const tapAll = () => rows().forEach((row) => row.querySelector<HTMLButtonElement>('.certification-state')?.click());

  function answerProfile(answer: object | string | null): void {
    // Throws unless exactly one profile read is open, so each call also proves that no extra read
    // was sent.
    http.expectOne((r) => r.url.endsWith(PROFILE)).flush(answer);
    fixture.detectChanges();
  }

  it('reads the profile once when created, with no parameters besides the common ones', () => {
    const request = http.expectOne((r) => r.url.endsWith(PROFILE));
    expect(request.request.method).toBe('GET');
    expect([...request.request.params.keys()].sort()).toEqual(['clientType', 'deviceId', 'userId']);
    request.flush({});
  });

  it('shows the four rows in order with their second lines, all "未认证" before any answer', () => {
    expect(rows().map((row) => row.querySelector('.certification-title')?.textContent)).toEqual(TITLES);
    expect(rows().map((row) => row.querySelector('.certification-hint')?.textContent)).toEqual([
      '需要人脸识别',
      '需要拍照上传',
      '需要拍照上传',
      '需要拍照上传',
    ]);
    expect(stateTexts()).toEqual(['未认证', '未认证', '未认证', '未认证']);
    answerProfile({});
  });

  // Only the state 1 is a held certification.
  it.each([
    ['nothing held', { reaNameState: 0, educationState: 2, houseState: null, carState: undefined }, [false, false, false, false]],
    ['all held', { reaNameState: 1, educationState: 1, houseState: 1, carState: 1 }, [true, true, true, true]],
    ['a mix', { reaNameState: 2, educationState: 1, houseState: 0, carState: 1 }, [false, true, false, true]],
    ['states as texts', { reaNameState: '1', educationState: '1', houseState: '1', carState: '1' }, [false, false, false, false]],
    ['an empty profile', {}, [false, false, false, false]],
  ])('%s', (_name, profile, held) => {
    answerProfile(profile);
    expect(stateTexts()).toEqual(held.map((h) => (h ? '已认证' : '未认证')));
    // The real-name row loses its arrow once held; the forms keep theirs.
    expect(arrows()).toEqual([!held[0], true, true, true]);
    // In the mixed case the real-name state is 2, which is not held, so all four kinds are
    // emitted; with all held, "user" drops out and the three forms remain.
    tapAll();
    expect(emitted).toEqual([...(held[0] ? [] : ['user']), 'eduction', 'house', 'car']);
    expect(navCtrl.navigateForward).not.toHaveBeenCalled();
  });

  it.each([
    ['null', null],
    ['a list', [{ reaNameState: 1 }]],
    ['a text', 'x'],
  ])('a malformed answer (%s) keeps the states shown', (_name, answer) => {
    answerProfile({ reaNameState: 1, carState: 1 });
    list.refresh();
    answerProfile(answer);
    expect(stateTexts()).toEqual(['已认证', '未认证', '未认证', '已认证']);
  });

  it('a failed read keeps the states shown; a refresh reads them again and replaces them as a whole', () => {
    answerProfile({ reaNameState: 1, houseState: 1 });
    list.refresh();
    http.expectOne((r) => r.url.endsWith(PROFILE)).flush('x', { status: 500, statusText: 'x' });
    fixture.detectChanges();
    expect(stateTexts()).toEqual(['已认证', '未认证', '已认证', '未认证']);

    list.refresh();
    // The new answer names the education state alone, so the real-name and house states held
    // before fall back to "未认证" instead of being merged in.
    answerProfile({ educationState: 1 });
    expect(stateTexts()).toEqual(['未认证', '已认证', '未认证', '未认证']);
  });

  it('an answer to a read replaced by a refresh changes nothing', () => {
    // Collecting the first read before the refresh takes it off the open list, so answerProfile
    // below finds just the second one.
    const first = http.expectOne((r) => r.url.endsWith(PROFILE));
    list.refresh();
    expect(first.cancelled).toBe(true);
    answerProfile({ carState: 1 });
    expect(stateTexts()).toEqual(['未认证', '未认证', '未认证', '已认证']);
  });

  it('a key of no row emits nothing', () => {
    answerProfile({});
    // The kinds spell it "eduction", so this key matches no row; the cast is there to get it past
    // the type check.
    list.gotoPageByUrl('education' as never);
    expect(emitted).toEqual([]);
  });
});
