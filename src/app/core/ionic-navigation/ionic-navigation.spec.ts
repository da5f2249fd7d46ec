/*
 * Drives the app's outlet, back button and NavController together through a real router, with
 * small pages standing in for the app's own. A host component renders the outlet, NavController
 * sends pages into it, and the checks read the router's URL, the rendered elements or what a page
 * recorded on entering. Navigation and page display finish at different moments, so the helpers
 * wait for a visible result before the next step. The tests that need other routes or settings
 * reset the testing module first and configure it anew.
 */
import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { provideIonic } from '../../provide-ionic';
import { BackButtonComponent } from './back-button.component';
import { arrivedAsRoot } from './nav-controller';
import { RouterOutletComponent } from './router-outlet.component';

@Component({ template: '<ion-router-outlet></ion-router-outlet>', imports: [RouterOutletComponent] })
class HostComponent {}

@Component({ template: '<p class="list">list</p>' })
class ListPage {}

/**
 * The button's address differs from every page a test starts from, so the final URL tells whether
 * the outlet's stack or the fallback was used.
 */
@Component({
  template: '<ion-back-button defaultHref="/fallback"></ion-back-button><p class="detail">detail</p>',
  imports: [BackButtonComponent],
})
class DetailPage {}

@Component({ template: '<p class="fallback">fallback</p>' })
class FallbackPage {}

describe('the router outlet and the back button', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideIonic(),
        provideRouter([
          { path: 'list', component: ListPage },
          { path: 'detail', component: DetailPage },
          { path: 'fallback', component: FallbackPage },
        ]),
      ],
    });
  });

  // Without a starting page, detail is the first page the outlet shows, so its stack holds nothing
  // to go back to.
  async function openDetail(from: string | undefined) {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const navCtrl = TestBed.inject(NavController);
    if (from) await navCtrl.navigateRoot(from);
    await navCtrl.navigateForward('/detail');
    await fixture.whenStable();
    return fixture;
  }

  // The click returns before the navigation is done, so the wait ends once the URL has left
  // /detail. If the button were not rendered, the optional call would do nothing and the wait
  // would fail.
  async function tapBack(fixture: Awaited<ReturnType<typeof openDetail>>) {
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('ion-back-button')?.click();
    await vi.waitFor(() => expect(TestBed.inject(Router).url).not.toBe('/detail'));
    await fixture.whenStable();
  }

  it.each<[string, string | undefined, string]>([
    ['goes back through the outlet to the page it came from', '/list', '/list'],
    ['takes its fallback address when the outlet has nothing to go back to', undefined, '/fallback'],
  ])('%s', async (_label, from, expected) => {
    const fixture = await openDetail(from);
    // Proves that detail was reached. Had the URL stayed at /list, the wait in tapBack would pass
    // at once and the last check would succeed without any going back.
    expect(TestBed.inject(Router).url).toBe('/detail');
    await tapBack(fixture);
    expect(TestBed.inject(Router).url).toBe(expected);
  });

  it('tells a page kept in the stack, as it is about to be shown, whether it came as the new root', async () => {
    // One entry per showing: the page instance and the answer it got. Keeping the instance lets
    // the end of the test compare identity.
    const arrivals: Array<[ArrivalPage, boolean]> = [];
    @Component({ template: '<p>arrival</p>' })
    class ArrivalPage {
      private readonly navCtrl = inject(NavController);
      /**
       * Ionic calls this hook on each showing, also for a page kept in the stack, whose
       * constructor does not run again. The answer has to be taken here because the next
       * transition overwrites the remembered direction.
       */
      ionViewWillEnter(): void {
        arrivals.push([this, arrivedAsRoot(this.navCtrl)]);
      }
    }
    // Discards the routes and the animated setup from beforeEach, so that only the providers below
    // apply.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        // No page animations: each step waits only for its page to be shown.
        provideIonic({ animated: false }),
        provideRouter([
          { path: 'arrival', component: ArrivalPage },
          { path: 'detail', component: DetailPage },
        ]),
      ],
    });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const navCtrl = TestBed.inject(NavController);
    /** Each navigation once the one before has been shown, as a user goes. */
    const arrive = async (navigate: () => Promise<boolean>) => {
      const before = arrivals.length;
      await navigate();
      // The hook adds one entry per showing, so the count rising by exactly one marks this
      // arrival.
      await vi.waitFor(() => expect(arrivals.length).toBe(before + 1), { timeout: 5_000 });
      await fixture.whenStable();
    };
    // Detail records no arrival, so its rendered text is what shows that it has come.
    const leave = async () => {
      await navCtrl.navigateForward('/detail');
      await vi.waitFor(() => expect((fixture.nativeElement as HTMLElement).querySelector('.detail')).not.toBeNull(), { timeout: 5_000 });
      await fixture.whenStable();
    };

    // The directions taken are root, back and root again, with detail opened in between, which
    // gives true, false and true. The last step is the telling one: the kept page must answer true
    // again after having answered false.
    await arrive(() => navCtrl.navigateRoot('/arrival'));
    await leave();
    await arrive(() => navCtrl.navigateBack('/arrival'));
    await leave();
    await arrive(() => navCtrl.navigateRoot('/arrival'));

    const [first] = arrivals[0]!;
    // The same page each time, which is why it must be told.
    expect(arrivals.map(([arrival, asRoot]) => [arrival === first, asRoot])).toEqual([
      [true, true],
      [true, false],
      [true, true],
    ]);
    // Five real page changes in turn: on a machine busy with the whole suite each may take a second or more.
  }, 30_000);

  it('gives a nested outlet its enclosing outlet as parent', async () => {
    @Component({ template: '<ion-router-outlet></ion-router-outlet>', imports: [RouterOutletComponent] })
    class ShellPage {}
    // The shell route needs child routes, which the setup in beforeEach does not have.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [provideIonic(), provideRouter([{ path: 'shell', component: ShellPage, children: [{ path: 'list', component: ListPage }] }])],
    });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    await TestBed.inject(NavController).navigateRoot('/shell/list');
    await fixture.whenStable();
    // The tree is walked from the host downwards, so the enclosing outlet comes before the nested
    // one.
    const outlets = fixture.debugElement.queryAll((el) => el.componentInstance instanceof RouterOutletComponent);
    expect(outlets).toHaveLength(2);
    const [outer, inner] = outlets.map((el) => el.componentInstance as RouterOutletComponent);
    expect(inner.parentOutlet).toBe(outer);
    // The outermost outlet finds no other above it; the lookup's null is turned into undefined,
    // which this check relies on.
    expect(outer.parentOutlet).toBeUndefined();
  });
});
