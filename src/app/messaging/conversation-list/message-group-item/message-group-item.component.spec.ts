/*
 * Renders one conversation row by itself and checks what it draws, the unread question it sends
 * and the events it emits. A record goes in through show(), which sends the question during change
 * detection; the test then claims the request, answers it and runs change detection again to see
 * the result. Requests that no test claimed make http.verify() fail after the test.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';

import { provideCoreTesting, storeSignIn } from '../../../testing/core-testing';
import { MessageGroup } from '../message-group';
import { MessageGroupItemComponent } from './message-group-item.component';

const UNREAD_PATH = '/message/existsNotReadStateByToId';

/**
 * A full record whose fields a test overrides one by one. Months count from 0 in Date, so month 4
 * is May, and building the time from local parts makes the expected text hold in any time zone.
 */
function group(overrides: Partial<MessageGroup> = {}): MessageGroup {
  return {
    id: 'g1',
    fromUserId: '20100002',
    userId: 'u1',
    iconUri: '/fileUpload/image/77',
    label: '周子轩',
    lastTime: new Date(2025, 4, 31, 22, 5, 7).getTime(),
    canDelete: true,
    ...overrides,
  };
}

describe('MessageGroupItemComponent', () => {
  let fixture: ComponentFixture<MessageGroupItemComponent>;
  let http: HttpTestingController;

  beforeEach(() => {
    storeSignIn('u1', 'd1');
    TestBed.configureTestingModule({ imports: [MessageGroupItemComponent], providers: [...provideCoreTesting()] });
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(MessageGroupItemComponent);
  });

  afterEach(() => {
    http.verify();
    localStorage.clear();
  });

  // setInput is what makes ngOnChanges run on the next change detection; assigning the property on
  // the instance would not, and no unread question would be sent.
  function show(record: MessageGroup | undefined): void {
    fixture.componentRef.setInput('messageGroup', record);
    fixture.detectChanges();
  }

  function unreadRequest(): TestRequest {
    // expectOne fails on no request as well as on two, so each call also proves that exactly one
    // question was open. It takes the request off the open list.
    return http.expectOne((r) => r.url.endsWith(UNREAD_PATH));
  }

  const text = () => (fixture.nativeElement as HTMLElement).textContent ?? '';
  const query = (selector: string) => (fixture.nativeElement as HTMLElement).querySelector(selector);

  it('shows the avatar, the label and the local time of the last message', () => {
    show(group());
    unreadRequest().flush(false);
    fixture.detectChanges();
    expect(query('img')?.getAttribute('src')).toBe('http://127.0.0.1:8106/fileUpload/image/77');
    expect(text()).toContain('周子轩');
    expect(query('.group-time')?.textContent).toBe('2025-05-31 22:05:07');
    expect(text()).not.toContain('新消息');
  });

  it('asks once for its unread state, with the other party as fromId and the owner as toId', () => {
    show(group());
    const request = unreadRequest();
    expect(request.request.method).toBe('GET');
    expect(request.request.params.get('fromId')).toBe('20100002');
    expect(request.request.params.get('toId')).toBe('u1');
    request.flush(true);
    // Further change detection with the same record does not run ngOnChanges for it, so no second
    // question may appear.
    fixture.detectChanges();
    fixture.detectChanges();
    http.expectNone((r) => r.url.endsWith(UNREAD_PATH));
  });

  // The row compares the answer with === true, so the text "true" leaves the mark off just as
  // false, null and the two failures do.
  it.each<[string, (r: TestRequest) => void, boolean]>([
    ['true', (r) => r.flush(true), true],
    ['false', (r) => r.flush(false), false],
    ['the text "true"', (r) => r.flush('true'), false],
    ['null', (r) => r.flush(null), false],
    ['a server error', (r) => r.flush('x', { status: 500, statusText: 'Server Error' }), false],
    ['no answer', (r) => r.error(new ProgressEvent('error'), { status: 0 }), false],
  ])('answered with %s shows the "新消息" mark: %s', (_case, answer, marked) => {
    show(group());
    answer(unreadRequest());
    fixture.detectChanges();
    expect(text().includes('新消息')).toBe(marked);
  });

  it('asks again for every new record it is given, dropping the question about the earlier one', () => {
    show(group());
    const first = unreadRequest();
    // The new record unsubscribes from the question about the earlier one, which cancels it in
    // flight. A late answer about 20100002 therefore cannot mark the row of 20100004.
    show(group({ fromUserId: '20100004', label: '罗立伟' }));
    expect(first.cancelled).toBe(true);
    const second = unreadRequest();
    expect(second.request.params.get('fromId')).toBe('20100004');
    second.flush(true);
    fixture.detectChanges();
    expect(text()).toContain('新消息');

    // The same values in a new object still count as a new record. The mark set by the previous
    // answer goes off at once, before the new question is answered.
    show(group({ fromUserId: '20100004', label: '罗立伟' }));
    fixture.detectChanges();
    expect(text()).not.toContain('新消息');
    unreadRequest().flush(false);
  });

  // formatMessageTime gives "" for 0, and the row then leaves the time element out instead of
  // drawing it empty.
  it('shows no time for a conversation without messages', () => {
    show(group({ lastTime: 0 }));
    unreadRequest().flush(false);
    fixture.detectChanges();
    expect(query('.group-time')).toBeNull();
  });

  it('offers "删除" only where the server allows it', () => {
    show(group({ canDelete: false }));
    unreadRequest().flush(false);
    fixture.detectChanges();
    expect(query('ion-item-options')).toBeNull();
    expect(text()).not.toContain('删除');
    // The disabled state may show as an attribute or as a property of the element, so either one
    // is accepted.
    expect(query('ion-item-sliding')?.hasAttribute('disabled') || (query('ion-item-sliding') as any)?.disabled).toBe(true);
  });

  it('reports a tap with its record, and "删除" with its record', () => {
    const record = group();
    show(record);
    unreadRequest().flush(false);
    fixture.detectChanges();
    const clicked: MessageGroup[] = [];
    const deleted: MessageGroup[] = [];
    fixture.componentInstance.groupClicked.subscribe((g) => clicked.push(g));
    fixture.componentInstance.leftMoved.subscribe((g) => deleted.push(g));

    (query('ion-item') as HTMLElement).click();
    expect(clicked).toEqual([record]);
    expect(deleted).toEqual([]);

    // Deleting must not count as a tap too: clicked still holds its one entry from before,
    // otherwise a deletion would also open the conversation.
    (query('ion-item-option') as HTMLElement).click();
    expect(deleted).toEqual([record]);
    expect(clicked).toEqual([record]);
  });

  it('draws nothing and asks nothing without a record', () => {
    // initHasNewMessage returns before its request when there is no record, so there is nothing to
    // answer here.
    show(undefined);
    http.expectNone((r) => r.url.endsWith(UNREAD_PATH));
    expect(query('ion-item')).toBeNull();
  });
});
