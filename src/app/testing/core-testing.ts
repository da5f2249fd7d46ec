import { EnvironmentProviders, Provider } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { NavController } from '@ionic/angular/nav-controller';

import { DRAW_SCHEDULER } from '../core/draw-scheduler';
import { FingerprintAdapter } from '../core/platform/fingerprint.adapter';
import { ToastService } from '../core/toast.service';

export interface FakeNavController {
  navigateRoot: ReturnType<typeof vi.fn>;
  navigateForward: ReturnType<typeof vi.fn>;
  navigateBack: ReturnType<typeof vi.fn>;
  back: ReturnType<typeof vi.fn>;
  pop: ReturnType<typeof vi.fn>;
}

export function fakeNavController(): FakeNavController {
  return {
    navigateRoot: vi.fn().mockResolvedValue(true),
    navigateForward: vi.fn().mockResolvedValue(true),
    navigateBack: vi.fn().mockResolvedValue(true),
    back: vi.fn(),
    pop: vi.fn().mockResolvedValue(undefined),
  };
}

export interface FakeToastService {
  showToast: ReturnType<typeof vi.fn>;
  showToastFlag: ReturnType<typeof vi.fn>;
}

/** Records every toast as [text, kind]; kind is 'success' or 'error'. */
export function fakeToastService(): FakeToastService & { shown: Array<[string, string]> } {
  const shown: Array<[string, string]> = [];
  return {
    shown,
    showToast: vi.fn(async (text: string, kind: string) => {
      shown.push([text, kind === 'success' ? 'success' : 'error']);
    }),
    showToastFlag: vi.fn(async (text: string, success: boolean) => {
      shown.push([text, success ? 'success' : 'error']);
    }),
  };
}

/**
 * What a test of anything that uses the real HttpService needs: the testing HTTP backend, a navigation
 * controller that records instead of navigating, and a fingerprint source that never answers (so no
 * device identifier is computed unless the test stores a sign-in record first).
 */
function drawAtOnce(work: () => void): () => void {
  work();
  return () => undefined;
}

export function provideCoreTesting(
  navCtrl: FakeNavController = fakeNavController(),
  toast?: FakeToastService,
): Array<Provider | EnvironmentProviders> {
  const providers: Array<Provider | EnvironmentProviders> = [
    provideHttpClient(),
    provideHttpClientTesting(),
    { provide: NavController, useValue: navCtrl },
    { provide: FingerprintAdapter, useValue: { components: () => new Promise(() => undefined), hurry: () => undefined, hash: async () => 'x' } },
    // What is drawn over several tasks is drawn at once, so that a test sees the finished screen; a
    // test of the spreading itself provides its own clock.
    { provide: DRAW_SCHEDULER, useValue: drawAtOnce },
  ];
  if (toast) providers.push({ provide: ToastService, useValue: toast });
  return providers;
}

/** Stores a sign-in record before HttpService is created, so requests carry the common parameters. */
export function storeSignIn(userId = 'u1', deviceId = 'd1'): void {
  localStorage.setItem('tokenDTO', JSON.stringify({ userId, clientType: 'app', deviceId }));
}
