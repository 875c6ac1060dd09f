export * from './storageKeys'
export * from './events'
export * from './routes'
