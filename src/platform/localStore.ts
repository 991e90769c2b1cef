/** The phone's key-value store: text under text keys, kept across launches. */
export interface LocalStore {
  /** The stored text, or '' for a missing key. */
  get(key: string): string
  set(key: string, value: string): void
  remove(key: string): void
  /** Resolves with the stored text; rejects when the key is missing. */
  getAsync(key: string): Promise<string>
}

export class BrowserLocalStore implements LocalStore {
  constructor(private readonly storage: Storage = window.localStorage) {}
  get(key: string): string {
    return this.storage.getItem(key) ?? ''
  }
  set(key: string, value: string): void {
    this.storage.setItem(key, value)
  }
  remove(key: string): void {
    this.storage.removeItem(key)
  }
  getAsync(key: string): Promise<string> {
    const value = this.storage.getItem(key)
    return value === null ? Promise.reject(new Error(`getStorage:fail data not found`)) : Promise.resolve(value)
  }
}
