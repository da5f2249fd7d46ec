import { Type } from '@angular/core';
import { TestRequest } from '@angular/common/http/testing';
import { AlertController } from '@ionic/angular/alert-controller';

import { WebViewAdapter } from '../core/platform/web-view.adapter';
import { serverBaseUrl } from '../core/server-config';
import { createPage, PageWorld, setUpPageWorld, ShownPage } from '../testing/page-testing';
import { storeSignIn } from '../testing/core-testing';

export const ME = '20100001';
export const STATUS_PATH = '/payRecord/selectPayRecordByExternalNum';
export const ALIPAY_PATH = '/aliPay/getAliaUrl';
export const WECHAT_PATH = '/weChart/getUrlScheme';
export const ACCOUNT_PAY_PATH = '/payRecord/accountPay';
export const CONFIG_PATH = '/systemConfig/getSystemConfig';

export interface AlertCall {
  header?: string;
  message?: string;
  buttons: Array<{ text: string; role?: string; handler?: () => unknown }>;
  /** closes it as a tap beside it or a button would */
  dismiss(): void;
}

export interface PurchaseWorld<T> extends PageWorld, ShownPage<T> {
  alerts: AlertCall[];
  leftFor: string[];
}

/** A purchase page with its world: HTTP backend, toasts, navigation, the alerts it opened and the addresses it left for. */
export function setUpPurchasePage<T>(pageModule: Type<unknown>, pageClass: Type<T>, state: unknown = {}): PurchaseWorld<T> {
  storeSignIn(ME, 'd1');
  history.replaceState(state, '');
  const alerts: AlertCall[] = [];
  const leftFor: string[] = [];
  const world = setUpPageWorld(pageModule, [
    {
      provide: AlertController,
      useValue: {
        create: async (options: Omit<AlertCall, 'dismiss'>) => {
          let dismissed!: () => void;
          const done = new Promise<void>((resolve) => (dismissed = resolve));
          alerts.push({ ...options, dismiss: dismissed });
          return { present: async () => undefined, onDidDismiss: () => done };
        },
      },
    },
    { provide: WebViewAdapter, useValue: { replaceAddress: (url: string) => leftFor.push(url), currentAddress: () => '' } },
  ]);
  return { ...world, ...createPage(pageClass), alerts, leftFor };
}

/** The requests to this path still waiting for an answer. */
export function pending(world: PageWorld, path: string): TestRequest[] {
  return world.http.match((r) => r.url === serverBaseUrl() + path);
}

export function onlyRequest(world: PageWorld, path: string): TestRequest {
  return world.http.expectOne((r) => r.url === serverBaseUrl() + path);
}

/** Lets promise steps (the hand-off, an alert's creation) settle. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/** Taps the alert's button as the user does: its handler runs and the alert closes. */
export function tapAlertButton(alert: AlertCall, text: string): void {
  const button = alert.buttons.find((b) => b.text === text);
  if (!button) throw new Error(`no button ${text}`);
  button.handler?.();
  alert.dismiss();
}
