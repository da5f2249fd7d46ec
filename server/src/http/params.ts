import { BadRequestError } from './errors.js';

/**
 * Readers of request parameters, from a query, a JSON body or route params alike. Each one throws a
 * BadRequestError naming the parameter, which the error handler answers with 400.
 */

function rawParam(source: unknown, name: string): unknown {
  if (source === null || typeof source !== 'object') return undefined;
  return Object.prototype.hasOwnProperty.call(source, name) ? (source as Record<string, unknown>)[name] : undefined;
}

/** A required, non-blank text of at most `maxLength` characters; a repeated query name is refused. */
export function textParam(source: unknown, name: string, maxLength = 64): string {
  const value = rawParam(source, name);
  if (value === undefined || value === null || value === '') throw new BadRequestError(`缺少参数 ${name}`);
  if (typeof value !== 'string') throw new BadRequestError(`参数 ${name} 无效`);
  const text = value.trim();
  if (text === '') throw new BadRequestError(`缺少参数 ${name}`);
  if (text.length > maxLength) throw new BadRequestError(`参数 ${name} 过长`);
  return text;
}

const NUMBER_TEXT = /^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/;

/** A required finite number within [min, max], given as a number or as decimal text. */
export function numberParam(source: unknown, name: string, min: number, max: number): number {
  const value = rawParam(source, name);
  if (value === undefined || value === null || value === '') throw new BadRequestError(`缺少参数 ${name}`);
  let parsed: number;
  if (typeof value === 'number') parsed = value;
  else if (typeof value === 'string' && NUMBER_TEXT.test(value.trim())) parsed = Number(value.trim());
  else throw new BadRequestError(`参数 ${name} 不是数字`);
  if (!Number.isFinite(parsed) || parsed < min || parsed > max) {
    throw new BadRequestError(`参数 ${name} 超出范围`);
  }
  return parsed;
}

/** A required whole number within [min, max], read as `numberParam` reads it. */
export function integerParam(source: unknown, name: string, min: number, max: number): number {
  const value = numberParam(source, name, min, max);
  if (!Number.isInteger(value)) throw new BadRequestError(`参数 ${name} 应为整数`);
  return value;
}

/** A JSON object: not null, not an array, not a bare value. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A JSON body that is a record (not an array, not a bare value). */
export function recordBody(body: unknown): Record<string, unknown> {
  if (!isRecord(body)) {
    throw new BadRequestError('请求体应为 JSON 对象');
  }
  return body;
}

/** A text that may be empty or missing (read as ""), of at most `maxLength` characters. */
export function optionalTextParam(source: unknown, name: string, maxLength = 64): string {
  const value = rawParam(source, name);
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new BadRequestError(`参数 ${name} 无效`);
  if (value.length > maxLength) throw new BadRequestError(`参数 ${name} 过长`);
  return value;
}
