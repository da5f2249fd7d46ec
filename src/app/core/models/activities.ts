import type { Location } from './account';
import { assignGiven, type Fields } from './fields';

/** An event that users sign up for. */
export class SquareActivity {
  /** Sign-up open. */
  static readonly STATE_0 = 0;
  /** Sign-up ended. */
  static readonly STATE_1 = 1;

  id?: string;
  title?: string;
  /** When it takes place, ms since 1970. */
  activityTime?: number;
  /** Start of the sign-up period, ms since 1970. */
  startTime?: number;
  /** End of the sign-up period, ms since 1970. */
  endTime?: number;
  remark?: string;
  posterTargetId?: string;
  /** Coins. */
  signUpFee?: number;
  maxSignUpNumber?: number;
  address?: string;
  locationId?: string;
  /** 1 when the signed-in user has signed up. */
  ownSignUpEd?: number;
  posterUrl?: string;
  location?: Location;
  signUserSize?: number;
  state?: number;

  constructor(fields: Fields<SquareActivity> = {}) {
    assignGiven(this, fields);
  }
}

/** A sign-up for a square activity. */
export class ActiveSignUp {
  id?: string;
  userId?: string;
  nickName?: string;
  squareActivityId?: string;
  /** 0 male, 1 female. */
  sex?: number;
  age?: number;
  phone?: string;
  /** Coins. */
  signUpFee?: number;

  constructor(fields: Fields<ActiveSignUp> = {}) {
    assignGiven(this, fields);
  }
}
