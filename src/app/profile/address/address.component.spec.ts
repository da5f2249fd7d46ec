/*
 * Tests the address picker inside a small host that opens it through a flag and records what it
 * emits. Specs drive the wheels by calling the change handlers with hand-made events and finish
 * the closing by dispatching the sheet's dismissal event themselves. They cover the division data
 * and its tree, the sequence of emissions for each way of closing, and the selection kept between
 * openings. Host and picker share the open flag: the host sets it, and each emission clears it
 * again.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { Location } from '../../core/models';
import { ToastService } from '../../core/toast.service';
import { fakeToastService } from '../../testing/core-testing';
import { stubWheelVisibility } from '../../testing/wheel-testing';
import { AddressComponent } from './address.component';
import { AddressComponentModule } from './address.module';
import { buildDivisionTree } from './division-tree';

/** A host as the pages use it: its open flag reset on every emission, each emission recorded. */
@Component({
  template: `<app-address [addressModel]="open" (dataEmitter)="take($event)"></app-address>`,
  imports: [AddressComponentModule],
})
class HostComponent {
  open = false;
  emissions: Array<Location | undefined> = [];

  take(location: Location | undefined): void {
    // A copy of what goes out as JSON: the picker hands out the same record every time and changes it later.
    this.emissions.push(location && JSON.parse(JSON.stringify(location)));
    this.open = false;
  }
}

/**
 * The part of an Ionic change event that the specs supply: the chosen code in detail.value.
 */
const change = (value: unknown) => ({ detail: { value } });

const BEIJING = { province: '北京市', city: '北京市', area: '东城区', state: Location.STATE_0 };

describe('AddressComponent', () => {
  let toast: ReturnType<typeof fakeToastService>;
  let host: HostComponent;
  let picker: AddressComponent;
  let fixture: ReturnType<typeof TestBed.createComponent<HostComponent>>;

  stubWheelVisibility();

  beforeEach(async () => {
    toast = fakeToastService();
    TestBed.configureTestingModule({
      imports: [HostComponent],
      providers: [{ provide: ToastService, useValue: toast }],
    });
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    fixture.detectChanges();
    // The picker exists only after the host's first rendering, so detectChanges has to come before
    // this lookup.
    picker = fixture.debugElement.children[0].componentInstance as AddressComponent;
    // The divisions have to be there before a spec reads the wheels or changes a province.
    await picker.ready;
  });

  // A sheet left open would stay in the document with the next test's: two open overlays pass the
  // focus back and forth without end in this document.
  afterEach(() => document.querySelectorAll('ion-modal').forEach((modal) => modal.remove()));


  describe('the divisions list', () => {
    it('holds 34 provinces, 369 cities and 3,476 counties and starts on 北京市 / 北京市 / 东城区', () => {
      const cities = picker.provinces.flatMap((province) => province.children ?? []);
      expect(picker.provinces).toHaveLength(34);
      expect(cities).toHaveLength(369);
      expect(cities.flatMap((city) => city.children ?? [])).toHaveLength(3476);
      expect([picker.selectedProvinceName, picker.selectedCityName, picker.selectedDistrictName]).toEqual([
        '北京市',
        '北京市',
        '东城区',
      ]);
      // toBe compares identity: the wheels show the very arrays of the tree, not copies.
      expect(picker.cities).toBe(picker.provinces[0].children);
      expect(picker.districts).toBe(picker.cities[0].children);
    });

    it('files entries by their code in ascending order and leaves out those without a parent', () => {
      // The leading digits of a code name its parents: '320102' belongs to city '320100' and
      // province '320000'. '990100' would need '990000' and '999901' would need '999900'; neither
      // exists here, so both entries are dropped.
      const tree = buildDivisionTree({
        province_list: { '320000': '江苏省', '110000': '北京市' },
        city_list: { '320200': '无锡市', '320100': '南京市', '990100': '无主市', '110100': '北京市' },
        county_list: { '320102': '玄武区', '110101': '东城区', '999901': '无主县', '320201': '锡山区' },
      });
      expect(tree).toEqual([
        { text: '北京市', value: '110000', children: [{ text: '北京市', value: '110100', children: [{ text: '东城区', value: '110101' }] }] },
        {
          text: '江苏省',
          value: '320000',
          children: [
            { text: '南京市', value: '320100', children: [{ text: '玄武区', value: '320102' }] },
            { text: '无锡市', value: '320200', children: [{ text: '锡山区', value: '320201' }] },
          ],
        },
      ]);
    });
  });

  describe('what the host receives', () => {
    // Each case opens the sheet, performs act, and dismisses the sheet only if closes is set.
    // Expected lists every emission in order, including the undefined that the dismissal itself
    // adds at the end; a confirmation already gives undefined ahead of its record.
    it.each([
      {
        name: '"确定" at once: nothing, the first choice, nothing once closed',
        act: (p: AddressComponent) => p.confirmAddressModel(),
        closes: true,
        expected: [undefined, BEIJING, undefined],
      },
      {
        name: '"取消": nothing, nothing once closed',
        act: (p: AddressComponent) => p.closAddressModel(),
        closes: true,
        expected: [undefined, undefined],
      },
      {
        name: 'a gesture that closes the sheet: nothing',
        act: () => undefined,
        closes: true,
        expected: [undefined],
      },
      {
        name: 'a province change and "确定": "请选择区" and no emission',
        // Changing to a province with several cities leaves no district selected, so the
        // confirmation is refused until a city is chosen.
        act: (p: AddressComponent) => {
          p.onProvinceChange(change('320000'));
          p.confirmAddressModel();
        },
        closes: false,
        expected: [],
        toast: '请选择区',
      },
      {
        name: 'a province change, a city and "确定": the city\'s first district',
        // Choosing city 320200 selects its first district, 锡山区, without a district event.
        act: (p: AddressComponent) => {
          p.onProvinceChange(change('320000'));
          p.onCityChange(change('320200'));
          p.confirmAddressModel();
        },
        closes: true,
        expected: [undefined, { province: '江苏省', city: '无锡市', area: '锡山区', state: 0 }, undefined],
      },
      {
        name: 'a district picked: that district',
        act: (p: AddressComponent) => {
          p.onDistrictChange(change('110105'));
          p.confirmAddressModel();
        },
        closes: true,
        expected: [undefined, { ...BEIJING, area: '朝阳区' }, undefined],
      },
      {
        name: 'a province of one city: its districts can be picked at once',
        // 120000 has one city, so no city event is needed: the result names 天津市 although only
        // province and district were changed. Going through 320000 first makes sure that the
        // wheels had been emptied.
        act: (p: AddressComponent) => {
          p.onProvinceChange(change('320000'));
          p.onProvinceChange(change('120000'));
          p.onDistrictChange(change('120104'));
          p.confirmAddressModel();
        },
        closes: true,
        expected: [undefined, { province: '天津市', city: '天津市', area: '南开区', state: 0 }, undefined],
      },
    ])('$name', async ({ act, closes, expected, toast: toastText }) => {
      host.open = true;
      fixture.detectChanges();
      act(picker);
      if (closes) dismissSheet();
      expect(host.emissions).toEqual(expected);
      expect(toast.shown).toEqual(toastText ? [[toastText, 'error']] : []);
      // A refused confirmation leaves the sheet open for another try; in the other cases the flag
      // must be down again.
      expect(picker.addressModel).toBe(!closes);
    });

    it.each([
      ['province', (p: AddressComponent) => (p.selectedProvinceName = ' '), '请选择省份'],
      ['city', (p: AddressComponent) => (p.selectedCityName = ''), '请选择市'],
      ['district', (p: AddressComponent) => (p.selectedDistrictName = ''), '请选择区'],
    ])('a blank %s stops "确定" with its red toast and keeps the sheet open', (_name, blank, text) => {
      host.open = true;
      fixture.detectChanges();
      blank(picker);
      picker.confirmAddressModel();
      expect(toast.shown).toEqual([[text, 'error']]);
      expect(host.emissions).toEqual([]);
      expect(picker.addressModel).toBe(true);
    });

    it('hands out its one record, holding the later choice after a second confirmation', () => {
      const records: Array<Location | undefined> = [];
      picker.dataEmitter.subscribe((location) => records.push(location));
      picker.confirmAddressModel();
      picker.onProvinceChange(change('310000'));
      picker.onDistrictChange(change('310104'));
      picker.confirmAddressModel();
      const [first, second] = records.filter((location) => location !== undefined);
      // Both emissions are the same object, so the first now shows the Shanghai choice as well. A
      // receiver that wants to keep a choice has to copy its values.
      expect(first).toBe(second);
      expect(JSON.parse(JSON.stringify(second))).toEqual({ province: '上海市', city: '上海市', area: '徐汇区', state: 0 });
    });
  });

  describe('the wheels', () => {
    it('a province change empties the districts and keeps the earlier city until one is chosen', () => {
      picker.onProvinceChange(change('320000'));
      expect(picker.cities.map((city) => city.text)).toContain('南京市');
      expect(picker.districts).toEqual([]);
      // City code and name still belong to 北京市 while the wheel already lists the cities of 江苏省.
      // The blank district is what stops a confirmation from combining the two.
      expect([picker.selectedCityCode, picker.selectedCityName]).toEqual(['110100', '北京市']);
      expect([picker.selectedDistrictCode, picker.selectedDistrictName]).toEqual(['', '']);
    });

    it('an event without a code changes only the district wheel', () => {
      picker.onProvinceChange(change(undefined));
      expect(picker.selectedProvinceName).toBe('北京市');
      expect(picker.cities).toHaveLength(1);
      // The province and its single city remain, but the districts are emptied before the missing
      // code has any other effect.
      expect(picker.districts).toEqual([]);
    });

    it('keeps the choice made before "取消" for the next opening', () => {
      host.open = true;
      fixture.detectChanges();
      picker.onProvinceChange(change('440000'));
      picker.onCityChange(change('440300'));
      // Cancelling does not roll the wheels back: 440300 had selected its first district, 罗湖区, and
      // all three names survive the reopening.
      picker.closAddressModel();
      dismissSheet();
      host.open = true;
      fixture.detectChanges();
      expect(picker.addressModel).toBe(true);
      expect([picker.selectedProvinceName, picker.selectedCityName, picker.selectedDistrictName]).toEqual([
        '广东省',
        '深圳市',
        '罗湖区',
      ]);
    });

    it('a host that keeps its flag set cannot open the sheet again', () => {
      const stubborn = TestBed.createComponent(AddressComponent);
      stubborn.componentRef.setInput('addressModel', true);
      stubborn.detectChanges();
      stubborn.componentInstance.closAddressModel();
      // The input was last set to true, so setting true again is no change for Angular and does
      // not reach the component, whose own flag is already false. A host has to pass false in
      // between.
      stubborn.componentRef.setInput('addressModel', true);
      stubborn.detectChanges();
      expect(stubborn.componentInstance.addressModel).toBe(false);
      stubborn.destroy();
    });
  });

  /** What the sheet does once it has finished closing, whatever closed it. */
  function dismissSheet(): void {
    const modal = fixture.nativeElement.querySelector('ion-modal') as HTMLElement;
    // The event is dispatched by hand, so the specs need not wait for a closing animation. The
    // rendering after it passes the host's cleared flag down to the picker; without that step, a
    // following true would be no change and the sheet would stay shut.
    modal.dispatchEvent(new CustomEvent('didDismiss', { detail: {} }));
    fixture.detectChanges();
  }
});
