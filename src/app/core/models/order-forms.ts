import { assignGiven, type Fields } from './fields';

/*
 * The forms of the five kinds of order, carried as JSON text in `OrderData.context`.
 * The ...Id fields hold file identifiers of uploaded images, the ...Path fields their addresses.
 */

export class EductionInfo {
  /** Student or certificate number. */
  number?: string;
  imageId?: string;
  imagePath?: string;

  constructor(fields: Fields<EductionInfo> = {}) {
    assignGiven(this, fields);
  }
}

export class HouseInfo {
  houseNumber = '';
  houseImageId = '';
  excursusImageId = '';
  houseImagePath = '';
  excursusImagePath = '';

  constructor(fields: Fields<HouseInfo> = {}) {
    assignGiven(this, fields);
  }
}

export class CarInfo {
  carNumber = '';
  travelFrontId = '';
  travelCopyId = '';
  travelFrontPath = '';
  travelCopyPath = '';

  constructor(fields: Fields<CarInfo> = {}) {
    assignGiven(this, fields);
  }
}

export class WithdrawDTO {
  phone?: string;
  bankName?: string;
  bankNumber?: string;
  cardholder?: string;
  subBranch?: string;
  money?: number;
  state?: number;

  constructor(fields: Fields<WithdrawDTO> = {}) {
    assignGiven(this, fields);
  }
}

export class StoreDTO {
  name?: string;
  userName?: string;
  phone?: string;
  province?: string;
  city?: string;
  area?: string;
  township?: string;
  longitude = 0;
  latitude = 0;
  intro?: string;
  address?: string;
  cardFrontId?: string;
  cardReverseId?: string;
  storeImageId?: string;
  cardFrontPath?: string;
  cardReversePath?: string;
  storeImagePath?: string;

  constructor(fields: Fields<StoreDTO> = {}) {
    assignGiven(this, fields);
  }
}
