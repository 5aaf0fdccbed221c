// The build settings that may be fed from the environment. The app reads them only
// through src/settings.ts; babel (phone bundles) and Vite (web) inline exactly these.
module.exports = [
  'APP_API_BASE',
  'APP_UPDATE_BASE',
  'APP_SHARE_BASE',
  'APP_RESOURCE_SHARE_URL',
  'APP_SHARE_THUMB_URL',
  'APP_CLIENT_CREDENTIAL',
  'APP_DEVELOPER_TAG',
  'APP_WEB_PLATFORM',
  'APP_WECHAT_APP_ID',
  'APP_WECHAT_APP_SECRET',
  'APP_WECHAT_UNIVERSAL_LINK',
  'APP_QQ_APP_ID',
  'APP_QQ_APP_KEY',
  'APP_DINGDING_APP_ID',
  'APP_PAYEE_NAME',
  'APP_PAYEE_ACCOUNT',
  'APP_PAYEE_BANK',
  'APP_CODE_PUSH_KEY',
  'APP_CODE_PUSH_SERVER',
];
