/**
 * The key-value store: AsyncStorage, loaded into memory once at start-up so that reads are
 * synchronous. A write is visible to the next read at once and reaches the disk later.
 * Values are booleans or texts; they are kept as JSON text so a boolean reads back as one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { debugLog } from '../../core/log';

export type StoredValue = boolean | string;

export interface KeyValueStore {
  /**
   * Loads the stored values into memory; gives false when they could not be read. The store is
   * then empty, and for the rest of the run it keeps its writes in memory: the stored values,
   * unread, are never written over.
   */
  load(): Promise<boolean>;
  has(key: string): boolean;
  read(key: string): unknown;
  write(key: string, value: StoredValue): Promise<void>;
  /** Writes several entries in one storage operation. */
  writeAll(entries: [string, StoredValue][]): Promise<void>;
  remove(key: string): Promise<void>;
}

export class AsyncKeyValueStore implements KeyValueStore {
  private values = new Map<string, unknown>();
  /** False once the stored values could not be read: writes stay in memory. */
  private persisting = true;

  async load(): Promise<boolean> {
    let pairs: readonly (readonly [string, string | null])[];
    try {
      pairs = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    } catch (error) {
      debugLog(
        'key-value store: the stored values could not be read; writes stay in memory:',
        error,
      );
      this.values = new Map();
      this.persisting = false;
      return false;
    }
    const values = new Map<string, unknown>();
    for (const [key, text] of pairs) {
      if (text === null) continue;
      try {
        values.set(key, JSON.parse(text));
      } catch {
        values.set(key, text);
      }
    }
    this.values = values;
    return true;
  }

  has(key: string): boolean {
    return this.values.has(key);
  }

  read(key: string): unknown {
    return this.values.get(key);
  }

  write(key: string, value: StoredValue): Promise<void> {
    return this.writeAll([[key, value]]);
  }

  writeAll(entries: [string, StoredValue][]): Promise<void> {
    for (const [key, value] of entries) this.values.set(key, value);
    if (!this.persisting) return Promise.resolve();
    return AsyncStorage.multiSet(entries.map(([key, value]) => [key, JSON.stringify(value)]));
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    if (!this.persisting) return Promise.resolve();
    return AsyncStorage.removeItem(key);
  }
}
