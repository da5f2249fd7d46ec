/*
 * Runs the service against a real Router with two blank pages and a redirect, so the history is
 * filled by genuine navigation events. Only NavController is replaced, which lets the tests read
 * where goBack wanted to go without Ionic moving any page.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { NavigationHistoryService } from './navigation-history.service';

@Component({ template: '', standalone: true })
class BlankComponent {}

describe('NavigationHistoryService', () => {
  let router: Router;
  let navCtrl: { navigateRoot: ReturnType<typeof vi.fn>; navigateForward: ReturnType<typeof vi.fn> };
  let service: NavigationHistoryService;

  beforeEach(() => {
    // The service logs every finished navigation; the spy keeps that out of the test output and
    // lets a test read the logged address.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    navCtrl = { navigateRoot: vi.fn(), navigateForward: vi.fn().mockResolvedValue(true) };
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'a', component: BlankComponent },
          { path: 'b', component: BlankComponent },
          { path: 'old', redirectTo: 'b' },
        ]),
        { provide: NavController, useValue: navCtrl },
      ],
    });
    router = TestBed.inject(Router);
    // The service has to exist before a test navigates: it subscribes to the router in its
    // constructor and would miss earlier navigations.
    service = TestBed.inject(NavigationHistoryService);
  });

  afterEach(() => vi.restoreAllMocks());

  it('knows no previous address right after it was created', () => {
    expect(service.getPreviousUrl()).toBeUndefined();
  });

  it('knows no previous address after a single navigation', async () => {
    await router.navigateByUrl('/a');
    expect(service.getPreviousUrl()).toBeUndefined();
  });

  it('gives A after visiting A then B, with the address after redirects', async () => {
    await router.navigateByUrl('/a?x=1');
    await router.navigateByUrl('/old');
    await router.navigateByUrl('/a');
    // The three navigations leave /a?x=1, /b, /a in the history, so the entry before the last is
    // /b and not the requested /old.
    expect(service.getPreviousUrl()).toBe('/b');
    expect(console.log).toHaveBeenCalledWith('Current URL:', '/b');
  });

  it('does not record a navigation that failed', async () => {
    await router.navigateByUrl('/a');
    // No route matches, so the promise rejects and the router ends without a NavigationEnd. The
    // catch keeps that rejection from failing the test.
    await router.navigateByUrl('/nowhere').catch(() => undefined);
    await router.navigateByUrl('/b');
    expect(service.getPreviousUrl()).toBe('/a');
  });

  it('goes back by navigating forward to the previous address', async () => {
    await router.navigateByUrl('/a');
    await router.navigateByUrl('/b');
    service.goBack('/tabs/tab4');
    expect(navCtrl.navigateForward).toHaveBeenCalledWith('/a');
    expect(navCtrl.navigateRoot).not.toHaveBeenCalled();
  });

  it.each([
    ['an empty history', [] as string[]],
    ['a single page', ['/a']],
  ])('goes forward to the fallback with %s', async (_, visited) => {
    for (const url of visited) {
      await router.navigateByUrl(url);
    }
    service.goBack('/tabs/tab4');
    expect(navCtrl.navigateForward).toHaveBeenCalledWith('/tabs/tab4');
  });

  it('never shortens its list, so two goBack calls swap between the same two pages', async () => {
    // Here the mock really navigates, so each goBack adds to the history: /a, /b becomes /a, /b,
    // /a, whose previous entry is /b again.
    navCtrl.navigateForward.mockImplementation((url: string) => router.navigateByUrl(url));
    await router.navigateByUrl('/a');
    await router.navigateByUrl('/b');
    service.goBack('/x');
    // goBack does not hand out the navigation's promise, so the test polls the router until it has
    // arrived.
    await vi.waitFor(() => expect(router.url).toBe('/a'));
    service.goBack('/x');
    await vi.waitFor(() => expect(router.url).toBe('/b'));
    expect(navCtrl.navigateForward.mock.calls.map(([url]) => url)).toEqual(['/a', '/b']);
  });
});
