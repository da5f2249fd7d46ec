/*
 * Holds one settings object per photo certification, each typed by the payload it fills. A form
 * component takes such an object as its kind and its first payload from newPayload, so what sets
 * the three forms apart is written here as data.
 */
import { CarInfo, EductionInfo, HouseInfo, Order } from '../core/models';
import type { CertificationFormKind } from './certification-form/certification-form';

export const EDUCTION_FORM: CertificationFormKind<EductionInfo> = {
  orderType: Order.TYPE_1,
  // A function rather than a ready instance: each call gives a new payload, so two forms never
  // write into the same object.
  newPayload: () => new EductionInfo(),
  numberField: 'number',
  numberLabel: '编号',
  numberPlaceholder: '请输入编号',
  blankNumberMessage: '请填写学号',
  slots: [{ key: 'image', idField: 'imageId', emptyText: '拍摄毕业证书内页', description: '毕业证书' }],
  samplePicture: 'assets/images/tab4_v_e.png',
  captionBelow: true,
  submitText: '提交',
  successText: '提交成功',
};

/**
 * Two photos are asked for here, and each slot names its own pair of payload fields, such as
 * houseImage with houseImageId.
 */
export const HOUSE_FORM: CertificationFormKind<HouseInfo> = {
  orderType: Order.TYPE_2,
  newPayload: () => new HouseInfo(),
  numberField: 'houseNumber',
  numberLabel: '编号',
  numberPlaceholder: '请输入编号',
  blankNumberMessage: '请填写房产编号',
  slots: [
    { key: 'houseImage', idField: 'houseImageId', emptyText: '拍摄房产证产权页', description: '房产产权页' },
    { key: 'excursusImage', idField: 'excursusImageId', emptyText: '拍摄房产证附记页', description: '房产附记页' },
  ],
  samplePicture: 'assets/images/tab4_v_f.png',
  captionBelow: false,
  submitText: '提交',
  successText: '提交成功',
};

/**
 * The success text differs from the other two kinds: it says that the application still awaits
 * approval.
 */
export const CAR_FORM: CertificationFormKind<CarInfo> = {
  orderType: Order.TYPE_3,
  newPayload: () => new CarInfo(),
  numberField: 'carNumber',
  numberLabel: '车牌号码',
  numberPlaceholder: '请输入车牌号码',
  blankNumberMessage: '请填写车牌号码',
  slots: [
    { key: 'travelFront', idField: 'travelFrontId', emptyText: '拍摄行驶证正本', description: '行驶证正本' },
    { key: 'travelCopy', idField: 'travelCopyId', emptyText: '拍摄行驶证副本', description: '行驶证副本' },
  ],
  samplePicture: 'assets/images/tab4_v_c.png',
  captionBelow: false,
  submitText: '认证',
  successText: '提交成功,等待审核',
};
