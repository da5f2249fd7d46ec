/*
 * Checks that zeros given to `UserPerfAmount` are kept, because `assignGiven` passes over
 * undefined only, not every falsy value.
 */
import { UserPerfAmount } from './partner';
import { sent } from './sent.testing';

describe('UserPerfAmount', () => {
  it('starts the partner page with four zeros and no user', () => {
    const zeros = { todayIncome: 0, monthIncome: 0, pendingWithdrawal: 0, groupTotalPerformance: 0 };
    expect(sent(new UserPerfAmount(zeros))).toEqual({
      todayIncome: 0,
      monthIncome: 0,
      pendingWithdrawal: 0,
      groupTotalPerformance: 0,
    });
  });
});
