import { firstFailedCheck } from '../core/utils/server-answer';

/** The checks before a priced purchase, in their order: the agreement first, then an amount. */
export function purchaseCheckError(acceptTerms: boolean, selectedOption: number): string | undefined {
  return firstFailedCheck([
    [!acceptTerms, '请同意服务协议.'],
    [!(selectedOption > 0), '请选择一个金额.'],
  ]);
}
