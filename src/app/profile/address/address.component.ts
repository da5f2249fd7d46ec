import { Component, EventEmitter, inject, Input, OnInit, Output } from '@angular/core';

import { Location } from '../../core/models';
import { ToastService } from '../../core/toast.service';
import { firstFailedCheck, isEmptyString } from '../../core/utils';
import { DivisionNode, loadDivisionTree } from './division-tree';

/** What a wheel column's change carries: the code of the option now chosen. */
export interface ColumnChange {
  detail: { value?: unknown };
}

function chosenCode(event: ColumnChange): string | undefined {
  const value = event?.detail?.value;
  if (typeof value === 'number') return String(value);
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * The province, city and district picker: a sheet with three linked wheels. Its host binds an open
 * flag to `addressModel` and sets it back to false on every emission of `dataEmitter`, which gives
 * the picker's one `Location` on a confirmation and nothing whenever the sheet closes. The choice
 * lives as long as the component, so a reopened sheet shows what was chosen before.
 */
@Component({
  selector: 'app-address',
  templateUrl: './address.component.html',
  styleUrls: ['./address.component.scss'],
  standalone: false,
})
export class AddressComponent implements OnInit {
  @Input() addressModel = false;
  @Output() dataEmitter = new EventEmitter<Location | undefined>();

  provinces: DivisionNode[] = [];
  cities: DivisionNode[] = [];
  districts: DivisionNode[] = [];
  selectedProvinceCode = '';
  selectedProvinceName = '';
  selectedCityCode = '';
  selectedCityName = '';
  selectedDistrictCode = '';
  selectedDistrictName = '';
  location = new Location();

  /** Settles once the divisions list has been read and the first choice made. */
  ready: Promise<void> = Promise.resolve();

  private readonly toastService = inject(ToastService);

  ngOnInit(): void {
    this.ready = loadDivisionTree().then(
      (tree) => this.takeTree(tree),
      (error: unknown) => console.warn('省市区数据加载失败', error),
    );
  }

  private takeTree(tree: DivisionNode[]): void {
    this.provinces = tree;
    const province = tree[0];
    const city = province?.children?.[0];
    const district = city?.children?.[0];
    this.cities = province?.children ?? [];
    this.districts = city?.children ?? [];
    this.selectedProvinceCode = province?.value ?? '';
    this.selectedProvinceName = province?.text ?? '';
    this.selectedCityCode = city?.value ?? '';
    this.selectedCityName = city?.text ?? '';
    this.selectedDistrictCode = district?.value ?? '';
    this.selectedDistrictName = district?.text ?? '';
  }

  onProvinceChange(event: ColumnChange): void {
    const code = chosenCode(event);
    this.districts = [];
    if (code === undefined) return;
    const province = this.provinces.find((node) => node.value === code);
    this.cities = province?.children ?? [];
    this.selectedProvinceCode = code;
    this.selectedProvinceName = province?.text ?? '';
    this.selectedDistrictCode = '';
    this.selectedDistrictName = '';
    // A wheel of one option can never be turned, so its city would never be chosen and the district
    // wheel would stay empty (北京市, 天津市, 上海市, 重庆市 ...): that one city is chosen at once.
    if (this.cities.length === 1) {
      this.onCityChange({ detail: { value: this.cities[0].value } });
    }
  }

  onCityChange(event: ColumnChange): void {
    const code = chosenCode(event);
    if (code === undefined) return;
    const city = this.cities.find((node) => node.value === code);
    this.selectedCityCode = code;
    this.districts = city?.children ?? [];
    this.selectedDistrictCode = this.districts[0]?.value ?? '';
    this.selectedDistrictName = this.districts[0]?.text ?? '';
    this.selectedCityName = city?.text ?? '';
  }

  onDistrictChange(event: ColumnChange): void {
    const code = chosenCode(event) ?? '';
    this.selectedDistrictCode = code;
    this.selectedDistrictName = this.districts.find((node) => node.value === code)?.text ?? '';
  }

  confirmAddressModel(): void {
    const failed = firstFailedCheck([
      [isEmptyString(this.selectedProvinceName), '请选择省份'],
      [isEmptyString(this.selectedCityName), '请选择市'],
      [isEmptyString(this.selectedDistrictName), '请选择区'],
    ]);
    if (failed !== undefined) {
      void this.toastService.showToast(failed, 'error');
      return;
    }
    this.closAddressModel();
    this.location.province = this.selectedProvinceName;
    this.location.city = this.selectedCityName;
    this.location.area = this.selectedDistrictName;
    this.dataEmitter.emit(this.location);
  }

  /** Also runs each time the sheet has finished closing, whatever closed it. */
  closAddressModel(): void {
    this.addressModel = false;
    this.dataEmitter.emit();
  }
}
