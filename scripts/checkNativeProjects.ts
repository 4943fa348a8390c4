// Checks what a store review reads in the native projects that `expo prebuild` writes: the
// Android permissions (the app's manifest with what its native libraries add), the backup rules,
// the adaptive icon and splash resources; the iOS entitlements, privacy manifest,
// export-compliance key, usage strings, icon and splash. Each finding names the file and the
// offending line, so a change that slips in through a new package or plugin fails CI readably.
//
//   npx tsx scripts/checkNativeProjects.ts DIR     (DIR holds the prebuilt android/ and ios/)
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

/**
 * One problem to show the reader. Lines count from 1; a line of 0 means there is no line to point
 * at, as with an absent file, and the printer at the end then drops the number. The text is the
 * trimmed source line, or empty when there was nothing to quote.
 */
export type Finding = { file: string; line: number; text: string; why: string };

/** A manifest or privacy file of a native library that the build links. */
export type LibraryFile = { name: string; file: string; text: string };

/**
 * Kept in capitals because the colours found are upper-cased before they are compared with it.
 */
const brandBlue = '#1372F8';

/**
 * A short name gets the platform prefix, so CAMERA becomes android.permission.CAMERA. A name that
 * already has a dot, such as the com.google one below, stays as it is.
 */
const permission = (name: string) => (name.includes('.') ? name : `android.permission.${name}`);

/**
 * What the Android app may ask for once the build has merged its libraries' manifests, and what
 * the app's manifest must block. Notifications: the kit's reminders, rescheduled after a reboot.
 * Location: the stations nearest first, while the app is in use (never in the background).
 */
export const androidPermissions = {
  granted: [
    'CAMERA',
    'INTERNET',
    'VIBRATE',
    'ACCESS_NETWORK_STATE',
    'ACCESS_WIFI_STATE',
    'POST_NOTIFICATIONS',
    'RECEIVE_BOOT_COMPLETED',
    'ACCESS_COARSE_LOCATION',
    'ACCESS_FINE_LOCATION',
  ].map(permission),
  blocked: [
    'SYSTEM_ALERT_WINDOW',
    'READ_EXTERNAL_STORAGE',
    'WRITE_EXTERNAL_STORAGE',
    'RECORD_AUDIO',
    'com.google.android.c2dm.permission.RECEIVE',
  ].map(permission),
};

/** The required-reason APIs the iOS app declares, with the reasons (the app's own, not an SDK's). */
export const iosAccessedApis: Record<string, string[]> = {
  NSPrivacyAccessedAPICategoryUserDefaults: ['CA92.1'],
  NSPrivacyAccessedAPICategoryFileTimestamp: ['C617.1'],
  NSPrivacyAccessedAPICategorySystemBootTime: ['35F9.1'],
  NSPrivacyAccessedAPICategoryDiskSpace: ['E174.1'],
};

/** The permissions the iOS app asks for, each with its usage string. */
export const iosUsageKeys = ['NSCameraUsageDescription', 'NSLocationWhenInUseUsageDescription'];

/**
 * The app's languages: the system's per-app language setting offers each, and on iOS every
 * usage string is said in each.
 */
export const appLanguages = ['ru', 'uz'];

const densities = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
// Both ask for a permission; the second only from Android 6 on.
const usesPermission = 'uses-permission(?:-sdk-23)?';

// ---- reading the files -------------------------------------------------------------------------

const lineAt = (text: string, index: number) => text.slice(0, index).split('\n').length;
/**
 * Takes a line number counted from 1. A number outside the text gives an empty string rather than
 * an error.
 */
const lineText = (text: string, line: number) => (text.split('\n')[line - 1] ?? '').trim();

type Element = { attrs: Record<string, string>; line: number };

/** The start tags named `tag` of an XML text, with their attributes and lines. */
export function elements(text: string, tag: string): Element[] {
  const found: Element[] = [];
  // The tag is used as a pattern, which lets usesPermission match two tag names in one pass. The
  // lookahead requires the name to end there, so a search for activity does not also return
  // activity-alias. Attributes may run over several lines; the reported line is the one where the
  // tag opens.
  for (const match of text.matchAll(new RegExp(`<${tag}(?=[\\s/>])([^>]*)>`, 'g'))) {
    const attrs: Record<string, string> = {};
    // Reads double-quoted attributes with their prefix kept, so callers look them up as
    // android:name or tools:node.
    for (const [, key, value] of match[1].matchAll(/([\w:.-]+)\s*=\s*"([^"]*)"/g)) {
      attrs[key] = value;
    }
    found.push({ attrs, line: lineAt(text, match.index) });
  }
  return found;
}

/**
 * What parsePlist can return. Dates and binary data have no place here, and the parser throws when
 * it meets them.
 */
export type PlistValue = string | number | boolean | PlistValue[] | PlistDict;
export type PlistDict = { [key: string]: PlistValue };
/** Lines of the keys of a dictionary, so a finding can point at the entry. */
const keyLines = new WeakMap<PlistDict, Record<string, number>>();

/** Reads an XML property list: dict, array, string, integer, real, true, false. */
export function parsePlist(text: string): PlistDict {
  // Cuts the text into tags and the runs of text between them. A text token has its text set and
  // no tag; a tag token is the reverse. The XML declaration and the doctype do not fit the tag
  // pattern, so they end up as text ahead of the plist tag and are passed over.
  const tokens = [...text.matchAll(/<(\/?)(\w+)(?:\s[^>]*?)?(\/)?>|([^<]+)/g)].map((m) => ({
    close: m[1] === '/',
    tag: m[2],
    empty: Boolean(m[3]),
    text: m[4],
    line: lineAt(text, m.index),
  }));
  // The cursor shared by the readers below. It starts just after the opening plist tag, and each
  // reader leaves it just past what it consumed; a new reader must do the same or the next value
  // is read from the wrong place.
  let at = tokens.findIndex((t) => t.tag === 'plist' && !t.close) + 1;
  const skipText = () => {
    // Passes over indentation only. Text with content is left in place, so that readValue rejects
    // it instead of losing it.
    while (at < tokens.length && tokens[at].text !== undefined && !tokens[at].text.trim()) at++;
  };
  const readText = (tag: string) => {
    // Expects the cursor just after the opening tag, and also consumes the closing one.
    let value = '';
    while (!(tokens[at].close && tokens[at].tag === tag)) value += tokens[at++].text ?? '';
    at++;
    // The ampersand is decoded last. Done first, the escaped text &amp;lt; would become &lt; and
    // then a bare less-than sign, which is not what was written.
    return value.replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&amp;/g, '&');
  };
  const readValue = (): PlistValue => {
    skipText();
    const open = tokens[at++];
    // Reached at the end of the text, on a closing tag or on stray text. Nothing here catches the
    // error, so a property list that cannot be read stops the run instead of becoming a finding.
    if (!open || open.close || !open.tag) throw new Error(`property list: value expected`);
    switch (open.tag) {
      case 'true':
      case 'false':
        // The usual form closes itself. The long form, with a separate closing tag, still has that
        // tag to consume.
        if (!open.empty) readText(open.tag);
        return open.tag === 'true';
      case 'string':
        return open.empty ? '' : readText('string');
      case 'integer':
      case 'real':
        return Number(readText(open.tag));
      case 'array': {
        const items: PlistValue[] = [];
        if (open.empty) return items;
        // Blank text is skipped before each test, so the loop sees either the next item or the
        // closing tag. The increment after the loop steps over that closing tag.
        for (skipText(); !tokens[at].close; skipText()) items.push(readValue());
        at++;
        return items;
      }
      case 'dict': {
        const dict: PlistDict = {};
        const lines: Record<string, number> = {};
        // Registered before it is filled; the loop below adds to the same object. The lines live
        // outside the dictionary so that Object.keys on a parsed list returns its real keys and
        // nothing else. Even an empty dictionary gets a record.
        keyLines.set(dict, lines);
        if (open.empty) return dict;
        for (skipText(); !tokens[at].close; skipText()) {
          // Taken before the cursor moves on, so a finding points at the key and not at its value.
          // If a key is repeated, the last one sets both the value and the line.
          const keyLine = tokens[at].line;
          at++;
          const key = readText('key');
          lines[key] = keyLine;
          dict[key] = readValue();
        }
        at++;
        return dict;
      }
      default:
        throw new Error(`property list: <${open.tag}> not read`);
    }
  };
  const root = readValue();
  // Callers look up keys on the result straight away, so a list or a plain value at the root is
  // refused here.
  if (typeof root !== 'object' || Array.isArray(root)) throw new Error('property list: no dict');
  return root;
}

/**
 * The parser never yields null, so ruling out arrays is enough to tell a dictionary from the other
 * values.
 */
const isDict = (value: PlistValue | undefined): value is PlistDict =>
  typeof value === 'object' && !Array.isArray(value);

// ---- the checks --------------------------------------------------------------------------------

/** Where the checks look: the project directory and the files of the libraries it links. */
export type Inputs = {
  /**
   * File names handed to Report are joined to this directory, while library files carry paths of
   * their own.
   */
  dir: string;
  androidLibraries: LibraryFile[];
  iosLibraryPrivacy: LibraryFile[];
  /** Files of libraries the app's resources point into (expo-secure-store's backup rules). */
  libraryResource: (name: string) => LibraryFile | undefined;
};

/**
 * Collects the findings of both platforms in the order they are made. Reading a file that is
 * absent records the finding itself, so a caller that gets undefined has nothing to report and can
 * simply leave out the checks that need the text.
 */
class Report {
  readonly findings: Finding[] = [];
  constructor(private readonly dir: string) {}

  /** A finding at `line` of `file` (relative to the project, or a library's absolute path). */
  at(file: string, text: string | undefined, line: number, why: string) {
    // An absolute path belongs to a library and is shown relative to the working directory, which
    // keeps it short. Project paths are shown as the checks wrote them.
    const shown = path.isAbsolute(file) ? path.relative(process.cwd(), file) : file;
    this.findings.push({ file: shown, line, text: text ? lineText(text, line) : '', why });
  }

  read(file: string): string | undefined {
    // An empty file comes back as an empty string, not undefined, so callers compare with
    // undefined and do not test for truth.
    const full = path.join(this.dir, file);
    if (fs.existsSync(full)) return fs.readFileSync(full, 'utf8');
    this.at(file, undefined, 0, 'missing');
    return undefined;
  }

  exists(file: string) {
    return fs.existsSync(path.join(this.dir, file));
  }

  /** Files of `dir` whose names match, or none when it does not exist. */
  list(dir: string, pattern: RegExp) {
    const full = path.join(this.dir, dir);
    // Returns bare names, not paths. An absent directory is no finding here; the caller decides
    // whether an empty result is a problem.
    return fs.existsSync(full) ? fs.readdirSync(full).filter((name) => pattern.test(name)) : [];
  }
}

/**
 * Compares the Android project with the lists above. Without the manifest it stops at once, since
 * the permission, language, backup and launch checks depend on it. Later files are checked
 * independently, so one run shows as many problems as it can.
 */
function checkAndroid(report: Report, inputs: Inputs) {
  const manifestFile = 'android/app/src/main/AndroidManifest.xml';
  const manifest = report.read(manifestFile);
  if (manifest === undefined) return;

  // The permissions: the app's own and its libraries', less those the app's manifest removes.
  const blocked = new Map<string, number>();
  // Remembers where a permission was asked for, so the finding can name the library that brought
  // it in.
  const granted = new Map<string, { file: string; text: string; line: number }>();
  for (const { attrs, line } of elements(manifest, usesPermission)) {
    const name = attrs['android:name'];
    // An entry marked for removal asks the manifest merger to drop that permission wherever a
    // library adds it. It is therefore a block and not a request.
    if (attrs['tools:node'] === 'remove') blocked.set(name, line);
    else granted.set(name, { file: manifestFile, text: manifest, line });
  }
  for (const library of inputs.androidLibraries) {
    for (const { attrs, line } of elements(library.text, usesPermission)) {
      const name = attrs['android:name'];
      // The app's manifest is read first because its removals decide which library requests count.
      // When several libraries ask for the same permission, the first one found is named. For
      // instance, RECORD_AUDIO from a library is ignored if the app removes it, and otherwise
      // lands among the granted ones and is reported.
      if (!blocked.has(name) && !granted.has(name)) {
        granted.set(name, { file: library.file, text: library.text, line });
      }
    }
  }
  for (const [name, where] of granted) {
    if (!androidPermissions.granted.includes(name)) {
      const why = androidPermissions.blocked.includes(name)
        ? `${name} must be blocked (android.blockedPermissions)`
        : `${name} is not among the permissions the app uses`;
      report.at(where.file, where.text, where.line, why);
    }
  }
  for (const name of androidPermissions.granted) {
    if (!granted.has(name)) {
      report.at(manifestFile, manifest, 1, `${name} is no longer asked for (expected)`);
    }
  }
  // Blocking something that is not on the list is reported, as it could take away a permission
  // that the app or a library relies on.
  for (const [name, line] of blocked) {
    if (!androidPermissions.blocked.includes(name)) {
      report.at(manifestFile, manifest, line, `${name} is blocked but not expected to be`);
    }
  }
  for (const name of androidPermissions.blocked) {
    // One asked for despite the list is named above, at its line.
    if (!blocked.has(name) && !granted.has(name)) {
      report.at(manifestFile, manifest, 1, `${name} is not blocked (android.blockedPermissions)`);
    }
  }

  // The languages the system's per-app setting offers.
  const [application] = elements(manifest, 'application');
  // Without an application element this is undefined as well, so such a manifest gets this finding
  // in addition to the one under the backup checks.
  const localeConfig = application?.attrs['android:localeConfig'];
  if (localeConfig === undefined) {
    report.at(
      manifestFile,
      manifest,
      application?.line ?? 1,
      'no localeConfig: no per-app language',
    );
  } else {
    const localesFile = `android/app/src/main/res/xml/${localeConfig.replace(/^@xml\//, '')}.xml`;
    const locales = report.read(localesFile);
    if (locales !== undefined) {
      // Language codes are compared whole, so an entry for ru-RU would not count as ru.
      const named = elements(locales, 'locale').map(({ attrs }) => attrs['android:name']);
      for (const lang of appLanguages.filter((l) => !named.includes(l))) {
        report.at(localesFile, locales, 1, `${lang} is not among the app's languages`);
      }
    }
  }

  // Backups: the secure store's entries must stay out (restored elsewhere, they cannot be
  // decrypted, and the token is the customer's session).
  if (!application) {
    report.at(manifestFile, manifest, 1, 'no <application>');
  } else if (application.attrs['android:allowBackup'] !== 'false') {
    // Needed unless allowBackup is literally false; an absent attribute counts as allowed, which
    // is Android's default. Two attributes are checked because Android 12 and later read
    // dataExtractionRules, while earlier versions read fullBackupContent.
    const rules = [
      ['android:fullBackupContent', '@xml/secure_store_backup_rules'],
      ['android:dataExtractionRules', '@xml/secure_store_data_extraction_rules'],
    ];
    for (const [attribute, value] of rules) {
      if (application.attrs[attribute] !== value) {
        const why = `${attribute} must be ${value}, which keeps the secure store out of backups`;
        report.at(manifestFile, manifest, application.line, why);
        continue;
      }
      // The attribute has the right value by now, but it only names a resource that a library
      // supplies. The rules themselves are opened too, since an update of that library could
      // change them while the manifest stays the same.
      const resource = inputs.libraryResource(value.replace('@xml/', ''));
      if (!resource) {
        report.at(manifestFile, manifest, application.line, `${value} is in no linked library`);
      } else if (!/<exclude\s+domain="sharedpref"\s+path="SecureStore"\s*\/>/.test(resource.text)) {
        report.at(resource.file, resource.text, 1, 'the rules no longer exclude the SecureStore');
      }
    }
  }

  // The launcher icon: adaptive, with the three layers, on the brand blue.
  const res = 'android/app/src/main/res';
  // An absent file leaves an empty text, so no colour is found and both colour checks below fail
  // too: three findings from one cause.
  const colors = report.read(`${res}/values/colors.xml`) ?? '';
  const colour = (name: string) =>
    colors.match(new RegExp(`<color name="${name}">([^<]*)</color>`))?.[1];
  for (const icon of ['ic_launcher', 'ic_launcher_round']) {
    const file = `${res}/mipmap-anydpi-v26/${icon}.xml`;
    const xml = report.read(file);
    if (xml === undefined) continue;
    for (const layer of ['background', 'foreground', 'monochrome']) {
      if (!elements(xml, layer).length)
        report.at(file, xml, 1, `the adaptive icon has no ${layer}`);
    }
  }
  // Case does not matter, so #1372f8 passes. A form with an alpha part, such as #FF1372F8, does
  // not, and neither does a colour that is not defined.
  if (colour('iconBackground')?.toUpperCase() !== brandBlue) {
    report.at(`${res}/values/colors.xml`, colors, 1, `iconBackground must be ${brandBlue}`);
  }
  for (const density of densities) {
    for (const layer of ['ic_launcher_foreground', 'ic_launcher_monochrome']) {
      // Either format will do, though the finding names the webp file. With the splash logo, three
      // images are expected per density, fifteen in all.
      if (!report.list(`${res}/mipmap-${density}`, new RegExp(`^${layer}\\.(webp|png)$`)).length) {
        report.at(`${res}/mipmap-${density}/${layer}.webp`, undefined, 0, 'missing');
      }
    }
    if (!report.exists(`${res}/drawable-${density}/splashscreen_logo.png`)) {
      report.at(`${res}/drawable-${density}/splashscreen_logo.png`, undefined, 0, 'missing');
    }
  }

  // The splash: the system splash screen's theme with our logo on the brand blue.
  const stylesFile = `${res}/values/styles.xml`;
  const styles = report.read(stylesFile) ?? '';
  // The match stops at the first closing style tag, so an item that belongs to a later style
  // cannot satisfy the checks below.
  const splashStyle = styles.match(/<style name="Theme\.App\.SplashScreen"[^>]*>[\s\S]*?<\/style>/);
  if (!splashStyle || !/parent="Theme\.SplashScreen"/.test(splashStyle[0])) {
    report.at(stylesFile, styles, 1, 'Theme.App.SplashScreen must extend Theme.SplashScreen');
  } else {
    for (const item of [
      '<item name="windowSplashScreenBackground">@color/splashscreen_background</item>',
      '<item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>',
    ]) {
      // Compared as exact text, spacing included. A finding points at the line where the style
      // opens, since the absent item has none.
      if (!splashStyle[0].includes(item)) {
        report.at(stylesFile, styles, lineAt(styles, splashStyle.index ?? 0), `no ${item}`);
      }
    }
  }
  if (colour('splashscreen_background')?.toUpperCase() !== brandBlue) {
    report.at(
      `${res}/values/colors.xml`,
      colors,
      1,
      `splashscreen_background must be ${brandBlue}`,
    );
  }
  const launcher = elements(manifest, 'activity').find(
    ({ attrs }) => attrs['android:name'] === '.MainActivity',
  );
  if (launcher?.attrs['android:theme'] !== '@style/Theme.App.SplashScreen') {
    const why = 'the main activity must start in @style/Theme.App.SplashScreen';
    report.at(manifestFile, manifest, launcher?.line ?? 1, why);
  }
}

/**
 * Compares the iOS project with the expected values. The name of the Xcode project leads to the
 * other paths, so without one nothing more can be checked. The project file's text is read early
 * because the usage strings and the privacy manifest both depend on what the build does with them.
 */
function checkIos(report: Report, inputs: Inputs) {
  const [project] = report.list('ios', /\.xcodeproj$/);
  if (!project) {
    report.at('ios', undefined, 0, 'no Xcode project');
    return;
  }
  // The app's sources are looked for in a folder named after the project: App.xcodeproj means
  // ios/App.
  const name = project.replace(/\.xcodeproj$/, '');
  const pbxFile = `ios/${project}/project.pbxproj`;
  const pbx = report.read(pbxFile) ?? '';

  // No push: the reminders are local notifications.
  for (const file of report.list(`ios/${name}`, /\.entitlements$/)) {
    const rel = `ios/${name}/${file}`;
    const text = report.read(rel) ?? '';
    const lines = keyLines.get(parsePlist(text)) ?? {};
    // The presence of the key is enough, whatever its value. A project with no entitlements file
    // passes.
    if ('aps-environment' in lines) {
      report.at(rel, text, lines['aps-environment'], 'the app uses no push notifications');
    }
  }

  const infoFile = `ios/${name}/Info.plist`;
  const infoText = report.read(infoFile);
  if (infoText !== undefined) {
    const info = parsePlist(infoText);
    const lines = keyLines.get(info) ?? {};
    // Strictly the boolean false: an absent key and the string "false" are both reported.
    if (info.ITSAppUsesNonExemptEncryption !== false) {
      const line = lines.ITSAppUsesNonExemptEncryption ?? 1;
      report.at(
        infoFile,
        infoText,
        line,
        'ITSAppUsesNonExemptEncryption must be false (HTTPS only)',
      );
    }
    const modes = info.UIBackgroundModes;
    if (Array.isArray(modes) && modes.includes('remote-notification')) {
      report.at(infoFile, infoText, lines.UIBackgroundModes, 'the app uses no push notifications');
    }
    // Every usage string is one the app asks for, and ours; the dev launcher's local-network
    // string is allowed only while its build phase strips it from release builds.
    const devLauncherStrip = pbx.includes(
      '[Expo Dev Launcher] Strip Local Network Keys for Release',
    );
    for (const key of Object.keys(info).filter((k) => /^NS\w+UsageDescription$/.test(k))) {
      const value = info[key];
      // Four conditions must hold together: the key, the build phase in the project file, a string
      // value, and the launcher's own wording. If the phase disappears, the string would reach
      // release builds, and the next test reports it because the key is not in iosUsageKeys.
      const devOnly =
        key === 'NSLocalNetworkUsageDescription' &&
        devLauncherStrip &&
        typeof value === 'string' &&
        value.includes('Expo Dev Launcher');
      if (devOnly) continue;
      if (!iosUsageKeys.includes(key)) {
        // This loop finds strings that are there but should not be, or that still hold the product
        // name placeholder of a template. The loop after it finds those that are absent.
        report.at(infoFile, infoText, lines[key], `${key}: a permission the app does not ask for`);
      } else if (typeof value !== 'string' || !value.trim() || value.includes('$(PRODUCT_NAME)')) {
        report.at(infoFile, infoText, lines[key], `${key} must be the app's own text`);
      }
    }
    for (const key of iosUsageKeys) {
      if (!(key in info)) report.at(infoFile, infoText, 1, `${key} is missing`);
    }
    const localizations = info.CFBundleLocalizations;
    for (const lang of appLanguages) {
      if (!Array.isArray(localizations) || !localizations.includes(lang)) {
        const line = lines.CFBundleLocalizations ?? 1;
        report.at(infoFile, infoText, line, `${lang} is not among CFBundleLocalizations`);
      }
      const stringsFile = `ios/${name}/Supporting/${lang}.lproj/InfoPlist.strings`;
      const strings = report.read(stringsFile);
      if (strings === undefined) continue;
      for (const key of iosUsageKeys) {
        // The key must start a line and its text must start with something other than a space or a
        // quote. NSCameraUsageDescription = ""; therefore fails. Only the presence of a text is
        // tested, not its language.
        if (!new RegExp(`^${key}\\s*=\\s*"[^"\\s][^"]*";`, 'm').test(strings)) {
          report.at(stringsFile, strings, 1, `${key} is not said in ${lang}`);
        }
      }
    }
    if (info.UILaunchStoryboardName !== 'SplashScreen') {
      report.at(
        infoFile,
        infoText,
        lines.UILaunchStoryboardName ?? 1,
        'the launch screen is not SplashScreen',
      );
    }
  }

  // The privacy manifest, in the app target, with the data and the reasons declared.
  const privacyFile = `ios/${name}/PrivacyInfo.xcprivacy`;
  const privacyText = report.read(privacyFile);
  if (privacyText !== undefined) {
    // Xcode writes this wording in the project file for a file in the resources build phase. A
    // manifest that merely lies in the folder would not be copied into the app.
    if (!/PrivacyInfo\.xcprivacy in Resources/.test(pbx)) {
      report.at(pbxFile, pbx, 1, "PrivacyInfo.xcprivacy is not among the app's resources");
    }
    const privacy = parsePlist(privacyText);
    const lines = keyLines.get(privacy) ?? {};
    if (privacy.NSPrivacyTracking !== false) {
      report.at(
        privacyFile,
        privacyText,
        lines.NSPrivacyTracking ?? 1,
        'NSPrivacyTracking must be false',
      );
    }
    const domains = privacy.NSPrivacyTrackingDomains;
    // The key has to be there with an empty list; leaving it out is a finding too.
    if (!Array.isArray(domains) || domains.length) {
      const line = lines.NSPrivacyTrackingDomains ?? 1;
      report.at(privacyFile, privacyText, line, 'NSPrivacyTrackingDomains must be an empty list');
    }
    const collected = privacy.NSPrivacyCollectedDataTypes;
    // Anything but exactly one entry becomes undefined, which fails the first test below. One
    // finding thus covers every way the declaration can differ.
    const phone = Array.isArray(collected) && collected.length === 1 ? collected[0] : undefined;
    const purposes = isDict(phone) ? phone.NSPrivacyCollectedDataTypePurposes : undefined;
    if (
      !isDict(phone) ||
      phone.NSPrivacyCollectedDataType !== 'NSPrivacyCollectedDataTypePhoneNumber' ||
      phone.NSPrivacyCollectedDataTypeLinked !== true ||
      phone.NSPrivacyCollectedDataTypeTracking !== false ||
      !Array.isArray(purposes) ||
      purposes.join() !== 'NSPrivacyCollectedDataTypePurposeAppFunctionality'
    ) {
      const line = lines.NSPrivacyCollectedDataTypes ?? 1;
      const why = 'the collected data must be the phone number, linked, for app functionality';
      report.at(privacyFile, privacyText, line, why);
    }
    // Category to reasons, as the app's manifest states them. The checks below use it in both
    // directions and then against the libraries. A category listed twice keeps its last reasons.
    const declared = new Map<string, string[]>();
    const apis = privacy.NSPrivacyAccessedAPITypes;
    for (const entry of Array.isArray(apis) ? apis : []) {
      if (!isDict(entry)) continue;
      const reasons = entry.NSPrivacyAccessedAPITypeReasons;
      declared.set(
        String(entry.NSPrivacyAccessedAPIType),
        Array.isArray(reasons) ? reasons.map(String) : [],
      );
    }
    const apisLine = lines.NSPrivacyAccessedAPITypes ?? 1;
    for (const [category, reasons] of Object.entries(iosAccessedApis)) {
      const have = declared.get(category);
      if (!have) {
        report.at(privacyFile, privacyText, apisLine, `${category} is not declared`);
      } else if ([...have].sort().join() !== [...reasons].sort().join()) {
        // Copies are sorted for the comparison, so order does not matter and the message keeps the
        // order of the file. A reason too many fails just like one too few.
        const why = `${category} must give the reasons ${reasons.join(', ')}, not ${have.join(', ')}`;
        report.at(privacyFile, privacyText, apisLine, why);
      }
    }
    for (const category of declared.keys()) {
      if (!(category in iosAccessedApis)) {
        report.at(privacyFile, privacyText, apisLine, `${category} is declared but not expected`);
      }
    }
    // A linked library that calls a required-reason API the app's manifest leaves out.
    for (const library of inputs.iosLibraryPrivacy) {
      // The library's manifest is searched as plain text, so a category is found wherever it
      // stands. It is compared with what the app declares, not with iosAccessedApis; adopting a
      // new category means changing the app's manifest and that table together, or the loop above
      // reports it.
      for (const match of library.text.matchAll(/NSPrivacyAccessedAPICategory\w+/g)) {
        if (!declared.has(match[0])) {
          const why = `${library.name} uses ${match[0]}, which the app's privacy manifest does not declare`;
          report.at(library.file, library.text, lineAt(library.text, match.index), why);
        }
      }
    }
  }

  // The icon and the launch screen's logo on the brand blue.
  const assets = `ios/${name}/Images.xcassets`;
  if (!report.list(`${assets}/AppIcon.appiconset`, /\.png$/).length) {
    report.at(`${assets}/AppIcon.appiconset`, undefined, 0, 'no app icon');
  }
  // Counts the images without looking at their names or sizes.
  if (report.list(`${assets}/SplashScreenLogo.imageset`, /\.png$/).length < 3) {
    report.at(
      `${assets}/SplashScreenLogo.imageset`,
      undefined,
      0,
      'the splash logo needs @1x, @2x, @3x',
    );
  }
  const storyboardFile = `ios/${name}/SplashScreen.storyboard`;
  const storyboard = report.read(storyboardFile);
  if (storyboard !== undefined && !/image="SplashScreenLogo"/.test(storyboard)) {
    report.at(storyboardFile, storyboard, 1, 'the launch screen does not show SplashScreenLogo');
  }
  const colourFile = `${assets}/SplashScreenBackground.colorset/Contents.json`;
  const colourText = report.read(colourFile);
  if (colourText !== undefined) {
    // Only the first colour entry is examined; further ones, such as a dark variant, are not.
    // Components are read as fractions of 1: 0.0745, 0.447 and 0.9725 times 255 round to 19, 114
    // and 248, giving 13, 72 and F8. Padding keeps a value below 16 at two digits. An absent
    // component becomes NaN, so the comparison fails and it is reported.
    const components = JSON.parse(colourText).colors?.[0]?.color?.components ?? {};
    const hex = ['red', 'green', 'blue']
      .map((c) =>
        Math.round(Number(components[c]) * 255)
          .toString(16)
          .padStart(2, '0'),
      )
      .join('')
      .toUpperCase();
    if (`#${hex}` !== brandBlue) {
      report.at(
        colourFile,
        colourText,
        1,
        `the launch screen's background is #${hex}, not ${brandBlue}`,
      );
    }
  }
}

/** Every finding over the prebuilt projects in `inputs.dir`; none when they are as expected. */
export function checkNativeProjects(inputs: Inputs): Finding[] {
  // One report serves both platforms, so Android findings come first and a failure there does not
  // hide those of iOS.
  const report = new Report(inputs.dir);
  checkAndroid(report, inputs);
  checkIos(report, inputs);
  return report.findings;
}

// ---- the linked libraries, from Expo's autolinking ---------------------------------------------

function autolinking(dir: string, args: string[]): unknown {
  // The tool is found from this script's own location but runs in the project directory, whose
  // packages it is to list. A failing command or output that is not JSON throws. The result is
  // unchecked, and callers cast it to the shapes below.
  const bin = require.resolve('expo-modules-autolinking/bin/expo-modules-autolinking.js');
  return JSON.parse(
    execFileSync(process.execPath, [bin, ...args, '--json'], { cwd: dir, encoding: 'utf8' }),
  );
}

/**
 * Just the fields used here. Projects and pods may be absent, which counts as none.
 */
type Resolved = {
  modules: {
    packageName: string;
    projects?: { sourceDir: string }[];
    pods?: { podspecDir: string }[];
  }[];
};
/**
 * Keyed by package name. A platform that is null or absent means the library has nothing to link
 * there, and it is left out.
 */
type RnConfig = {
  dependencies: Record<
    string,
    {
      root: string;
      platforms: { android?: { sourceDir: string } | null; ios?: { podspecPath: string } | null };
    }
  >;
};

/**
 * A list of one or none, so that flatMap drops the libraries without such a file.
 */
const readLibrary = (name: string, file: string): LibraryFile[] =>
  fs.existsSync(file) ? [{ name, file, text: fs.readFileSync(file, 'utf8') }] : [];

/** PrivacyInfo.xcprivacy files at most three folders below `dir`. */
function privacyFiles(name: string, dir: string, depth = 3): LibraryFile[] {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    // The depth falls by one per folder, so from 3 the search ends three folders down. Nested
    // node_modules are skipped, since what lies there belongs to other packages and would be
    // reported under the wrong name.
    if (entry.isDirectory() && depth > 0 && entry.name !== 'node_modules') {
      return privacyFiles(name, full, depth - 1);
    }
    return entry.name === 'PrivacyInfo.xcprivacy' ? readLibrary(name, full) : [];
  });
}

/**
 * Gathers the inputs for the checks by asking autolinking four times: for Expo modules and for
 * React Native libraries, on each platform. The project's packages must be installed, as the files
 * are read from them.
 */
export function linkedLibraries(dir: string): Omit<Inputs, 'dir'> {
  const android = autolinking(dir, ['resolve', '-p', 'android']) as Resolved;
  const apple = autolinking(dir, ['resolve', '-p', 'apple']) as Resolved;
  const rnAndroid = autolinking(dir, ['react-native-config', '--platform', 'android']) as RnConfig;
  const rnIos = autolinking(dir, ['react-native-config', '--platform', 'ios']) as RnConfig;
  const reactNative = path.dirname(require.resolve('react-native/package.json', { paths: [dir] }));

  // Pairs of package name and directory; one module can give several. React Native itself is added
  // by hand so that its own manifest is read too. The iOS list below is built the same way, using
  // the folder that holds each podspec.
  const androidDirs = [
    ...android.modules.flatMap((m) => (m.projects ?? []).map((p) => [m.packageName, p.sourceDir])),
    ...Object.entries(rnAndroid.dependencies).flatMap(([n, d]) =>
      d.platforms.android ? [[n, d.platforms.android.sourceDir]] : [],
    ),
    ['react-native', path.join(reactNative, 'ReactAndroid')],
  ];
  const iosDirs = [
    ...apple.modules.flatMap((m) => (m.pods ?? []).map((p) => [m.packageName, p.podspecDir])),
    ...Object.entries(rnIos.dependencies).flatMap(([n, d]) =>
      d.platforms.ios ? [[n, path.dirname(d.platforms.ios.podspecPath)]] : [],
    ),
    ['react-native', reactNative],
  ];
  const seen = new Set<string>();
  // A library can be listed by both sources. Files are told apart by path and the first one stays;
  // add returns the set, which is truthy, so the filter keeps the file while recording it.
  const once = (files: LibraryFile[]) => files.filter((f) => !seen.has(f.file) && seen.add(f.file));
  const androidLibraries = once(
    androidDirs.flatMap(([n, d]) => readLibrary(n, path.join(d, 'src/main/AndroidManifest.xml'))),
  );
  const iosLibraryPrivacy = once(iosDirs.flatMap(([n, d]) => privacyFiles(n, d)));
  // Looks up a resource on request, in the order of the Android list. The first library that has
  // the file wins, and undefined means that none does.
  const libraryResource = (resource: string) =>
    androidDirs
      .flatMap(([n, d]) => readLibrary(n, path.join(d, `src/main/res/xml/${resource}.xml`)))
      .at(0);
  return { androidLibraries, iosLibraryPrivacy, libraryResource };
}

// Runs when the script is started directly. Importing the module for its functions starts no
// check.
if (require.main === module) {
  const dir = path.resolve(process.argv[2] ?? '.');
  const findings = checkNativeProjects({ dir, ...linkedLibraries(dir) });
  for (const { file, line, text, why } of findings) {
    // Prints the file and line as file:12, without the number when it is 0, and the quoted source
    // line indented below when there is one.
    console.error(`${file}${line ? `:${line}` : ''}: ${why}${text ? `\n    ${text}` : ''}`);
  }
  if (findings.length) {
    console.error(`native projects: ${findings.length} finding(s)`);
    // The non-zero exit status is what makes a CI step fail.
    process.exit(1);
  }
  console.log(
    'native projects: permissions, backups, icons, splash, entitlements, privacy as expected',
  );
}
