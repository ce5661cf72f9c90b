/**
 * Names of the pictures the app saves on the phone: prefix + "_" + time stamp + extension, always
 * directly inside the app's pictures folder.
 */

/** The text after the last "." of a URL, or undefined when it holds none. */
export function getExtention(url: string): string | undefined {
  const dot = url.lastIndexOf('.');
  return dot < 0 ? undefined : url.slice(dot + 1);
}

/** Milliseconds since 1970 plus half the seconds of the current minute, rounded down. */
export function timeStamp(nowMs: number): number {
  const secondsOfMinute = Math.floor(nowMs / 1000) % 60;
  return Math.floor(nowMs) + Math.floor(secondsOfMinute / 2);
}

/** Folder separators and the other characters a file system refuses, replaced by "_". */
export function safeNamePart(s: string): string {
  return s.replace(/[/\\:*?"<>|\u0000-\u001f]/g, '_');
}

/** The saved file's name; never a path into another folder. */
export function pictureFileName(prefix: string, stamp: number, extension: string): string {
  const name = safeNamePart(`${prefix}_${stamp}${extension}`);
  // A name made only of dots would mean this folder or the one above it.
  return /^\.+$/.test(name) ? name.replace(/\./g, '_') : name;
}
