import type { Settings } from '../config/settings';
import type { DocumentDatabase } from './document_database';

/**
 * A chat store that a special build puts in place of the configured one. Benchmark builds replace
 * this module at bundle time (see app/metro.config.js); every other build has none.
 */
export function swappedChatStore(_settings: Pick<Settings, 'firebase'>): DocumentDatabase | undefined {
  return undefined;
}
