import type { AlertController } from '@ionic/angular/alert-controller';

const SECONDS = 10;
const TICK_MS = 1000;

type Alert = Awaited<ReturnType<AlertController['create']>>;

/**
 * The account-cancellation alert: its confirm button counts down from 10 seconds, disabled, and only
 * then reads "注销账户" and can be tapped. Any dismissal stops the count; nothing is sent before the tap.
 */
export class CancellationCountdown {
  secondsLeft = SECONDS;
  private alert: Alert | undefined;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly alertController: AlertController,
    private readonly confirm: () => void,
  ) {}

  get ready(): boolean {
    return this.secondsLeft <= 0;
  }

  async open(): Promise<void> {
    if (this.alert) return;
    this.secondsLeft = SECONDS;
    const alert = await this.alertController.create({ header: '确认注销账户吗?', buttons: this.buttons() });
    this.alert = alert;
    void alert.onDidDismiss().then(() => {
      if (this.alert === alert) this.alert = undefined;
      this.stop();
    });
    await alert.present();
    if (this.alert === alert) this.timer = setInterval(() => this.tick(), TICK_MS);
  }

  /** Closes the alert (leaving the tab); the count stops with it. */
  async close(): Promise<void> {
    this.stop();
    const alert = this.alert;
    this.alert = undefined;
    await alert?.dismiss();
  }

  private tick(): void {
    this.secondsLeft -= 1;
    if (this.ready) this.stop();
    if (this.alert) this.alert.buttons = this.buttons();
  }

  private stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private buttons() {
    const ready = this.ready;
    return [
      {
        text: ready ? '注销账户' : `注销账户(${this.secondsLeft}s)`,
        cssClass: 'sign-out-confirm',
        htmlAttributes: { disabled: !ready },
        // While counting the tap keeps the alert open and does nothing.
        handler: () => {
          if (!this.ready) return false;
          this.stop();
          this.confirm();
          return true;
        },
      },
      { text: '取消', role: 'cancel' },
    ];
  }
}
