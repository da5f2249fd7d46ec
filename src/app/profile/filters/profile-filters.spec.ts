/*
 * Drives `ProfileFilters` through rendered filter rows in a small host, with each server answer
 * given by hand. A load sends three reads; once they are flushed, change detection draws the
 * selects, and a dispatched `ionChange` travels back through the list component to a write. The
 * write's answer then shows up either as a raised counter in the host or as an error toast.
 * Answers have to be flushed before change detection runs, and no request may be left open when a
 * test ends.
 */
import { Component, inject } from '@angular/core';
import { TestRequest } from '@angular/common/http/testing';
import { By } from '@angular/platform-browser';

import { HttpService } from '../../core/http.service';
import { EditUserInfo, Location } from '../../core/models';
import { serverBaseUrl } from '../../core/server-config';
import { ToastService } from '../../core/toast.service';
import { storeSignIn } from '../../testing/core-testing';
import { createPage, PageWorld, setUpPageWorld, ShownPage } from '../../testing/page-testing';
import { stubWheelVisibility } from '../../testing/wheel-testing';
import { AddressComponent } from '../address/address.component';
import { ProfileFilters } from './profile-filters';
import { ProfileFiltersModule } from './profile-filters.module';

/**
 * Holds an `&` on purpose: put into a query unencoded, it would cut the id down to `u1`.
 */
const ME = 'u1&2';
const OWN = '/chooseMateInfo/selectOwnFilter';
const CHOOSE = '/chooseMateInfo/selectChooseFilter';
const LOCATION = '/chooseMateInfo/selectChooseMateLocation';
const OWN_WRITE = '/chooseMateInfo/updateOwnUser2Filter';
const CHOOSE_WRITE = '/chooseMateInfo/updateChooseUser2Filter';
const LOCATION_WRITE = '/chooseMateInfo/updateChooseMateInfoLocation';

/**
 * The second value has a field the others lack, so comparing the write's body shows that the value
 * is sent whole and not rebuilt from known fields.
 */
const JOB = { label: '职业', type: 4, filterEnums: [{ id: '4-1', type: 4, name: '教师' }, { id: '4-2', type: 4, name: '医生', extra: 1 }] };
const HOUSE = { label: '住房', type: 5, filterEnums: [{ id: '5-1', type: 5, name: '已购房' }] };
const HEIGHT = { label: '身高', type: 12, filterEnums: [{ id: '12-1', type: 12, name: '160cm以上' }, { id: '12-2', type: 12, name: '170cm以上' }] };

/**
 * Type 4 has a stored entry and type 5 has none, so the own selects start as "4-2" and "". On the
 * partner side, type 12 starts as "12-1".
 */
const EDIT_RECORD: EditUserInfo = {
  user: { id: ME, userInfo: { filterInfo: { filterList: [{ id: '4-2', type: 4, label: '职业', name: '医生' }] } } } as never,
  chooseMateInfo: { filterInfo: { filterList: [{ id: '12-1', type: 12, label: '身高', name: '160cm以上' }] } },
};

/** The editor as far as the filters go: one ProfileFilters, the own rows in one list, the partner list in another. */
@Component({
  template: `
    <div class="my-info">
      <app-filter-select-list side="own" [filters]="filters" [editUserInfo]="editUserInfo"></app-filter-select-list>
    </div>
    <div class="choose-mate">
      <app-choose-mate-list [filters]="filters" [editUserInfo]="editUserInfo"></app-choose-mate-list>
    </div>
  `,
  imports: [ProfileFiltersModule],
})
class EditorHostComponent {
  /**
   * Goes up once per call of the `updated` callback, so 1 means one accepted write and 0 means
   * none.
   */
  completenessReads = 0;
  editUserInfo?: EditUserInfo = EDIT_RECORD;
  readonly filters = new ProfileFilters(inject(HttpService), inject(ToastService), () => this.completenessReads++);
}

describe('ProfileFilters in the editor', () => {
  let world: PageWorld & ShownPage<EditorHostComponent>;
  const el = () => world.fixture.nativeElement as HTMLElement;
  const path = (request: TestRequest) => request.request.url.slice(serverBaseUrl().length);
  // `match` also takes the requests off the controller's open list: they no longer count for
  // `verify` or for a later `expectOne`.
  const pending = () => world.http.match(() => true);
  // Compares the address without its query parameters, so reads and writes that carry a `uid` are
  // found too. It fails on two matching requests as well as on none.
  const one = (url: string) => world.http.expectOne((r) => r.url === serverBaseUrl() + url);
  // `??` replaces null as well as undefined, so a null answer for the definitions can't be passed
  // through here; tests that need an unusual answer flush it themselves. The location's default of
  // null is no record and leaves the location as it was.
  const load = (answers: { own?: unknown; choose?: unknown; location?: unknown } = {}) => {
    world.page.filters.load();
    one(OWN).flush(answers.own ?? { label2FilterInfoList: [JOB, HOUSE] });
    one(CHOOSE).flush(answers.choose ?? { label2FilterInfoList: [HEIGHT] });
    one(LOCATION).flush(answers.location ?? null);
    world.fixture.detectChanges();
  };
  const selects = (list: string) => Array.from(el().querySelectorAll<HTMLIonSelectElement>(`.${list} ion-select`));
  /** What the select raises when the user picks an option. */
  const pick = (list: string, index: number, value: unknown) =>
    selects(list)[index].dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
  /** A pick as the user makes it: the select shows the option, then raises the change. */
  const showAndPick = (list: string, index: number, value: string) => {
    // `onPick` reads only the event's detail, so the element's own value has to be set separately
    // for the pick to be visible on screen.
    selects(list)[index].value = value;
    pick(list, index, value);
  };

  stubWheelVisibility();

  beforeEach(() => {
    storeSignIn(ME);
    const shared = setUpPageWorld(EditorHostComponent);
    world = { ...shared, ...createPage(EditorHostComponent) };
  });

  afterEach(() => {
    // Fails the test if a request is still open. Tests that expect nothing to be sent rest on this
    // check.
    world.http.verify();
    localStorage.clear();
  });

  it('sends the three reads at once, in order, the location with the own id', () => {
    world.page.filters.load();
    const requests = pending();
    // The controller lists requests in the order they were sent, so this also fixes the order of
    // the calls inside `load`.
    expect(requests.map(path)).toEqual([OWN, CHOOSE, LOCATION]);
    expect(requests.map((r) => r.request.method)).toEqual(['GET', 'GET', 'GET']);
    expect(requests[2].request.params.get('uid')).toBe(ME);
    requests.forEach((r) => r.flush(null));
  });

  it('shows no rows before the definitions, then one select per filter with the held value or "未选择"', () => {
    world.fixture.detectChanges();
    // With no definitions yet, `recordsIn` gets undefined and yields no rows, so the component
    // must render without an error.
    expect(selects('my-info')).toEqual([]);
    expect(el().querySelector('.choose-mate ion-item')).toBeNull();

    load();

    const own = selects('my-info');
    expect(own.map((s) => s.label)).toEqual(['职业', '住房']);
    expect(own.map((s) => s.value)).toEqual(['4-2', '']);
    expect(own.every((s) => s.placeholder === '未选择' && s.interface === 'action-sheet')).toBe(true);
    expect(Array.from(own[0].querySelectorAll('ion-select-option')).map((o) => o.textContent?.trim())).toEqual(['教师', '医生']);
    expect(selects('choose-mate').map((s) => [s.label, s.value])).toEqual([['身高', '12-1']]);
    expect(el().querySelector<HTMLIonInputElement>('.choose-location')?.label).toBe('所属区域');
  });

  it('keeps the partner list empty, without "所属区域", while only the own definitions have come', () => {
    world.page.filters.load();
    one(OWN).flush({ label2FilterInfoList: [JOB] });
    // A text is no record, so `definitionsIn` gives undefined and the partner side looks as if its
    // definitions had never come.
    one(CHOOSE).flush('broken');
    one(LOCATION).error(new ProgressEvent('error'), { status: 500 });
    world.fixture.detectChanges();
    expect(selects('my-info').length).toBe(1);
    expect(el().querySelector('.choose-mate ion-item')).toBeNull();
    expect(world.toast.shown).toEqual([]);
  });

  it('takes no answer of a load overtaken by the next one', () => {
    world.page.filters.load();
    // Taking the first three requests off the open list is necessary: otherwise the second load
    // would leave two requests per path and `expectOne` would fail.
    const first = pending();
    load({ own: { label2FilterInfoList: [HOUSE] } });
    // Asking the next question ends the subscriptions of the one before, which cancels their
    // requests; a late answer can't overwrite the newer rows.
    first.forEach((r) => expect(r.cancelled).toBe(true));
    expect(selects('my-info').map((s) => s.label)).toEqual(['住房']);
  });

  it.each([
    ['own', 'my-info', 0, OWN_WRITE, JOB.filterEnums[1]],
    ['partner', 'choose-mate', 0, CHOOSE_WRITE, HEIGHT.filterEnums[1]],
  ])('writes a picked %s value whole, the own id as an encoded query parameter', (_side, list, index, url, value) => {
    load();
    pick(list, index, value.id);
    const write = one(url);
    expect(write.request.method).toBe('POST');
    expect(write.request.body).toEqual(value);
    // `%26` is the encoded `&` of the id; the plain `&` after it starts another query parameter.
    expect(write.request.urlWithParams).toContain('?uid=u1%262&');
    write.flush({ ok: true, msg: '' });
    expect(world.page.completenessReads).toBe(1);
  });

  it.each([
    ['the server\'s text', { ok: false, msg: '选项已下线' }, '选项已下线'],
    ['the fallback', { ok: false, msg: '' }, '更新失败'],
    ['the fallback for an answer that is no record', 'x', '更新失败'],
  ])('shows %s when a pick is refused, and keeps the pick on screen', (_case, answer, text) => {
    load();
    // Index 1 is 住房, the second own definition, whose only value is "5-1".
    pick('my-info', 1, '5-1');
    one(OWN_WRITE).flush(answer);
    world.fixture.detectChanges();
    expect(world.toast.shown).toEqual([[text, 'error']]);
    expect(world.page.completenessReads).toBe(0);
  });

  it.each([
    ['refused', (write: TestRequest) => write.flush({ ok: false, msg: '' })],
    ['failed', (write: TestRequest) => write.error(new ProgressEvent('error'), { status: 0 })],
  ])('shows what the server holds once the edit record is read again after a %s pick', (_case, answer) => {
    load();
    // The pick must be visible first. With the event alone the select would stay at "", and the
    // later return to "" would prove nothing.
    showAndPick('my-info', 1, '5-1');
    answer(one(OWN_WRITE));
    showAndPick('choose-mate', 0, '12-2');
    answer(one(CHOOSE_WRITE));
    world.fixture.detectChanges();
    // The held value is "" before and after the pick, so the binding has nothing new to write and
    // "5-1" stays on screen.
    expect(selects('my-info').map((s) => s.value)).toEqual(['4-2', '5-1']);

    // The editor reads the record again (after an avatar change, say): a new record with the same values.
    world.page.editUserInfo = structuredClone(EDIT_RECORD);
    // `ngAfterViewChecked` compares records by identity, so a clone with equal values is enough.
    // The change detection at the end of this load rewrites the selects: "5-1" goes back to "" and
    // "12-2" to "12-1".
    load();
    expect(selects('my-info').map((s) => s.value)).toEqual(['4-2', '']);
    expect(selects('choose-mate').map((s) => s.value)).toEqual(['12-1']);
  });

  it('shows nothing when a write fails', () => {
    load();
    pick('choose-mate', 0, '12-2');
    // Unlike a refusal, which is an answer with `ok` false, a failed request ends in the silent
    // error handler: no toast and no `updated`.
    one(CHOOSE_WRITE).error(new ProgressEvent('error'), { status: 500 });
    expect(world.toast.shown).toEqual([]);
    expect(world.page.completenessReads).toBe(0);
  });

  it.each([['9-9'], [12], [undefined]])('sends nothing for a pick the filter does not hold (%s)', (value) => {
    load();
    // No expectation follows, because `verify` after the test fails if a write went out. 12 is the
    // filter's type and not the id of a value, so it finds nothing either.
    pick('choose-mate', 0, value);
  });

  it('shows a stored partner location, opens the partner picker on a tap and stores what it hands back', () => {
    load({ location: { province: '浙江省', city: '杭州市', area: '西湖区', address: '浙江省-杭州市-西湖区', state: 0 } });
    const input = el().querySelector<HTMLIonInputElement>('.choose-location');
    expect(input?.value).toBe('浙江省-杭州市-西湖区');
    // Chosen with the picker only, as the own "所属区域": nothing can be typed into it.
    expect(input?.readonly).toBe(true);
    // The tap only sets the open flag; the picker receives it as `addressModel` in the next change
    // detection.
    input?.click();
    world.fixture.detectChanges();
    const picker = world.fixture.debugElement.query(By.directive(AddressComponent)).componentInstance as AddressComponent;
    expect(picker.addressModel).toBe(true);

    // An emission without a location is what the picker sends on closing. It must reset the flag
    // and write nothing, or the single write expected below would not be the only one.
    picker.dataEmitter.emit(undefined);
    expect(world.page.filters.isChooseAddressModalOpen).toBe(false);
    picker.dataEmitter.emit(Object.assign(new Location(), { province: '北京市', city: '北京市', area: '东城区' }));
    const write = one(LOCATION_WRITE);
    // Province and city are the same here, so the address names 北京市 once. `objectContaining`
    // leaves room for the other fields of `Location`.
    expect(write.request.body).toEqual(expect.objectContaining({ province: '北京市', city: '北京市', area: '东城区', address: '北京市-东城区' }));
    write.flush({ ok: true, msg: '' });
    world.fixture.detectChanges();
    expect(input?.value).toBe('北京市-东城区');
    expect(world.page.completenessReads).toBe(1);
    expect(world.page.filters.isChooseAddressModalOpen).toBe(false);
  });

  it('keeps the empty partner location of an empty answer, and reports a refused location write', () => {
    load();
    expect(el().querySelector<HTMLIonInputElement>('.choose-location')?.value ?? '').toBe('');
    // Calls the handler directly, as the picker's output would. The chosen location is taken over
    // before the write is sent, and a refusal only shows the toast without restoring the earlier
    // one.
    world.page.filters.handleChooseAddressData(Object.assign(new Location(), { province: '浙江省', city: '杭州市', area: '西湖区' }));
    one(LOCATION_WRITE).flush({ ok: false, msg: '' });
    expect(world.toast.shown).toEqual([['更新失败', 'error']]);
  });
});
