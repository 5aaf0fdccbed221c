/** One file chosen in the platform's document picker. */
export interface PickedDocument {
  /** The address the picker hands out (percent-encoded). */
  uri: string;
  /** The file's display name, when the picker knows it. */
  name: string | null;
}

/**
 * The platform's document picker, any file type. Resolves with the chosen file, with null
 * when the user closed the picker without a choice; rejects when the picker failed.
 */
export type PickDocument = () => Promise<PickedDocument | null>;

export const DOCUMENT_PICKER_MISSING_TEXT = '文件选择功能不可用';
