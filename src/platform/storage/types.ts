/**
 * Key-value storage; values are kept as JSON so any plain value round-trips. Nothing here throws:
 * a write the device refuses (full, private mode) reports false and the value is kept in memory
 * for the rest of the run, so reads still see it.
 */
export interface StorageService {
  getSync<T = unknown>(key: string): T | ''
  /** true when written to the device, false when kept for this run only. */
  setSync(key: string, value: unknown): boolean
  removeSync(key: string): void
  keysSync(): string[]
  clearSync(): void
  get<T = unknown>(key: string): Promise<T | ''>
  set(key: string, value: unknown): Promise<boolean>
  remove(key: string): Promise<void>
}
