/**
 * The key-value store: AsyncStorage, loaded into memory once at start-up so that reads are
 * synchronous. A write is visible to the next read at once and reaches the disk later.
 * Values are booleans or texts; they are kept as JSON text so a boolean reads back as one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

export type StoredValue = boolean | string;

export interface KeyValueStore {
  load(): Promise<void>;
  has(key: string): boolean;
  read(key: string): unknown;
  write(key: string, value: StoredValue): Promise<void>;
  /** Writes several entries in one storage operation. */
  writeAll(entries: [string, StoredValue][]): Promise<void>;
  remove(key: string): Promise<void>;
}

export class AsyncKeyValueStore implements KeyValueStore {
  private values = new Map<string, unknown>();

  async load(): Promise<void> {
    const keys = await AsyncStorage.getAllKeys();
    const pairs = await AsyncStorage.multiGet(keys);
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
    return AsyncStorage.multiSet(entries.map(([key, value]) => [key, JSON.stringify(value)]));
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return AsyncStorage.removeItem(key);
  }
}
