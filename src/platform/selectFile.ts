import * as DocumentPicker from 'expo-document-picker';
import * as FileSystem from 'expo-file-system/legacy';
import { pickProofFile, type SelectedFile } from './proofFile';

export type { ProofFile, SelectedFile } from './proofFile';

/** Picks one document of any type and reads it from the app's cache as Base64. */
export function selectFile(): Promise<SelectedFile | undefined> {
  return pickProofFile(
    () => DocumentPicker.getDocumentAsync({ type: '*/*', multiple: false, copyToCacheDirectory: true }),
    (asset) => FileSystem.readAsStringAsync(asset.uri, { encoding: FileSystem.EncodingType.Base64 }),
  );
}
