/*
 * Checks that FollowSwitch rows given the same FollowAnswers share what the server said about a
 * user, and when that answer is thrown away. Requests go through HttpService to Angular's testing
 * backend, where each waits until the test flushes it. A request that turns up, or fails to, thus
 * shows whether a kept answer was used.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';

import { FollowAnswers } from './follow-answers';
import { FollowSwitch } from './follow-switch';
import { HttpService } from './http.service';
import { FingerprintAdapter } from './platform/fingerprint.adapter';
import { ToastService } from './toast.service';

const HAS = '/userAttention/hasUserAttention';
const SWITCH = '/userAttention/doSwitchAttention';

describe('follow answers shared by the rows of a list', () => {
  let http: HttpTestingController;
  let answers: FollowAnswers;
  // Call this only inside a test: `answers` is assigned anew before each one.
  const rows = (count: number) =>
    Array.from(
      { length: count },
      () => new FollowSwitch(TestBed.inject(HttpService), TestBed.inject(ToastService), { text: '网络异常!' }, answers),
    );
  // `match` also takes the requests it finds off the pending list, so a later call sees only those
  // sent since.
  const reads = (userId: string) => http.match((r) => r.url.endsWith(HAS) && r.params.get('attentionUserId') === userId);

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        FollowAnswers,
        { provide: NavController, useValue: { navigateRoot: vi.fn().mockResolvedValue(true), navigateForward: vi.fn() } },
        { provide: ToastService, useValue: { showToast: vi.fn() } },
        { provide: FingerprintAdapter, useValue: { components: () => new Promise(() => undefined), hurry: () => undefined, hash: vi.fn() } },
      ],
    });
    localStorage.setItem('tokenDTO', JSON.stringify({ userId: 'me', clientType: 'app', deviceId: 'd-1' }));
    http = TestBed.inject(HttpTestingController);
    answers = TestBed.inject(FollowAnswers);
  });

  afterEach(() => {
    // Fails the test if a request was sent that it never matched.
    http.verify();
    localStorage.clear();
  });

  it('asks once per author, and a row drawn later takes the answer without asking', () => {
    const [a, b, other] = rows(3);
    a.read('u-1');
    b.read('u-1');
    other.read('u-2');
    reads('u-1').forEach((r) => r.flush(true));
    const second = reads('u-2');
    expect(second).toHaveLength(1);
    second[0].flush(false);
    expect([a.hasUserAttention, b.hasUserAttention, other.hasUserAttention]).toEqual([true, true, false]);

    const [later] = rows(1);
    later.read('u-1');
    // The finished request is replayed from the map during `read` itself, so the row has its value
    // with nothing to flush.
    expect(reads('u-1')).toHaveLength(0);
    expect(later.hasUserAttention).toBe(true);
  });

  it('a failed read is asked again by the next row', () => {
    const [a, b] = rows(2);
    a.read('u-1');
    reads('u-1')[0].flush('down', { status: 500, statusText: 'Server Error' });
    expect(a.hasUserAttention).toBe(false);
    // The error removed the entry for u-1, so this read starts a new request.
    b.read('u-1');
    const again = reads('u-1');
    expect(again).toHaveLength(1);
    again[0].flush(true);
    expect(b.hasUserAttention).toBe(true);
  });

  it('after a switch, and after the list is cleared, the server is asked again', () => {
    const [row, later] = rows(2);
    row.read('u-1');
    reads('u-1')[0].flush(false);
    row.toggle('u-1');
    http.expectOne((r) => r.url.endsWith(SWITCH)).flush({ ok: true, msg: '', data: null });
    // The first read was already matched, so a request found here was sent after the switch; its
    // true replaces the earlier false.
    reads('u-1')[0].flush(true);
    expect(row.hasUserAttention).toBe(true);

    // Without this, the next row would be given the kept true and no request would be there to
    // flush.
    answers.clear();
    later.read('u-1');
    reads('u-1')[0].flush(false);
    expect(later.hasUserAttention).toBe(false);
  });
});
