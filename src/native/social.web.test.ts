/*
 * Checks how browserShare delivers a link card: through the share sheet, or by copying its
 * address. Each case installs a fake navigator before the call, which works because browserShare
 * reads the global navigator when it runs, not on import. The saved descriptor is put back after
 * each case, so no fake reaches the next one.
 */
import {browserShare, COPY_FAILED_TEXT, SHARE_CANCELLED_TEXT} from './social.web';
import {shareType} from './socialTypes';

const card = {thumbURL: 'http://x/t.png', title: 'Tavelo', description: '来学习', weburl: 'http://x/checkShare?q=inviteLogin&w=&e=INV1'};

function withNavigator(value: object): void {
  // configurable must be true so that afterEach can restore or delete the property.
  Object.defineProperty(globalThis, 'navigator', {value, configurable: true, writable: true});
}

const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  if (original) {
    Object.defineProperty(globalThis, 'navigator', original);
  } else {
    delete (globalThis as {navigator?: unknown}).navigator;
  }
});

describe('sharing in the browser', () => {
  it('uses the share sheet where there is one', async () => {
    const share = jest.fn(() => Promise.resolve());
    withNavigator({share});
    await expect(browserShare(shareType.SHARETYPE_LINK, card)).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({title: 'Tavelo', text: '来学习', url: card.weburl});
  });

  it('says a closed sheet was cancelled, and copies nothing then', async () => {
    const writeText = jest.fn(() => Promise.resolve());
    // The error's name, AbortError, marks the cancellation; its message plays no part.
    withNavigator({share: () => Promise.reject(Object.assign(new Error('closed'), {name: 'AbortError'})), clipboard: {writeText}});
    await expect(browserShare(shareType.SHARETYPE_LINK, card)).rejects.toThrow(SHARE_CANCELLED_TEXT);
    expect(writeText).not.toHaveBeenCalled();
  });

  it('copies the link where there is no sheet', async () => {
    const writeText = jest.fn(() => Promise.resolve());
    withNavigator({clipboard: {writeText}});
    await expect(browserShare(shareType.SHARETYPE_LINK, card)).resolves.toBe('copied');
    expect(writeText).toHaveBeenCalledWith(card.weburl);
  });

  it('fails with a text when nothing can be copied', async () => {
    // The rejected write makes copyText try the selection copy, which must fail too before this
    // text is thrown.
    withNavigator({clipboard: {writeText: () => Promise.reject(new Error('denied'))}});
    await expect(browserShare(shareType.SHARETYPE_LINK, card)).rejects.toThrow(COPY_FAILED_TEXT);
  });
});
