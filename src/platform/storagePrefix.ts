/**
 * Every key of the app carries this prefix in localStorage, so that clearing the app's storage leaves whatever
 * else shares the origin alone. A module of its own so that tools outside the app (the benchmark) can read it
 * without loading the storage service.
 */
export const STORAGE_PREFIX = 'brimvo:'
