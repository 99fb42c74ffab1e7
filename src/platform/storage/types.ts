/** Key-value storage; values are kept as JSON so any plain value round-trips. */
export interface StorageService {
  getSync<T = unknown>(key: string): T | ''
  setSync(key: string, value: unknown): void
  removeSync(key: string): void
  keysSync(): string[]
  clearSync(): void
  get<T = unknown>(key: string): Promise<T | ''>
  set(key: string, value: unknown): Promise<void>
  remove(key: string): Promise<void>
}
