import type {PickedDocument} from './documentPickerTypes';

export * from './documentPickerTypes';

/** The hidden file input a pick opens; browser tests find it by this test id. */
export const WEB_DOCUMENT_PICKER_TEST_ID = 'web-document-picker';

/**
 * The browser's file dialog through a hidden input. The chosen file is handed out as a blob
 * address, which the browser's upload module reads; the dialog closed without a choice
 * resolves with null.
 */
export function pickDocument(): Promise<PickedDocument | null> {
  return new Promise<PickedDocument | null>(resolve => {
    const input = document.createElement('input');
    input.type = 'file';
    input.setAttribute('data-testid', WEB_DOCUMENT_PICKER_TEST_ID);
    input.style.display = 'none';
    const finish = (picked: PickedDocument | null) => {
      input.remove();
      resolve(picked);
    };
    input.addEventListener(
      'change',
      () => {
        const file = input.files?.[0];
        finish(file ? {uri: URL.createObjectURL(file), name: file.name} : null);
      },
      {once: true},
    );
    input.addEventListener('cancel', () => finish(null), {once: true});
    document.body.appendChild(input);
    input.click();
  });
}
