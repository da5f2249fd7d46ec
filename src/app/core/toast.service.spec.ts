/*
 * Checks the toast service against a fake controller, whose create yields an object with a present
 * method. The service loads its controller on first use, so the tests either await the call or
 * poll until present has been reached. Between them they pin the options given to create, the
 * choice of colour and icon, and when the returned Promise settles.
 */
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';

import { ToastService } from './toast.service';

describe('ToastService', () => {
  let create: ReturnType<typeof vi.fn>;
  let present: ReturnType<typeof vi.fn>;
  let service: ToastService;

  beforeEach(() => {
    present = vi.fn().mockResolvedValue(undefined);
    create = vi.fn().mockImplementation(async () => ({ present }));
    TestBed.configureTestingModule({ providers: [{ provide: ToastController, useValue: { create } }] });
    service = TestBed.inject(ToastService);
  });

  const GREEN = { color: 'success', icon: 'checkmark-circle-outline' };
  const RED = { color: 'danger', icon: 'alert-circle-outline' };

  // The match is exact, so a capital letter or a leading space already gives the red look.
  it.each([
    ['success', GREEN],
    ['error', RED],
    ['Success', RED],
    ['SUCCESS', RED],
    ['', RED],
    [' success', RED],
  ])('kind %j gives the toast %o', async (kind, look) => {
    await service.showToast('已保存', kind);
    expect(create).toHaveBeenCalledWith({
      message: '已保存',
      duration: 1000,
      position: 'top',
      cssClass: 'custom-toast',
      ...look,
    });
    expect(present).toHaveBeenCalledTimes(1);
  });

  it('shows the flag as green or red', async () => {
    await service.showToastFlag('暂无在线客服', true);
    await service.showToastFlag('网络错误', false);
    expect(create.mock.calls.map(([options]) => [options.message, options.color])).toEqual([
      ['暂无在线客服', 'success'],
      ['网络错误', 'danger'],
    ]);
  });

  it('finishes only once the toast is on screen', async () => {
    // The Promise constructor runs its function at once, so shown is set before the service is
    // called.
    let shown!: () => void;
    present.mockReturnValue(new Promise<void>((resolve) => (shown = resolve)));
    let finished = false;
    const call = service.showToastFlag('登录成功', true).then(() => (finished = true));
    // The controller arrives through a dynamic import, so present is not reached in the same turn
    // as the call.
    await vi.waitFor(() => expect(present).toHaveBeenCalled());
    expect(finished).toBe(false);
    shown();
    await call;
    expect(finished).toBe(true);
  });

  // present never settles here; if calls were queued, the second toast would never be created and
  // the wait would time out.
  it('does not wait for an earlier toast: each call creates its own', async () => {
    present.mockReturnValue(new Promise<void>(() => undefined));
    void service.showToastFlag('一', true);
    void service.showToastFlag('二', false);
    await vi.waitFor(() => expect(present).toHaveBeenCalledTimes(2));
    expect(create).toHaveBeenCalledTimes(2);
  });
});
