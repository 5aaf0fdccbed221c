// The browser has no social-platform apps: the stand-in answers, as tests set it up.
export * from './socialStandIn';
