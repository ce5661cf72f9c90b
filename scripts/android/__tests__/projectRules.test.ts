/*
 * These tests run the rules for the generated Android project on small hand-written texts, so no
 * project has to be generated. Each group starts from a sample that its rule accepts with an empty
 * problem list, then changes one thing and looks for the matching message. The samples are shared:
 * the accepted manifest from the permission tests also serves the picture tests, and the app
 * config serves both the identity and the picture tests. A change to a shared sample therefore
 * reaches several groups.
 */
import { fonts } from '../../../src/styles/fonts';
import {
  APP_FONT_FAMILIES,
  type AppConfig,
  checkFonts,
  checkIdentity,
  checkPermissions,
  checkPictures,
  checkPlugins,
  DENSITIES,
  isPicture,
  type PluginEntry,
  readPermissions,
} from '../projectRules';

/**
 * The extra text lands directly behind the name's closing quote, so it has to begin with a space.
 */
const asks = (name: string, extra = '') => `  <uses-permission android:name="android.permission.${name}"${extra}/>`;
/**
 * 32 is the highest limit the rule still accepts as old Android; a case below raises it to 33 to
 * cross that edge.
 */
const old = ' android:maxSdkVersion="32" tools:replace="android:maxSdkVersion"';
const remove = ' tools:node="remove"';

/**
 * The application element is there for checkPictures, which looks for the icon attribute inside
 * that tag; the permission rules ignore it.
 */
function manifest(lines: string[]) {
  return `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
${lines.join('\n')}
  <application android:name=".MainApplication" android:icon="@mipmap/ic_launcher"/>
</manifest>`;
}

/**
 * The five needed permissions are asked for, both storage ones with their SDK limit, and the three
 * refused ones are marked removed. Dropping a refused line is itself a problem, because the rule
 * wants the removal marker present.
 */
const good = [
  asks('INTERNET'),
  asks('READ_EXTERNAL_STORAGE', old),
  asks('READ_MEDIA_AUDIO', remove),
  asks('READ_MEDIA_IMAGES'),
  asks('READ_MEDIA_VIDEO', remove),
  asks('READ_MEDIA_VISUAL_USER_SELECTED'),
  asks('SYSTEM_ALERT_WINDOW', remove),
  asks('WRITE_EXTERNAL_STORAGE', old),
];

describe('the permissions of the generated manifest', () => {
  it('reads names, SDK limits and removal markers, and skips commented-out entries', () => {
    const text = manifest([
      asks('INTERNET'),
      asks('CAMERA', remove),
      `<!-- ${asks('RECORD_AUDIO')} -->`,
      asks('WRITE_EXTERNAL_STORAGE', old),
    ]);
    // An entry without a limit has no maxSdkVersion, and the order is that of the manifest. The
    // commented-out RECORD_AUDIO is gone because comments are stripped before the tags are
    // matched.
    expect(readPermissions(text)).toEqual([
      { name: 'android.permission.INTERNET', removed: false },
      { name: 'android.permission.CAMERA', removed: true },
      { name: 'android.permission.WRITE_EXTERNAL_STORAGE', maxSdkVersion: 32, removed: false },
    ]);
  });

  it('accepts exactly the needed set', () => {
    expect(checkPermissions(manifest(good))).toEqual([]);
  });

  it.each([
    ['an unneeded permission', [...good, asks('CAMERA')], 'the app asks for android.permission.CAMERA, which it does not need'],
    ['audio asked for', good.map((l) => l.replace(`AUDIO"${remove}`, 'AUDIO"')), 'asks for android.permission.READ_MEDIA_AUDIO'],
    [
      'drawing over apps left to libraries',
      good.filter((l) => !l.includes('SYSTEM_ALERT')),
      'SYSTEM_ALERT_WINDOW is not marked removed',
    ],
    [
      'a needed permission missing',
      good.filter((l) => !l.includes('READ_MEDIA_IMAGES')),
      'does not ask for android.permission.READ_MEDIA_IMAGES',
    ],
    [
      'storage on every Android',
      good.map((l) => l.replace(old, '')),
      'WRITE_EXTERNAL_STORAGE is asked for on every Android version',
    ],
    [
      'storage past old Android',
      good.map((l) => l.replace('"32"', '"33"')),
      'READ_EXTERNAL_STORAGE is asked for on every Android version',
    ],
  ])('fails on %s', (_, lines, problem) => {
    // Joining the problems lets a case name one expected fragment even when its change causes
    // several. Unmarking READ_MEDIA_AUDIO, for instance, reports it both as not needed and as not
    // marked removed.
    expect(checkPermissions(manifest(lines)).join('\n')).toContain(problem);
  });

  it("judges each library's own permissions against what the app needs, removes or keeps", () => {
    const libraries = {
      'expo-image': manifest([asks('INTERNET'), asks('ACCESS_NETWORK_STATE'), asks('READ_EXTERNAL_STORAGE', old)]),
      'expo-media-library': manifest([asks('READ_MEDIA_AUDIO'), asks('READ_MEDIA_VISUAL_USER_SELECTED')]),
    };
    // Each library entry passes for its own reason: INTERNET and the visual selection are needed,
    // the network state is on the kept list, storage is limited to SDK 32, and the app's manifest
    // removes READ_MEDIA_AUDIO.
    expect(checkPermissions(manifest(good), libraries)).toEqual([]);
    // Comparing the whole list also fixes the order and shows that each entry yields a single
    // problem. WRITE_EXTERNAL_STORAGE is needed by the app, yet it fails here for lacking an SDK
    // limit.
    expect(
      checkPermissions(manifest(good), {
        'some-module': manifest([asks('RECORD_AUDIO'), asks('WRITE_EXTERNAL_STORAGE')]),
      }),
    ).toEqual([
      'some-module asks for android.permission.RECORD_AUDIO, which the app neither needs nor removes',
      'some-module asks for android.permission.WRITE_EXTERNAL_STORAGE on every Android version',
    ]);
  });
});

describe('the config plugins in app.json', () => {
  const media: PluginEntry = [
    'expo-media-library',
    { photosPermission: 'Find your album', savePhotosPermission: 'Save pictures', granularPermissions: ['photo'] },
  ];
  // react-native-share is in PLUGINS_LEFT_OUT, so it may be absent from the listed plugins without
  // a problem.
  const withPlugin = ['expo-media-library', 'expo-font', 'react-native-share'];

  it('accepts every module with a plugin listed, apart from the ones left out on purpose', () => {
    expect(checkPlugins([media, 'expo-font'], withPlugin)).toEqual([]);
  });

  // A plugin listed as a bare string counts as having empty options, which is why the media
  // library on its defaults fails the photos check. Permission texts are trimmed first, so a
  // single space is as bad as none.
  it.each<[string, PluginEntry[], string]>([
    ['a plugin missing', [media], 'expo-font has a config plugin that app.json does not list'],
    ['a module without a plugin', [media, 'expo-font', 'expo-clipboard'], 'app.json lists expo-clipboard, which is not a module'],
    ['the media library on its defaults', ['expo-media-library', 'expo-font'], 'expo-media-library must ask for photos only'],
    [
      'video asked of the media library',
      [['expo-media-library', { ...(media[1] as object), granularPermissions: ['photo', 'video'] }], 'expo-font'],
      'expo-media-library must ask for photos only',
    ],
    [
      'an empty permission text',
      [['expo-media-library', { ...(media[1] as object), savePhotosPermission: ' ' }], 'expo-font'],
      'expo-media-library has no savePhotosPermission text',
    ],
  ])('fails on %s', (_, plugins, problem) => {
    expect(checkPlugins(plugins, withPlugin).join('\n')).toContain(problem);
  });
});

/**
 * The version code is a number here but text in the Gradle file, so the rule compares it as a
 * string.
 */
const app: AppConfig = {
  name: 'QUELLABORNEAPP',
  version: '3.0.3',
  android: { package: 'com.quellaborneapp', versionCode: 303 },
  splash: { backgroundColor: '#ffffff' },
};
/**
 * Single quotes, no quotes and double quotes all occur, and the value reader accepts each of them.
 * It expects a key and its value alone on one line.
 */
const gradle = `android {
    namespace 'com.quellaborneapp'
    defaultConfig {
        applicationId 'com.quellaborneapp'
        versionCode 303
        versionName "3.0.3"
    }
}`;
const strings = '<resources>\n  <string name="app_name">QUELLABORNEAPP</string>\n</resources>';

describe('package, version and name', () => {
  it('accepts a project built from app.json', () => {
    expect(checkIdentity({ buildGradle: gradle, strings }, app, '3.0.3')).toEqual([]);
  });

  // The package name occurs twice in the Gradle text, so the first case includes the following
  // defaultConfig line in its search to change the namespace alone. Replacing 303 cannot touch the
  // version name, since 3.0.3 has dots between its digits.
  it.each([
    [
      'another package',
      { buildGradle: gradle.replace("'com.quellaborneapp'\n    defaultConfig", "'com.other'\n    defaultConfig"), strings },
      app,
      '3.0.3',
      'namespace is com.other',
    ],
    ['a stale version code', { buildGradle: gradle.replace('303', '302'), strings }, app, '3.0.3', 'versionCode is 302, not 303'],
    [
      'another version name',
      { buildGradle: gradle.replace('"3.0.3"', '"3.0.2"'), strings },
      app,
      '3.0.3',
      'versionName is 3.0.2',
    ],
    ['app.json behind package.json', { buildGradle: gradle, strings }, app, '3.0.4', 'app.json version is 3.0.3, not 3.0.4'],
    [
      'another app name',
      { buildGradle: gradle, strings: strings.replace('QUELLABORNEAPP', 'App') },
      app,
      '3.0.3',
      'app_name is App',
    ],
    [
      'no version code',
      { buildGradle: gradle, strings },
      { ...app, android: { package: 'com.quellaborneapp' } },
      '3.0.3',
      'no whole android.versionCode',
    ],
  ])('fails on %s', (_, files, config, version, problem) => {
    expect(checkIdentity(files, config, version).join('\n')).toContain(problem);
  });
});

describe('icon and splash pictures', () => {
  const png = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  // The check reads RIFF at bytes 0 to 3 and WEBP at bytes 8 to 11; the four zero bytes between
  // them keep the second word at its offset.
  const webp = new TextEncoder().encode('RIFF\0\0\0\0WEBPVP8 ');
  // Keys are resource paths as checkPictures asks for them, so a lookup in the map can stand as
  // its picture callback: a path that is not there gives undefined, which means a missing file.
  const all = new Map<string, Uint8Array>();
  for (const d of DENSITIES) {
    all.set(`mipmap-${d}/ic_launcher.webp`, webp);
    all.set(`mipmap-${d}/ic_launcher_foreground.webp`, webp);
    all.set(`drawable-${d}/splashscreen_logo.png`, png);
  }
  // Upper case on purpose against the lower-case colour in the app config: the comparison ignores
  // case.
  const colors = '<resources><color name="splashscreen_background">#FFFFFF</color></resources>';
  const files = { manifest: manifest(good), colors };

  it('tells PNG and WebP pictures from other bytes', () => {
    expect([isPicture(png), isPicture(webp), isPicture(new TextEncoder().encode('<vector/>'))]).toEqual([true, true, false]);
  });

  it('accepts every density with its pictures and the splash background from app.json', () => {
    expect(checkPictures(files, app, (p) => all.get(p))).toEqual([]);
  });

  // Eight zero bytes stand for a file that exists but is no picture. The rule takes the first file
  // found, WebP before PNG, and then checks its bytes, so this differs from a missing file.
  it.each([
    [
      'a missing splash picture',
      files,
      (p: string) => (p === 'drawable-xxhdpi/splashscreen_logo.png' ? undefined : all.get(p)),
      'no splash picture for xxhdpi',
    ],
    [
      'an icon that is no picture',
      files,
      (p: string) => (p === 'mipmap-mdpi/ic_launcher.webp' ? new Uint8Array(8) : all.get(p)),
      'no ic_launcher picture for mdpi',
    ],
    [
      'another splash background',
      { ...files, colors: colors.replace('#FFFFFF', '#000000') },
      (p: string) => all.get(p),
      'the splash background is #000000',
    ],
    [
      'a manifest without the icon',
      { ...files, manifest: files.manifest.replace(' android:icon="@mipmap/ic_launcher"', '') },
      (p: string) => all.get(p),
      'does not use the launcher icon',
    ],
  ])('fails on %s', (_, given, picture, problem) => {
    expect(checkPictures(given, app, picture).join('\n')).toContain(problem);
  });
});

describe('fonts', () => {
  // Builds the registration lines in the exact shape the rule's pattern searches for.
  // Poppins-Light becomes R.font.xml_poppins_light; replace changes just the first hyphen, which
  // is enough for names with one.
  const registered = (families: string[]) =>
    families
      .map(
        (f) => `    ReactFontManager.getInstance().addCustomFont(this, "${f}", R.font.xml_${f.toLowerCase().replace('-', '_')})`,
      )
      .join('\n');
  // The rule drops the extension and compares the rest with the registered resource name, and it
  // also wants at least one .ttf file in the list.
  const resources = APP_FONT_FAMILIES.flatMap((f) => [`xml_${f.toLowerCase().replace('-', '_')}.xml`, `${f}.ttf`]);

  it('names the families the app text uses', () => {
    // The constant is copied before sorting because sort works in place and would reorder the
    // array the other tests share. One of them relies on Poppins-Light coming first when it cuts
    // off the first family.
    expect([...APP_FONT_FAMILIES].sort()).toEqual(Object.values(fonts).sort());
  });

  it('accepts every family registered with its resource', () => {
    expect(checkFonts(registered(APP_FONT_FAMILIES), resources)).toEqual([]);
  });

  it.each([
    ['no fonts linked (the plugin left out)', '', [], 'the font family Poppins-Light is not linked'],
    ['a family missing', registered(APP_FONT_FAMILIES.slice(1)), resources, 'the font family Poppins-Light is not linked'],
    [
      'a resource missing',
      registered(APP_FONT_FAMILIES),
      resources.filter((r) => r !== 'xml_poppins_bold.xml'),
      'Poppins-Bold has no font resource xml_poppins_bold',
    ],
  ])('fails on %s', (_, mainApplication, files, problem) => {
    expect(checkFonts(mainApplication, files).join('\n')).toContain(problem);
  });
});
