import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture } from '@angular/core/testing';

import { InfiniteScrollEvent } from '../core/paging/paged-list';

/** A time whose text in the device's time zone is "2026-03-04 05:06:07". */
export const CREATED = new Date(2026, 2, 4, 5, 6, 7).getTime();

/** The one request of a paged list's endpoint, and its answer: the query sent back with a page filled in. */
export function pagedEndpoint(http: HttpTestingController, fixture: ComponentFixture<unknown>, path: string) {
  return {
    request: (): TestRequest => http.expectOne((r) => r.url.endsWith(path)),
    answer(sent: TestRequest, rows: unknown[], total: number): void {
      sent.flush({ ...JSON.parse(JSON.stringify(sent.request.body)), rows, total });
      fixture.detectChanges();
    },
  };
}

/** What ion-infinite-scroll hands over, with a completion the test can check. */
export function scrollEvent(): InfiniteScrollEvent & { target: { complete: ReturnType<typeof vi.fn<() => void>> } } {
  return { target: { complete: vi.fn<() => void>() } };
}
