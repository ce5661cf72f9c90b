import * as DocumentPicker from 'expo-document-picker';
import * as FileSystem from 'expo-file-system/legacy';
import { pickProofFile, type FilePick } from './proofFile';

/** Picks one document of any type and reads it from the app's cache as Base64. */
export function pickFile(): Promise<FilePick> {
  return pickProofFile(
    () => DocumentPicker.getDocumentAsync({ type: '*/*', multiple: false, copyToCacheDirectory: true }),
    (asset) => FileSystem.readAsStringAsync(asset.uri, { encoding: FileSystem.EncodingType.Base64 }),
  );
}
