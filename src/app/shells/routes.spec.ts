import { TestBed } from '@angular/core/testing';
import { provideRouter, Router, RouterOutlet } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { NavController } from '@ionic/angular/nav-controller';

import { WEB_SOCKET_FACTORY } from '../core/web-socket.service';
import { provideIonic } from '../provide-ionic';
import { provideCoreTesting, storeSignIn } from '../testing/core-testing';
import { appRoutes } from './app.routes';

/** A socket that never opens: a page that connects on creation stays offline. */
const silentSocket = () => ({ readyState: 0, send: () => undefined, close: () => undefined }) as unknown as WebSocket;

/**
 * The app's own tables with the real router: the shells and every page module are loaded as in the
 * app, and the page the address leads to is created inside its shell's tabs. The pages' requests
 * stay unanswered; the address and the page shown are what is under test.
 */
describe('route tables', () => {
  beforeEach(() => {
    storeSignIn('u1', 'd1');
    history.replaceState({}, '');
    TestBed.configureTestingModule({
      imports: [RouterOutlet],
      providers: [
        provideRouter(appRoutes),
        ...provideCoreTesting(),
        // The shells' tabs register their outlets with the real navigation controller.
        NavController,
        { provide: WEB_SOCKET_FACTORY, useValue: silentSocket },
        // Ionic's set-up as the app has it: the login page's own modal controller needs it.
        provideIonic(),
      ],
    });
  });

  afterEach(() => localStorage.clear());

  it.each([
    ['', '/tabs/tab1', 'app-tab1'],
    ['/tabs', '/tabs/tab1', 'app-tab1'],
    ['/tabs/tab1', '/tabs/tab1', 'app-tab1'],
    ['/no-such-page', '/tabs/tab1', 'app-tab1'],
    ['/tabs/no-such-tab', '/tabs/tab1', 'app-tab1'],
    ['/tabs/tab3', '/tabs/tab3', 'app-tab3'],
    ['/tabs/tab2/user-info-page', '/tabs/tab2/user-info-page', 'app-user-info-page'],
    ['/tabs/tab2', '/tabs/tab2', 'app-tab2'],
    ['/tabs/tab2/push-user-dynamic', '/tabs/tab2/push-user-dynamic', 'app-push-user-dynamic'],
    ['/tabs/tab2/my-dynamic-list', '/tabs/tab2/my-dynamic-list', 'app-my-dynamic-list'],
    ['/tabs/tab4/register-client', '/tabs/tab4/register-client', 'app-register-client'],
    ['/tabs/tab4', '/tabs/tab4', 'app-tab4'],
    ['/tabs/tab4/seen', '/tabs/tab4/seen', 'app-seen'],
    ['/tabs/tab4/follow', '/tabs/tab4/follow', 'app-follow'],
    ['/tabs/tab4/likes', '/tabs/tab4/likes', 'app-likes'],
    ['/tabs/tab4/reviews', '/tabs/tab4/reviews', 'app-reviews'],
    ['/tabs/tab4/user-black-list', '/tabs/tab4/user-black-list', 'app-user-black-list'],
    ['/tabs/tab4/user-info', '/tabs/tab4/user-info', 'app-user-info'],
    ['/tabs/tab4/user-own-dynamic', '/tabs/tab4/user-own-dynamic', 'app-user-own-dynamic'],
    ['/tabs-group/tab2', '/tabs-group/tab2', 'app-tab2'],
    ['/login', '/login', 'app-login'],
    ['/register?code=100002', '/register?code=100002', 'app-register'],
    ['/forget-password', '/forget-password', 'app-forget-password'],
    ['/chat-item-details', '/chat-item-details', 'app-chat-item-details'],
    ['/message-notification', '/message-notification', 'app-message-notification'],
  ])('%s ends at %s and shows %s', async (start, end, page) => {
    const harness = await RouterTestingHarness.create();
    await harness.navigateByUrl(start);
    expect(TestBed.inject(Router).url).toBe(end);
    harness.detectChanges();
    expect(harness.fixture.nativeElement.querySelector(page)).not.toBeNull();
  });
});
