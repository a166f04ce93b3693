import { DecodeError, read, type Json } from './json';

/** A JSON array of texts, such as document addresses. */
export function readTextList(json: Json, key: string): string[] | undefined {
  return read.list(json, key, (value) => {
    if (typeof value !== 'string') throw new DecodeError(`"${key}" should be a list of texts`, value);
    return value;
  });
}
