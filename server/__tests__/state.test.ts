import {isLoopback} from '../lib/control';
import {SessionTable} from '../lib/sessions';
import {usersSlice} from '../lib/users';
import {startTestStandIn} from '../testSupport';

describe('sessions', () => {
  it('expires access tokens after their lifetime', () => {
    let now = 1000;
    // The lifetime is given in milliseconds but reported in seconds: 60000 becomes 60. The
    // injected clock lets the test pass that time without waiting.
    const sessions = new SessionTable(60_000, () => now);
    const {accessToken, expiresIn} = sessions.issueTokens('10001');
    expect(expiresIn).toBe(60);
    expect(sessions.userOf(accessToken)).toBe('10001');
    // The clock now stands exactly at the end of the lifetime, 61000, and the token is already
    // refused: the last instant is exclusive.
    now += 60_000;
    expect(sessions.userOf(accessToken)).toBeUndefined();
  });

  it('rotates a refresh token once and ends the session it belonged to', () => {
    const sessions = new SessionTable();
    const first = sessions.issueTokens('10001');
    const rotated = sessions.rotateRefresh(first.refreshToken);
    expect(rotated?.userId).toBe('10001');
    // Rotation ends the whole old session, so its access token stops working even though its
    // lifetime has not run out.
    expect(sessions.userOf(first.accessToken)).toBeUndefined();
    expect(sessions.userOf(rotated!.tokens.accessToken)).toBe('10001');
    expect(sessions.rotateRefresh(first.refreshToken)).toBeUndefined();
  });

  it('ends a session with its refresh token', () => {
    const sessions = new SessionTable();
    const {accessToken, refreshToken} = sessions.issueTokens('10001');
    expect(sessions.endSession(accessToken)).toBe(true);
    expect(sessions.userOf(accessToken)).toBeUndefined();
    expect(sessions.rotateRefresh(refreshToken)).toBeUndefined();
    // The return value tells whether a session was actually ended, so a second call with the same
    // token gives false.
    expect(sessions.endSession(accessToken)).toBe(false);
  });
});

describe('instance state', () => {
  it('is kept per instance and reset to the seed', async () => {
    const [one, two] = await Promise.all([startTestStandIn(), startTestStandIn()]);
    try {
      // Edits the live record in place. If both instances shared the seed objects, the change
      // would show up in the second one too.
      one.state.get(usersSlice)[0]!.realName = '改过';
      const token = one.state.sessions.issueTokens('10001').accessToken;
      expect(two.state.get(usersSlice)[0]!.realName).not.toBe('改过');

      const reset = await fetch(`${one.apiUrl}/__admin/reset`, {method: 'POST'});
      expect(await reset.json()).toEqual({code: 0, msg: null, data: null});
      expect(one.state.get(usersSlice)[0]!.realName).not.toBe('改过');
      // A reset also drops the sessions, so tokens issued before it are useless and have to be
      // issued again.
      expect(one.state.sessions.userOf(token)).toBeUndefined();
    } finally {
      await Promise.all([one.close(), two.close()]);
    }
  });
});

describe('test controls', () => {
  it.each([
    ['127.0.0.1', true],
    ['127.10.0.3', true],
    ['::1', true],
    ['0:0:0:0:0:0:0:1', true],
    ['::ffff:127.0.0.1', true],
    ['::ffff:7f00:1', true],
    ['::ffff:10.0.0.1', false],
    ['10.0.0.1', false],
    ['192.168.1.127', false],
    ['fe80::1', false],
    ['::', false],
    [undefined, false],
    ['localhost', false],
  ])('loopback(%s) is %s', (address, expected) => {
    expect(isLoopback(address)).toBe(expected);
  });

  it('refuses requests that come from a browser page', async () => {
    const standIn = await startTestStandIn();
    try {
      const response = await fetch(`${standIn.apiUrl}/__admin/reset`, {
        method: 'POST',
        headers: {Origin: 'http://localhost:8080'},
      });
      expect(response.status).toBe(403);
      // Without this header a browser also keeps the answer from the page that sent the request.
      expect(response.headers.get('access-control-allow-origin')).toBeNull();
    } finally {
      await standIn.close();
    }
  });
});
