import * as DocumentPicker from 'expo-document-picker';
import { pickProofFile, type FilePick } from './proofFile';

/** Reads a browser file as Base64 text (the part after ";base64," of its data URL). */
function readAsBase64(file: File | undefined): Promise<string> {
  return new Promise((resolve, reject) => {
    if (!file) {
      reject(new Error('no file'));
      return;
    }
    const reader = new FileReader();
    reader.onerror = () => reject(new Error('file not read'));
    reader.onload = () => {
      const url = typeof reader.result === 'string' ? reader.result : '';
      const at = url.indexOf(';base64,');
      if (at < 0) reject(new Error('file not read'));
      else resolve(url.slice(at + ';base64,'.length));
    };
    reader.readAsDataURL(file);
  });
}

/** Picks one file through the browser's file input and reads it with a FileReader. */
export function pickFile(): Promise<FilePick> {
  return pickProofFile(
    () => DocumentPicker.getDocumentAsync({ type: '*/*', multiple: false }),
    (asset) => readAsBase64(asset.file),
  );
}
