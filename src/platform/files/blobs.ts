/** Where saved files live: IndexedDB in a browser or web view, a map when IndexedDB is missing. */
export interface BlobStore {
  /** Stores a blob under a new id that is never reused. */
  add(blob: Blob): Promise<number>
  get(id: number): Promise<Blob | undefined>
  remove(id: number): Promise<void>
  totalSize(): Promise<number>
}

export function memoryBlobs(): BlobStore & { ids(): number[] } {
  const map = new Map<number, Blob>()
  // ids start from the clock, so a path kept in storage from an earlier run never names a
  // picture saved in this one (it reads as gone and is fetched again)
  let next = Date.now() * 1000
  return {
    add: async (blob) => {
      const id = next++
      map.set(id, blob)
      return id
    },
    get: async (id) => map.get(id),
    remove: async (id) => void map.delete(id),
    totalSize: async () => [...map.values()].reduce((sum, b) => sum + b.size, 0),
    ids: () => [...map.keys()],
  }
}

const DB_NAME = 'tavio-files'
const STORE = 'saved'

function done<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error)
  })
}

function openDb(factory: IDBFactory): Promise<IDBDatabase> {
  const req = factory.open(DB_NAME, 1)
  // the key generator gives each saved file a number that stays unique across runs
  req.onupgradeneeded = () => req.result.createObjectStore(STORE, { autoIncrement: true })
  return done(req)
}

function idbBlobs(db: IDBDatabase): BlobStore {
  const store = (mode: IDBTransactionMode) => db.transaction(STORE, mode).objectStore(STORE)
  return {
    add: async (blob) => Number(await done(store('readwrite').add(blob))),
    get: async (id) => (await done(store('readonly').get(id))) as Blob | undefined,
    remove: async (id) => void (await done(store('readwrite').delete(id))),
    totalSize: async () =>
      ((await done(store('readonly').getAll())) as Blob[]).reduce((sum, b) => sum + b.size, 0),
  }
}

/** IndexedDB when it opens, the memory store otherwise. */
export async function openBlobStore(factory: IDBFactory | undefined): Promise<BlobStore> {
  if (!factory) return memoryBlobs()
  try {
    return idbBlobs(await openDb(factory))
  } catch (err) {
    console.warn('saved files are kept in memory only', err)
    return memoryBlobs()
  }
}
