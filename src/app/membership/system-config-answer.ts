import { SystemConfig } from '../core/models/system-config';
import { idText } from '../core/utils/id-text';
import { isRecord } from '../core/utils/records';

type FieldKind = 'number' | 'boolean' | 'string' | 'id';

/** The fields without a default, which the defaults cannot tell the kind of. */
const FIELDS_WITHOUT_DEFAULT: Readonly<Record<string, FieldKind>> = {
  id: 'id',
  name: 'string',
  logoTargetId: 'id',
  serviceAmount: 'number',
  standing0ReferralFee: 'number',
};

function kindOf(defaults: Record<string, unknown>, key: string): FieldKind | undefined {
  const given = FIELDS_WITHOUT_DEFAULT[key];
  if (given) return given;
  const kind = typeof defaults[key];
  return kind === 'number' || kind === 'boolean' || kind === 'string' ? kind : undefined;
}

function fieldValue(kind: FieldKind, value: unknown): unknown {
  if (kind === 'id') return idText(value);
  if (kind === 'number') return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
  return typeof value === kind ? value : undefined;
}

/**
 * The configuration the server answered, or undefined for an answer that is empty or no record. A field
 * of the wrong type reads as absent, and so keeps its default.
 */
export function systemConfigFrom(answer: unknown): SystemConfig | undefined {
  if (!isRecord(answer) || Object.keys(answer).length === 0) return undefined;
  const defaults = new SystemConfig() as unknown as Record<string, unknown>;
  const fields: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(answer)) {
    const kind = kindOf(defaults, key);
    if (kind) fields[key] = fieldValue(kind, value);
  }
  return new SystemConfig(fields as Partial<SystemConfig>);
}

/** A fee or price that can be paid: a number above 0. */
export function isPositiveAmount(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0;
}
