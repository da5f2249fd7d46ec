/*
 * Renders the dynamic row through a small host component, so inputs are bound and outputs heard as
 * a parent template would do it. The set-up hands each test a fresh HTTP controller and navigation
 * fake, and create() then draws the host and answers the follow check that the row's body may
 * send. Tests act on the drawn elements or emit from the child body, then look at the page, the
 * navigation fake or the host's event log. Requests left over are dropped after each test.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { HttpTestingController } from '@angular/common/http/testing';

import { User, UserDynamic } from '../../core/models';
import { serverBaseUrl } from '../../core/server-config';
import { FakeNavController } from '../../testing/core-testing';
import { dynamicOf, ME, OTHER, setUpComponentWorld, signedInUser } from '../dynamics.testing';
import { UserDynamicItemRightComponent } from '../user-dynamic-item-right/user-dynamic-item-right.component';
import { UserDynamicItemComponent } from './user-dynamic-item.component';

@Component({
  imports: [UserDynamicItemComponent],
  template: `<app-user-dynamic-item
    [user]="user"
    [dynamic]="dynamic"
    [closePay]="closePay"
    [showReviews]="showReviews"
    (likeSwitchEvent)="events.push(['like', $event])"
    (blockDynamicEvent)="events.push(['block', $event])"
    (deleteDynamicEvent)="events.push(['delete', $event])"
  ></app-user-dynamic-item>`,
})
class HostComponent {
  user?: User = signedInUser();
  dynamic?: UserDynamic = dynamicOf();
  closePay = true;
  showReviews = true;
  /**
   * Each output appends its short name and its payload, so one comparison proves order, values and
   * that nothing was emitted twice.
   */
  events: Array<[string, string]> = [];
}

describe('UserDynamicItemComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let http: HttpTestingController;
  let navCtrl: FakeNavController;
  const element = () => fixture.nativeElement as HTMLElement;
  const reviews = () => element().querySelector('app-user-review-item');

  function create(fields: Partial<HostComponent> = {}): void {
    fixture = TestBed.createComponent(HostComponent);
    // The fields must be in place before the first change detection, which draws the row from
    // them. An explicit undefined is copied too, so { dynamic: undefined } really replaces the
    // default.
    Object.assign(fixture.componentInstance, fields);
    fixture.detectChanges();
    // match() accepts zero requests, where expectOne() would fail; a host without a dynamic can
    // therefore use the same helper.
    http.match((r) => r.url.endsWith('/userAttention/hasUserAttention')).forEach((r) => r.flush(false));
  }

  beforeEach(() => {
    ({ http, navCtrl } = setUpComponentWorld(HostComponent));
  });

  afterEach(() => {
    // match() takes what it finds off the open list, so a comment list read that a test leaves
    // unanswered doesn't fail verify().
    http.match(() => true);
    http.verify();
    localStorage.clear();
  });

  it('shows the author\'s round avatar from its server path; a tap opens the author\'s dynamics', () => {
    create();
    const avatar = element().querySelector<HTMLElement>('img.dynamic-avatar');
    expect(avatar?.getAttribute('src')).toBe(`${serverBaseUrl()}/fileUpload/image/a2`);
    avatar?.click();
    expect(navCtrl.navigateForward).toHaveBeenCalledWith('/tabs/tab2/my-dynamic-list', { state: { userId: OTHER } });
  });

  it.each([
    ['opened, and the host lets them open', true, true, true],
    ['closed', false, true, false],
    ['opened, but the host keeps them closed', true, false, false],
  ])('comments %s: shown %s', (_case, opened, hostAllows, shown) => {
    // Both switches must be on: opened true with hostAllows false gives true && false, so no list
    // is drawn.
    create({ dynamic: dynamicOf({ showReviews: opened }), showReviews: hostAllows });
    expect(reviews() !== null).toBe(shown);
  });

  it('opens the comments under the row when the body\'s comments label is tapped, and reads them', () => {
    create();
    element().querySelector<HTMLElement>('.post-comments')?.click();
    // The tap only changes state; this second pass draws the comment list, whose creation sends
    // the request expected below.
    fixture.detectChanges();
    expect(reviews()).not.toBeNull();
    http.expectOne((r) => r.url.endsWith('/userReview/getUserReviewByDynamicId') && r.params.get('dynamicId') === 'd1').flush([]);
  });

  it('passes the body\'s outputs on unchanged', () => {
    create();
    // Emitting straight from the child instance leaves its own buttons and requests out, so only
    // the forwarding in the row's template is tested.
    const body = fixture.debugElement.query(By.directive(UserDynamicItemRightComponent)).componentInstance as UserDynamicItemRightComponent;
    body.likeSwitchEvent.emit(ME);
    body.blockDynamicEvent.emit(OTHER);
    body.deleteDynamicEvent.emit('d1');
    expect(fixture.componentInstance.events).toEqual([
      ['like', ME],
      ['block', OTHER],
      ['delete', 'd1'],
    ]);
  });

  it('shows nothing without a dynamic', () => {
    create({ dynamic: undefined });
    expect(element().querySelector('.dynamic-row')).toBeNull();
  });
});
