import {VelmorNativeUmeng as standInShareModule} from './socialStandIn';
import type {ShareContent, ShareDelivery, ShareType, SocialShareModule} from './socialTypes';
import {COPY_FAILED_TEXT, SHARE_CANCELLED_TEXT, shareType} from './socialTypes';

// The browser has no social-platform apps: sign-ins and account hand-overs go to the stand-in,
// as tests set it up. A share goes through the browser itself, so it never claims to have
// reached anyone it did not.
export * from './socialStandIn';

export {SHARE_CANCELLED_TEXT} from './socialTypes';

interface ShareData {
  title?: string;
  text?: string;
  url: string;
}

/** The parts of the page's navigator and document a share uses, any of which a browser may lack. */
interface ShareNavigator {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
  clipboard?: {writeText?: (text: string) => Promise<void>};
}
interface CopyArea {
  value: string;
  style: {position: string; opacity: string};
  setAttribute(name: string, value: string): void;
  select(): void;
  remove(): void;
}
interface CopyDocument {
  createElement(tag: 'textarea'): CopyArea;
  body: {appendChild(node: CopyArea): unknown};
  execCommand(command: 'copy'): boolean;
}

const page = globalThis as {navigator?: ShareNavigator; document?: CopyDocument};
export {COPY_FAILED_TEXT};

function shareData(type: ShareType, content: ShareContent): ShareData {
  if ('weburl' in content) {
    return {title: content.title, text: content.description.trim() || undefined, url: content.weburl};
  }
  return {text: content.text, url: type === shareType.SHARETYPE_IMAGE ? content.image : content.text};
}

/** The old copy road, for browsers or pages where the clipboard interface is refused. */
function copyThroughSelection(text: string): boolean {
  const document = page.document;
  if (!document) {
    return false;
  }
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}

async function copyText(text: string): Promise<void> {
  try {
    const writeText = page.navigator?.clipboard?.writeText;
    if (writeText) {
      await writeText.call(page.navigator?.clipboard, text);
      return;
    }
  } catch {
    // falls through to the selection road
  }
  if (!copyThroughSelection(text)) {
    throw new Error(COPY_FAILED_TEXT);
  }
}

/**
 * The browser's share sheet where there is one; elsewhere the address goes to the clipboard.
 * A sheet the user closed rejects with a text that says so: in the browser the user may not
 * see where the share went, so its callers show it rather than passing over it in silence.
 */
export async function browserShare(type: ShareType, content: ShareContent): Promise<ShareDelivery> {
  const data = shareData(type, content);
  const navigator = page.navigator;
  if (typeof navigator?.share === 'function' && (navigator.canShare?.(data) ?? true)) {
    try {
      await navigator.share(data);
      return 'shared';
    } catch (error) {
      if ((error as {name?: unknown} | null)?.name === 'AbortError') {
        throw new Error(SHARE_CANCELLED_TEXT, {cause: error});
      }
      // A sheet that refused (no user gesture left, a page not allowed to share) still copies.
    }
  }
  await copyText(data.url);
  return 'copied';
}

export const VelmorNativeUmeng: SocialShareModule = {...standInShareModule, share: browserShare};
