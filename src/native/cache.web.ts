// The browser has no app cache of its own to measure: the stand-in answers.
export * from './cacheStandIn';
