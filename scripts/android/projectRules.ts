/**
 * What the generated Android project must hold, as plain rules over its files' text. Each rule
 * returns the problems it found (empty when the project is right); the check script gathers the
 * files from a throwaway `expo prebuild` and prints every problem.
 */

export const APP_PACKAGE = 'com.quellaborneapp';

const permission = (name: string) => `android.permission.${name}`;

/** Storage access that only old Android needs (the download writes into Pictures there). */
export const OLD_ANDROID_STORAGE = [permission('READ_EXTERNAL_STORAGE'), permission('WRITE_EXTERNAL_STORAGE')];
/** The last Android version (12L) that asks for storage access to save into Pictures. */
export const OLD_ANDROID_LAST_SDK = 32;

/**
 * Exactly what the app asks for: the network, picture access for saving into and finding its
 * album in the gallery (all pictures, or the ones the user chose on Android 14), and storage on
 * old Android.
 */
export const NEEDED_PERMISSIONS = [
  permission('INTERNET'),
  permission('READ_MEDIA_IMAGES'),
  permission('READ_MEDIA_VISUAL_USER_SELECTED'),
  ...OLD_ANDROID_STORAGE,
].sort();

/** Never asked for, also not by a library's own manifest: the app plays no sound or video and draws over nothing. */
export const REFUSED_PERMISSIONS = [
  permission('READ_MEDIA_AUDIO'),
  permission('READ_MEDIA_VIDEO'),
  permission('SYSTEM_ALERT_WINDOW'),
].sort();

/**
 * Asked for by a library's own manifest and kept: the picture loader watches the network to
 * retry failed pictures (granted at install, no prompt).
 */
export const KEPT_LIBRARY_PERMISSIONS = [permission('ACCESS_NETWORK_STATE')];

/**
 * Modules that ship a config plugin the app leaves out, with the reason. Every other module with
 * a plugin is listed in app.json.
 */
export const PLUGINS_LEFT_OUT: Record<string, string> = {
  'react-native-share':
    'its plugin only declares the apps shared to by name (the app opens the share sheet) and needs expo-build-properties',
};

/** The font families the app's text uses, each linked into the native project. */
export const APP_FONT_FAMILIES = ['Poppins-Light', 'Poppins-Regular', 'Poppins-SemiBold', 'Poppins-Bold'];

export const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

export type ManifestPermission = { name: string; maxSdkVersion?: number; removed: boolean };

function attributes(tag: string): Record<string, string> {
  const found: Record<string, string> = {};
  for (const m of tag.matchAll(/([\w:.-]+)\s*=\s*"([^"]*)"/g)) found[m[1]] = m[2];
  return found;
}

/** The `<uses-permission>` entries of a manifest, with their SDK limit and removal marker. */
export function readPermissions(manifest: string): ManifestPermission[] {
  const withoutComments = manifest.replace(/<!--[\s\S]*?-->/g, '');
  return [...withoutComments.matchAll(/<uses-permission(?:-sdk-23)?\b([^>]*)>/g)].map((m) => {
    const a = attributes(m[1]);
    const max = a['android:maxSdkVersion'];
    return {
      name: a['android:name'] ?? '',
      ...(max === undefined ? {} : { maxSdkVersion: Number(max) }),
      removed: a['tools:node'] === 'remove',
    };
  });
}

function limitedToOldAndroid(p: ManifestPermission): boolean {
  return p.maxSdkVersion !== undefined && p.maxSdkVersion <= OLD_ANDROID_LAST_SDK;
}

/**
 * The app's manifest asks for exactly the needed permissions, storage only on old Android, and
 * marks each refused one as removed so that no library brings it back. Each library manifest's
 * permissions are needed, removed by the app or kept on purpose.
 */
export function checkPermissions(appManifest: string, libraryManifests: Record<string, string> = {}): string[] {
  const problems: string[] = [];
  const entries = readPermissions(appManifest);
  const asked = entries.filter((p) => !p.removed);
  const removed = new Set(entries.filter((p) => p.removed).map((p) => p.name));
  const askedNames = [...new Set(asked.map((p) => p.name))].sort();

  for (const name of askedNames.filter((n) => !NEEDED_PERMISSIONS.includes(n))) {
    problems.push(`the app asks for ${name}, which it does not need`);
  }
  for (const name of NEEDED_PERMISSIONS.filter((n) => !askedNames.includes(n))) {
    problems.push(`the app does not ask for ${name}`);
  }
  for (const p of asked.filter((e) => OLD_ANDROID_STORAGE.includes(e.name) && !limitedToOldAndroid(e))) {
    problems.push(`${p.name} is asked for on every Android version, not only up to SDK ${OLD_ANDROID_LAST_SDK}`);
  }
  for (const name of REFUSED_PERMISSIONS.filter((n) => !removed.has(n))) {
    problems.push(`${name} is not marked removed, so a library can bring it in`);
  }
  for (const [library, manifest] of Object.entries(libraryManifests)) {
    for (const p of readPermissions(manifest)) {
      if (p.removed || removed.has(p.name) || KEPT_LIBRARY_PERMISSIONS.includes(p.name)) continue;
      if (!NEEDED_PERMISSIONS.includes(p.name)) {
        problems.push(`${library} asks for ${p.name}, which the app neither needs nor removes`);
      } else if (OLD_ANDROID_STORAGE.includes(p.name) && !limitedToOldAndroid(p)) {
        problems.push(`${library} asks for ${p.name} on every Android version`);
      }
    }
  }
  return problems;
}

export type PluginEntry = string | [string, Record<string, unknown>?];

function pluginName(entry: PluginEntry): string {
  return Array.isArray(entry) ? entry[0] : entry;
}

function pluginOptions(plugins: PluginEntry[], name: string): Record<string, unknown> | undefined {
  const entry = plugins.find((p) => pluginName(p) === name);
  return Array.isArray(entry) ? (entry[1] ?? {}) : entry === undefined ? undefined : {};
}

/**
 * Every module that ships a config plugin (`withPlugin`) is configured in app.json's `plugins`,
 * unless it is left out on purpose; nothing is listed that has no plugin; the media library asks
 * for photos only, with its texts.
 */
export function checkPlugins(plugins: PluginEntry[], withPlugin: string[]): string[] {
  const problems: string[] = [];
  const listed = plugins.map(pluginName);
  for (const name of withPlugin) {
    if (!listed.includes(name) && !(name in PLUGINS_LEFT_OUT)) {
      problems.push(`${name} has a config plugin that app.json does not list`);
    }
  }
  for (const name of listed) {
    if (!withPlugin.includes(name)) problems.push(`app.json lists ${name}, which is not a module with a config plugin`);
  }
  const media = pluginOptions(plugins, 'expo-media-library');
  if (media) {
    if (JSON.stringify(media.granularPermissions) !== JSON.stringify(['photo'])) {
      problems.push('expo-media-library must ask for photos only (granularPermissions ["photo"])');
    }
    for (const text of ['photosPermission', 'savePhotosPermission']) {
      if (typeof media[text] !== 'string' || !(media[text] as string).trim()) {
        problems.push(`expo-media-library has no ${text} text`);
      }
    }
  }
  return problems;
}

export type AppConfig = {
  name: string;
  version: string;
  android?: { package?: string; versionCode?: number };
  splash?: { backgroundColor?: string };
};

function gradleValue(gradle: string, key: string): string | undefined {
  const m = new RegExp(`^\\s*${key}\\s+["']?([^"'\\s]+)["']?\\s*$`, 'm').exec(gradle);
  return m?.[1];
}

function xmlResource(xml: string, kind: string, name: string): string | undefined {
  const m = new RegExp(`<${kind} name="${name}">([^<]*)</${kind}>`).exec(xml);
  return m?.[1].trim();
}

/** Package, version name and code from app.json (the version also in package.json), and the app's name. */
export function checkIdentity(files: { buildGradle: string; strings: string }, app: AppConfig, packageVersion: string): string[] {
  const problems: string[] = [];
  const expect = (what: string, found: string | undefined, wanted: string | undefined) => {
    if (found !== wanted) problems.push(`${what} is ${found ?? 'missing'}, not ${wanted}`);
  };
  expect('app.json android.package', app.android?.package, APP_PACKAGE);
  expect('applicationId', gradleValue(files.buildGradle, 'applicationId'), APP_PACKAGE);
  expect('namespace', gradleValue(files.buildGradle, 'namespace'), APP_PACKAGE);
  expect('app.json version', app.version, packageVersion);
  expect('versionName', gradleValue(files.buildGradle, 'versionName'), app.version);
  if (!Number.isInteger(app.android?.versionCode)) problems.push('app.json has no whole android.versionCode');
  expect('versionCode', gradleValue(files.buildGradle, 'versionCode'), String(app.android?.versionCode));
  expect('app_name', xmlResource(files.strings, 'string', 'app_name'), app.name);
  return problems;
}

const PNG = [0x89, 0x50, 0x4e, 0x47];

/** Whether the bytes start as a PNG or a WebP picture. */
export function isPicture(head: Uint8Array): boolean {
  const ascii = (from: number, to: number) => String.fromCharCode(...head.subarray(from, to));
  return PNG.every((b, i) => head[i] === b) || (ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP');
}

/**
 * The launcher icon and the splash picture in every density, the manifest pointing at the icon,
 * and the splash background from app.json. `picture` gives a resource file's first bytes, or
 * undefined when it is missing.
 */
export function checkPictures(
  files: { manifest: string; colors: string },
  app: AppConfig,
  picture: (resourcePath: string) => Uint8Array | undefined,
): string[] {
  const problems: string[] = [];
  const anyOf = (paths: string[]) => paths.map(picture).find((head) => head !== undefined);
  for (const density of DENSITIES) {
    for (const icon of ['ic_launcher', 'ic_launcher_foreground']) {
      const head = anyOf([`mipmap-${density}/${icon}.webp`, `mipmap-${density}/${icon}.png`]);
      if (!head || !isPicture(head)) problems.push(`no ${icon} picture for ${density}`);
    }
    const splash = picture(`drawable-${density}/splashscreen_logo.png`);
    if (!splash || !isPicture(splash)) problems.push(`no splash picture for ${density}`);
  }
  if (!/<application\b[^>]*android:icon="@mipmap\/ic_launcher"/.test(files.manifest)) {
    problems.push('the manifest does not use the launcher icon');
  }
  const background = xmlResource(files.colors, 'color', 'splashscreen_background');
  if (background?.toLowerCase() !== app.splash?.backgroundColor?.toLowerCase()) {
    problems.push(`the splash background is ${background ?? 'missing'}, not ${app.splash?.backgroundColor}`);
  }
  return problems;
}

/** Each of the app's font families is registered at start-up and its file linked as a font resource. */
export function checkFonts(mainApplication: string, fontResources: string[]): string[] {
  const problems: string[] = [];
  for (const family of APP_FONT_FAMILIES) {
    const m = new RegExp(`addCustomFont\\(this,\\s*"${family}",\\s*R\\.font\\.(\\w+)\\)`).exec(mainApplication);
    if (!m) problems.push(`the font family ${family} is not linked into the app`);
    else if (!fontResources.some((file) => file.replace(/\.\w+$/, '') === m[1])) {
      problems.push(`the font family ${family} has no font resource ${m[1]}`);
    }
  }
  if (!fontResources.some((file) => file.endsWith('.ttf'))) problems.push('no font file is linked into the app');
  return problems;
}
