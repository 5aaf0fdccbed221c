import {errorCodes, isErrorWithCode, keepLocalCopy, pick} from '@react-native-documents/picker';
import {DOCUMENT_PICKER_MISSING_TEXT, type PickedDocument} from './documentPickerTypes';

export * from './documentPickerTypes';

/**
 * The phone's document picker, any file type. The chosen file is copied into the app's caches,
 * since the upload module reads a plain file path and a picked address may be a content URI
 * that expires with the picker's grant.
 */
export async function pickDocument(): Promise<PickedDocument | null> {
  let picked;
  try {
    [picked] = await pick({allowMultiSelection: false});
  } catch (error) {
    if (isErrorWithCode(error) && error.code === errorCodes.OPERATION_CANCELED) {
      return null;
    }
    if (error instanceof Error && /not available|could not be found/i.test(error.message)) {
      throw new Error(DOCUMENT_PICKER_MISSING_TEXT, {cause: error});
    }
    throw error;
  }
  const name = picked.name ?? null;
  const [copy] = await keepLocalCopy({
    files: [{uri: picked.uri, fileName: name ?? 'document'}],
    destination: 'cachesDirectory',
  });
  if (copy.status !== 'success') {
    throw new Error(copy.copyError || DOCUMENT_PICKER_MISSING_TEXT);
  }
  return {uri: copy.localUri, name};
}
