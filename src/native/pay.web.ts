// The browser has no pay app: payments are played by the stand-in (paid unless told otherwise).
export * from './payStandIn';
