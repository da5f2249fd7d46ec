import { User } from './account';
import type { ChooseMateInfo } from './rec-item';

/** The profile editor's record: the signed-in user with its profile, and its partner requirements. */
export class EditUserInfo {
  constructor(
    public user?: User,
    public chooseMateInfo?: ChooseMateInfo,
  ) {}
}
