import type {Registrar, RouteContext} from '../lib/router';
import {drawSamplePicture} from '../media/png';
import {rawHtml, RawReply} from '../lib/wrapper';

/** What each kind of share link lands on. */
const LANDING_TITLE: Readonly<Record<string, string>> = {
  inviteLogin: '邀请注册',
  shareResource: '资源分享',
};

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, ch => ({'&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;'})[ch] ?? ch);
}

/**
 * The landing page of a shared link: it names what was shared and the inviter's code, as the
 * platform's web front end would before offering the sign-up. Every value is the link's own,
 * so it is escaped before it reaches the page.
 */
function checkShare(ctx: RouteContext): RawReply {
  const kind = ctx.query.get('q') ?? '';
  const title = LANDING_TITLE[kind];
  if (title === undefined) {
    return rawHtml('<!doctype html><meta charset="utf-8"><title>链接无效</title><p>链接无效</p>', 404);
  }
  const resource = ctx.query.get('w') ?? '';
  const code = ctx.query.get('e') ?? '';
  const body = [
    `<h1>${title}</h1>`,
    resource === '' ? '' : `<p>资源 <span data-testid="share-resource">${escapeHtml(resource)}</span></p>`,
    `<p>邀请码 <span data-testid="share-code">${escapeHtml(code)}</span></p>`,
  ].join('');
  return rawHtml(`<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${title}</title>${body}`);
}

let thumb: Buffer | undefined;

function shareThumb(): RawReply {
  thumb ??= drawSamplePicture(120, 120, [6, 195, 146], [32, 96, 220]);
  return new RawReply(200, thumb, 'image/png', {'Cache-Control': 'max-age=3600'});
}

// The share pages: "/checkShare" (invitations and shared resources) and the share picture.
export function registerShareRoutes(r: Registrar): void {
  r.route('GET', '/checkShare', checkShare);
  r.route('GET', '/share-thumb.png', shareThumb);
}
