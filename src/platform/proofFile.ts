/** A picked file as the server receives it (the keys in this order). */
export type ProofFile = {
  /** "data:" + MIME type + ";base64," + the file's content in Base64 */
  base64: string;
  name: string;
  type: string;
  size: number;
  fileName: string;
};

/** What the document picker reports of a picked file. */
export type PickedFile = { name?: string | null; mimeType?: string | null; size?: number | null };

/** What a file pick hands its caller: the name for the file button, the proof and its preview. */
export type SelectedFile = { fileName: string; proof: ProofFile; preview: string };

/** The type given to a file whose type the picker does not know. */
export const UNKNOWN_TYPE = 'application/octet-stream';

/** Builds the proof of a picked file from the picker's report and the file's Base64 text. */
export function buildProofFile(file: PickedFile, base64Text: string): SelectedFile {
  const name = file.name ?? '';
  const type = file.mimeType ? file.mimeType : UNKNOWN_TYPE;
  const size = typeof file.size === 'number' && Number.isFinite(file.size) ? file.size : 0;
  const dataUrl = `data:${type};base64,${base64Text}`;
  return { fileName: name, proof: { base64: dataUrl, name, type, size, fileName: name }, preview: dataUrl };
}

/**
 * How a file pick ended: a file picked and read, the picker closed without one, a picked file that
 * could not be read, or the picker itself failing (with what it threw).
 */
export type FilePick =
  { kind: 'picked'; file: SelectedFile } | { kind: 'cancelled' } | { kind: 'unread' } | { kind: 'picker failed'; error: unknown };

type PickResult = { canceled: boolean; assets?: (PickedFile & { uri: string; file?: File })[] | null };

/**
 * The file pick shared by the platforms: opens the picker for one file of any type, reads it as
 * Base64 and builds its proof. It says how the pick ended; the caller tells the user.
 */
export async function pickProofFile(
  pick: () => Promise<PickResult>,
  readBase64: (asset: NonNullable<PickResult['assets']>[number]) => Promise<string>,
): Promise<FilePick> {
  let result: PickResult;
  try {
    result = await pick();
  } catch (error) {
    return { kind: 'picker failed', error };
  }
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return { kind: 'cancelled' };
  let base64Text: string;
  try {
    base64Text = await readBase64(asset);
  } catch {
    return { kind: 'unread' };
  }
  return { kind: 'picked', file: buildProofFile(asset, base64Text) };
}
