import type {StandIn} from '../index';
import {startTestStandIn} from '../testSupport';

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startTestStandIn();
});
afterAll(() => standIn.close());

describe('the share pages', () => {
  it('lands an invitation and a shared resource on a page that names them, escaped', async () => {
    // `e` decodes to INV followed by a raw b tag. The page must print that tag entity-encoded,
    // since query values end up inside its HTML.
    const invite = await fetch(`${standIn.shareUrl}/checkShare?q=inviteLogin&w=&e=INV%3Cb%3E`);
    expect(invite.status).toBe(200);
    expect(invite.headers.get('content-type')).toMatch(/^text\/html/);
    const html = await invite.text();
    expect(html).toContain('邀请注册');
    expect(html).toContain('INV&lt;b&gt;');
    expect(html).not.toContain('<b>');

    const resource = await (await fetch(`${standIn.shareUrl}/checkShare?q=shareResource&w=R-1&e=`)).text();
    expect(resource).toContain('资源分享');
    expect(resource).toContain('R-1');
  });

  it('answers 404 for a link of no known kind', async () => {
    expect((await fetch(`${standIn.shareUrl}/checkShare?q=other`)).status).toBe(404);
  });

  it('serves the share picture as a PNG', async () => {
    const answer = await fetch(`${standIn.shareUrl}/share-thumb.png`);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('image/png');
    const bytes = new Uint8Array(await answer.arrayBuffer());
    // Bytes 1 to 3 of the PNG signature spell "PNG"; byte 0 is a non-ASCII marker and is left out.
    expect(Array.from(bytes.slice(1, 4))).toEqual([0x50, 0x4e, 0x47]);
  });
});
