/**
 * Protected credential storage. In the browser each value is enciphered with AES-GCM under a
 * non-extractable key that lives in IndexedDB; only the ciphertext and its IV reach localStorage.
 */
export interface SecureStore {
  /** The stored text, or '' when missing or unreadable. */
  get(key: string): Promise<string>
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
}

const DB_NAME = 'zelvane-secure'
const KEY_ID = 'aes-key'
const PREFIX = 'secure:'

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(DB_NAME, 1)
    // Runs when the database does not exist yet. The store has no key path, so every put must pass
    // its id separately.
    req.onupgradeneeded = () => req.result.createObjectStore('keys')
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error ?? new Error('indexedDB open failed'))
  })
}

function idbGet(db: IDBDatabase, id: string): Promise<CryptoKey | undefined> {
  return new Promise((resolve, reject) => {
    const req = db.transaction('keys', 'readonly').objectStore('keys').get(id)
    // A missing id still counts as success, with an undefined result; that is how key() knows it
    // must create one.
    req.onsuccess = () => resolve(req.result as CryptoKey | undefined)
    req.onerror = () => reject(req.error ?? new Error('indexedDB read failed'))
  })
}

function idbPut(db: IDBDatabase, id: string, key: CryptoKey): Promise<void> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction('keys', 'readwrite')
    tx.objectStore('keys').put(key, id)
    // Waits for the whole transaction, not just the put request, so a key is used only once it has
    // been committed.
    tx.oncomplete = () => resolve()
    tx.onerror = () => reject(tx.error ?? new Error('indexedDB write failed'))
  })
}

function toBase64(bytes: Uint8Array): string {
  let s = ''
  // One character per byte keeps every code at 255 or below, the highest btoa accepts.
  for (const b of bytes) s += String.fromCharCode(b)
  return btoa(s)
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const s = atob(text)
  const out = new Uint8Array(s.length)
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i)
  return out
}

export class BrowserSecureStore implements SecureStore {
  /**
   * Holds the promise rather than the key, so overlapping first calls on this instance share one
   * lookup and cannot each generate a key.
   */
  private keyPromise: Promise<CryptoKey> | null = null

  constructor(private readonly storage: Storage = window.localStorage) {}

  private key(): Promise<CryptoKey> {
    this.keyPromise ??= (async () => {
      const db = await openDb()
      const existing = await idbGet(db, KEY_ID)
      if (existing) return existing
      // IndexedDB can store the CryptoKey object itself, so it survives reloads without its raw
      // bytes being exported.
      const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
      await idbPut(db, KEY_ID, created)
      return created
    })()
    return this.keyPromise
  }

  async get(key: string): Promise<string> {
    const stored = this.storage.getItem(PREFIX + key)
    if (!stored) return ''
    try {
      // The dot is not a Base64 character, so it splits the IV from the ciphertext unambiguously.
      const [ivText, dataText] = stored.split('.')
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: fromBase64(ivText ?? '') },
        await this.key(),
        fromBase64(dataText ?? ''),
      )
      return new TextDecoder().decode(plain)
    } catch {
      // Malformed Base64, an altered ciphertext, a different key and a failed database open all
      // end here, so callers cannot tell them from a missing value.
      return ''
    }
  }

  async set(key: string, value: string): Promise<void> {
    // AES-GCM must not reuse an IV under the same key, so each write draws a new one, even for an
    // unchanged value.
    const iv = crypto.getRandomValues(new Uint8Array(12))
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await this.key(), new TextEncoder().encode(value))
    // The ciphertext carries a 16-byte tag: "abc" gives 19 bytes, stored as 28 characters after
    // the IV's 16 and the dot.
    this.storage.setItem(PREFIX + key, `${toBase64(iv)}.${toBase64(new Uint8Array(data))}`)
  }

  remove(key: string): Promise<void> {
    // Drops this entry only; the shared key stays for the others.
    this.storage.removeItem(PREFIX + key)
    return Promise.resolve()
  }
}
