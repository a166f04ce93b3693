export type Json = Record<string, unknown>;

/** A reply that does not fit the record it should be: not a failure value, a fault. */
export class DecodeError extends Error {
  constructor(
    message: string,
    readonly value?: unknown,
  ) {
    super(message);
    this.name = 'DecodeError';
  }
}

function wrongType(key: string, expected: string, value: unknown): never {
  throw new DecodeError(`"${key}" should be ${expected}, got ${JSON.stringify(value)}`, value);
}

/**
 * Field readers for wire records: a missing key or JSON null is absent,
 * a value of another JSON type makes the reply undecodable.
 */
export const read = {
  text(json: Json, key: string): string | undefined {
    const value = json[key];
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'string') wrongType(key, 'text', value);
    return value;
  },
  /** Whole numbers held as integers: a fraction truncates toward zero. */
  int(json: Json, key: string): number | undefined {
    const value = json[key];
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'number' || !Number.isFinite(value)) wrongType(key, 'a number', value);
    return Math.trunc(value);
  },
  double(json: Json, key: string): number | undefined {
    const value = json[key];
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'number' || !Number.isFinite(value)) wrongType(key, 'a number', value);
    return value;
  },
  bool(json: Json, key: string): boolean | undefined {
    const value = json[key];
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'boolean') wrongType(key, 'true or false', value);
    return value;
  },
  record<T>(json: Json, key: string, fromJson: (json: Json) => T): T | undefined {
    const value = json[key];
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'object' || Array.isArray(value)) wrongType(key, 'an object', value);
    return fromJson(value as Json);
  },
  list<T>(json: Json, key: string, item: (value: unknown, index: number) => T): T[] | undefined {
    const value = json[key];
    if (value === undefined || value === null) return undefined;
    if (!Array.isArray(value)) wrongType(key, 'a list', value);
    return value.map(item);
  },
  records<T>(json: Json, key: string, fromJson: (json: Json) => T): T[] | undefined {
    return read.list(json, key, (value) => {
      if (!value || typeof value !== 'object' || Array.isArray(value)) wrongType(key, 'a list of objects', value);
      return fromJson(value as Json);
    });
  },
};

/** Absent fields are written as JSON null, so toJson always writes every key. */
export function orNull<T>(value: T | undefined): T | null {
  return value === undefined ? null : value;
}
