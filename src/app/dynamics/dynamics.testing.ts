import { Provider, Type } from '@angular/core';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { AnimationController } from '@ionic/angular/animation-controller';

import { User, UserDynamic, UserInfo } from '../core/models';
import { fakeNavController, fakeToastService, provideCoreTesting, storeSignIn } from '../testing/core-testing';

export interface OverlayButton {
  text: string;
  role?: string;
  handler?: () => void;
}

/** An action sheet or alert as it was asked for, and whether it is still on screen. */
export interface ShownOverlay {
  kind: 'sheet' | 'alert';
  header?: string;
  message?: string;
  buttons: OverlayButton[];
  open: boolean;
  dismiss: () => void;
}

/**
 * Action sheets and alerts that record what they were asked to show; `tap` presses a button of the
 * last one as a user would (its handler, then the overlay goes).
 */
export function fakeOverlays() {
  const shown: ShownOverlay[] = [];
  const animations: Array<{ elements: Element[]; duration?: number; keyframes?: unknown[]; played: boolean }> = [];
  const create = (kind: ShownOverlay['kind']) =>
    vi.fn(async (options: { header?: string; message?: string; buttons: OverlayButton[] }) => {
      let dismissed: () => void = () => undefined;
      const gone = new Promise<void>((resolve) => (dismissed = resolve));
      const overlay: ShownOverlay = {
        kind,
        header: options.header,
        message: options.message,
        buttons: options.buttons,
        open: false,
        dismiss: () => {
          overlay.open = false;
          dismissed();
        },
      };
      shown.push(overlay);
      return {
        present: async () => void (overlay.open = true),
        onDidDismiss: () => gone,
        dismiss: async () => overlay.dismiss(),
      };
    });
  const animation = () => {
    const record = { elements: [] as Element[], duration: undefined as number | undefined, keyframes: undefined as unknown[] | undefined, played: false };
    animations.push(record);
    const chain = {
      addElement: (element: Element) => (record.elements.push(element), chain),
      duration: (ms: number) => ((record.duration = ms), chain),
      iterations: () => chain,
      keyframes: (frames: unknown[]) => ((record.keyframes = frames), chain),
      play: async () => void (record.played = true),
    };
    return chain;
  };
  const providers: Provider[] = [
    { provide: ActionSheetController, useValue: { create: create('sheet') } },
    { provide: AlertController, useValue: { create: create('alert') } },
    { provide: AnimationController, useValue: { create: animation } },
  ];
  const last = () => shown[shown.length - 1];
  return {
    shown,
    animations,
    providers,
    last,
    /** Presses the button of that text on the overlay shown last. */
    tap(text: string): void {
      const overlay = last();
      const button = overlay?.buttons.find((b) => b.text === text);
      if (!overlay || !button) throw new Error(`no button "${text}" on screen`);
      button.handler?.();
      overlay.dismiss();
    },
  };
}

/** Lets awaited overlays and answers settle. */
export async function settle(rounds = 6): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

export const ME = 'u1';
export const OTHER = 'u2';

/** The signed-in user as "/user/select" answers, a VIP member or not. */
export function signedInUser(vipState = 0): User {
  return Object.assign(new User(ME, 1, '李晓'), { userInfo: Object.assign(new UserInfo(), { vipState }) });
}

export function dynamicOf(fields: Partial<UserDynamic> = {}): UserDynamic {
  return new UserDynamic({
    id: 'd1',
    userId: OTHER,
    userName: '王雨欣',
    userIconUri: '/fileUpload/image/a2',
    vipState: 0,
    msg: '周末去爬山了',
    imageIds: ['p1', 'p2', 'p3'],
    createTime: Date.now() - 3 * 3_600_000,
    likeNum: 4,
    ownerLike: false,
    userReviewNum: 2,
    ...fields,
  });
}

/**
 * What a component of the dynamics is tested in: its host component, signed in as ME, over the testing
 * HTTP backend, with recording navigation, toasts and overlays.
 */
export function setUpComponentWorld(host: Type<unknown>) {
  storeSignIn(ME);
  const navCtrl = fakeNavController();
  const toast = fakeToastService();
  const overlays = fakeOverlays();
  TestBed.configureTestingModule({
    imports: [host],
    providers: [...provideCoreTesting(navCtrl, toast), ...overlays.providers],
  });
  return { http: TestBed.inject(HttpTestingController), navCtrl, toast, overlays };
}
