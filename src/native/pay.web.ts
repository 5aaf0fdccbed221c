// The browser has no pay app: payments are played by the stand-in pay (paid unless a test
// says otherwise), and a paid one is reported to the back-end the way the pay platform's
// notice would report it, so the order is paid when the app asks for its state.
import {settings} from '../settings';
import {setPayNotifier} from './payStandIn';

export * from './payStandIn';

setPayNotifier(async notice => {
  const response = await fetch(`${settings.apiBase.replace(/\/+$/, '')}/shop/pay/notify`, {
    method: 'POST',
    headers: {'Content-Type': 'application/json'},
    body: JSON.stringify(notice),
  });
  if (!response.ok) {
    throw new Error(`pay notice refused: ${response.status}`);
  }
});
