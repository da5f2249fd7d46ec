import type { SquareActivity } from '../core/models';
import { fileImageUri, isRecord, textOf } from '../core/utils';

/*
 * What the activity pages show of a record from the server. A field of the wrong kind shows as empty, so
 * a malformed record draws an empty line instead of breaking its row.
 */

/** A number as it is shown: "" for anything that is no finite number. */
export function shownNumber(value: unknown): number | '' {
  return typeof value === 'number' && Number.isFinite(value) ? value : '';
}

/** A time in ms since 1970 for the date pipe; null (shown as nothing) when it is no time. */
function timeOf(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : null;
}

/** The facts of an activity as its item and its details page show them. */
export interface ActivityFacts {
  title: string;
  posterUri: string;
  fee: number | '';
  /** for the date pipe */
  time: number | null;
  places: number | '';
  signedUp: number | '';
  /** the address of the activity's location, then its own address, with nothing between them */
  place: string;
  remark: string;
}

export function activityFacts(activity: SquareActivity | undefined): ActivityFacts {
  const location: unknown = activity?.location;
  return {
    title: textOf(activity?.title),
    posterUri: fileImageUri(activity?.posterTargetId),
    fee: shownNumber(activity?.signUpFee),
    time: timeOf(activity?.activityTime),
    places: shownNumber(activity?.maxSignUpNumber),
    signedUp: shownNumber(activity?.signUserSize),
    place: (isRecord(location) ? textOf(location['address']) : '') + textOf(activity?.address),
    remark: textOf(activity?.remark),
  };
}

/** The activity of a navigation state `{ activity }`; nothing when the state carries no record there. */
export function activityOf(state: unknown): SquareActivity | undefined {
  const activity = isRecord(state) ? state['activity'] : undefined;
  return isRecord(activity) ? (activity as SquareActivity) : undefined;
}
