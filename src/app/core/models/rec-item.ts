import { ChosenFilters, User } from './account';
import { UserDynamic } from './dynamics';

/** The partner requirements of a recommended user. */
export interface ChooseMateInfo {
  filterInfo?: ChosenFilters;
}

/** One recommendation row as the server sends it; pages hand it to the profile view as it is. */
export class RecItem {
  constructor(
    public id?: string,
    /** Absolute position, from 0, in the server's sequence for the query that fetched it. */
    public index?: number,
    /** The recommended user with its profile. */
    public user?: User,
    /** Number of that user's dynamics. */
    public dynamicSize?: number,
    /** The newest dynamic, when the user has one. */
    public firstDynamic?: UserDynamic,
    public chooseMateInfo?: ChooseMateInfo,
  ) {}
}
