/*
 * Builds a small Android and iOS project in a temporary directory, runs checkNativeProjects on it
 * and compares the findings. A shared map holds the text of each project file, and a Change
 * describes how one case departs from it. The check helper applies the change, writes the files
 * and passes the library manifests in as in-memory text. The unchanged project has to give no
 * findings, and that lets each row of the case table demand exactly one. Expected line numbers are
 * counted in the fixture texts, so adding or removing a line there shifts the numbers in the
 * table.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { checkNativeProjects, type Finding, type LibraryFile } from './checkNativeProjects';

// A small prebuilt project as it should be: what each case below breaks in one place.
const res = 'android/app/src/main/res';
const plist = (body: string) =>
  `<?xml version="1.0" encoding="UTF-8"?>\n<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">\n<plist version="1.0">\n${body}\n</plist>`;
/**
 * Each entry becomes eight lines, joined without a trailing newline. The case that drops a
 * required reason calls this again with SystemBootTime alone and appends a newline, which yields
 * exactly the text to cut out. Building both sides here keeps the indentation identical; a
 * hand-written copy could drift and no longer match.
 */
const apis = (entries: [string, string][]) =>
  entries
    .map(
      ([category, reason]) =>
        `      <dict>\n        <key>NSPrivacyAccessedAPIType</key>\n        <string>NSPrivacyAccessedAPICategory${category}</string>\n        <key>NSPrivacyAccessedAPITypeReasons</key>\n        <array>\n          <string>${reason}</string>\n        </array>\n      </dict>`,
    )
    .join('\n');

/**
 * Keys are paths relative to the project root, and check writes only the paths listed here. Some
 * values have to agree across files: the colorset components 0.0745, 0.447 and 0.9725 are 19, 114
 * and 248 out of 255, which is the #1372F8 of colors.xml. The project.pbxproj text carries two
 * separate markers, one for the privacy manifest and one for the dev launcher's strip step; each
 * of the two cases that touch it keeps one and drops the other, so only one finding results.
 */
const files: Record<string, string> = {
  'android/app/src/main/AndroidManifest.xml': `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  <uses-permission android:name="android.permission.CAMERA"/>
  <uses-permission android:name="android.permission.INTERNET"/>
  <uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" tools:node="remove"/>
  <uses-permission android:name="android.permission.RECORD_AUDIO" tools:node="remove"/>
  <uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW" tools:node="remove"/>
  <uses-permission android:name="android.permission.VIBRATE"/>
  <uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" tools:node="remove"/>
  <uses-permission android:name="com.google.android.c2dm.permission.RECEIVE" tools:node="remove"/>
  <uses-permission android:name="android.permission.ACCESS_COARSE_LOCATION"/>
  <uses-permission android:name="android.permission.ACCESS_FINE_LOCATION"/>
  <application android:name=".MainApplication" android:localeConfig="@xml/locales_config" android:allowBackup="true" android:fullBackupContent="@xml/secure_store_backup_rules" android:dataExtractionRules="@xml/secure_store_data_extraction_rules">
    <activity android:name=".MainActivity" android:theme="@style/Theme.App.SplashScreen" android:exported="true"/>
  </application>
</manifest>`,
  [`${res}/values/colors.xml`]:
    '<resources>\n  <color name="splashscreen_background">#1372F8</color>\n  <color name="iconBackground">#1372F8</color>\n</resources>',
  [`${res}/values/styles.xml`]: `<resources>
  <style name="Theme.App.SplashScreen" parent="Theme.SplashScreen">
    <item name="windowSplashScreenBackground">@color/splashscreen_background</item>
    <item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>
  </style>
</resources>`,
  [`${res}/mipmap-anydpi-v26/ic_launcher.xml`]: `<adaptive-icon xmlns:android="http://schemas.android.com/apk/res/android">
    <background android:drawable="@color/iconBackground"/>
    <foreground android:drawable="@mipmap/ic_launcher_foreground"/>
    <monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>
</adaptive-icon>`,
  'ios/App.xcodeproj/project.pbxproj':
    '/* PrivacyInfo.xcprivacy in Resources */\n/* [Expo Dev Launcher] Strip Local Network Keys for Release */',
  'ios/App/App.entitlements': plist('  <dict/>'),
  'ios/App/Info.plist': plist(`  <dict>
    <key>CFBundleVersion</key>
    <string>1</string>
    <key>ITSAppUsesNonExemptEncryption</key>
    <false/>
    <key>NSCameraUsageDescription</key>
    <string>Камера нужна, чтобы считать код с этикетки товара.</string>
    <key>NSLocalNetworkUsageDescription</key>
    <string>Expo Dev Launcher uses the local network to discover development servers.</string>
    <key>NSLocationWhenInUseUsageDescription</key>
    <string>Местоположение нужно, чтобы показать ближайшие заправки и расстояние до них.</string>
    <key>UILaunchStoryboardName</key>
    <string>SplashScreen</string>
    <key>CFBundleLocalizations</key>
    <array>
      <string>ru</string>
      <string>uz</string>
    </array>
  </dict>`),
  'ios/App/PrivacyInfo.xcprivacy': plist(`  <dict>
    <key>NSPrivacyAccessedAPITypes</key>
    <array>
${apis([
  ['UserDefaults', 'CA92.1'],
  ['FileTimestamp', 'C617.1'],
  ['SystemBootTime', '35F9.1'],
  ['DiskSpace', 'E174.1'],
])}
    </array>
    <key>NSPrivacyCollectedDataTypes</key>
    <array>
      <dict>
        <key>NSPrivacyCollectedDataType</key>
        <string>NSPrivacyCollectedDataTypePhoneNumber</string>
        <key>NSPrivacyCollectedDataTypeLinked</key>
        <true/>
        <key>NSPrivacyCollectedDataTypeTracking</key>
        <false/>
        <key>NSPrivacyCollectedDataTypePurposes</key>
        <array>
          <string>NSPrivacyCollectedDataTypePurposeAppFunctionality</string>
        </array>
      </dict>
    </array>
    <key>NSPrivacyTracking</key>
    <false/>
    <key>NSPrivacyTrackingDomains</key>
    <array/>
  </dict>`),
  [`${res}/xml/locales_config.xml`]:
    '<locale-config xmlns:android="http://schemas.android.com/apk/res/android">\n  <locale android:name="ru"/>\n  <locale android:name="uz"/>\n</locale-config>',
  'ios/App/Supporting/ru.lproj/InfoPlist.strings':
    'NSCameraUsageDescription = "Камера нужна.";\nNSLocationWhenInUseUsageDescription = "Местоположение нужно.";',
  'ios/App/Supporting/uz.lproj/InfoPlist.strings':
    'NSCameraUsageDescription = "Kamera kerak.";\nNSLocationWhenInUseUsageDescription = "Joylashuv kerak.";',
  'ios/App/SplashScreen.storyboard': '<imageView image="SplashScreenLogo"/>',
  'ios/App/Images.xcassets/SplashScreenBackground.colorset/Contents.json': JSON.stringify({
    colors: [{ color: { components: { red: 0.0745, green: 0.447, blue: 0.9725, alpha: 1 } } }],
  }),
  'ios/App/Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png': '',
  ...Object.fromEntries(
    ['image.png', 'image@2x.png', 'image@3x.png'].map((f) => [
      `ios/App/Images.xcassets/SplashScreenLogo.imageset/${f}`,
      '',
    ]),
  ),
  ...Object.fromEntries(
    ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'].flatMap((d) => [
      [`${res}/mipmap-${d}/ic_launcher_foreground.webp`, ''],
      [`${res}/mipmap-${d}/ic_launcher_monochrome.webp`, ''],
      [`${res}/drawable-${d}/splashscreen_logo.png`, ''],
    ]),
  ),
};
// Added after the literal because it reads an entry of the finished map. The string is shared but
// the key is its own, so the case that removes the monochrome layer from ic_launcher.xml leaves
// the round icon intact and still gets a single finding.
files[`${res}/mipmap-anydpi-v26/ic_launcher_round.xml`] =
  files[`${res}/mipmap-anydpi-v26/ic_launcher.xml`];

const androidLibraries: LibraryFile[] = [
  {
    name: 'netinfo',
    file: '/libs/netinfo/AndroidManifest.xml',
    text: '<manifest>\n  <uses-permission android:name="android.permission.ACCESS_NETWORK_STATE" />\n  <uses-permission\n    android:name="android.permission.ACCESS_WIFI_STATE" />\n</manifest>',
  },
  {
    name: 'notifications',
    file: '/libs/notifications/AndroidManifest.xml',
    text: '<manifest>\n  <uses-permission android:name="android.permission.RECEIVE_BOOT_COMPLETED" />\n  <uses-permission android:name="android.permission.POST_NOTIFICATIONS"/>\n</manifest>',
  },
  {
    name: 'file-system',
    file: '/libs/file-system/AndroidManifest.xml',
    text: '<manifest>\n  <uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" />\n</manifest>',
  },
];
const backupRules =
  '<full-backup-content>\n  <exclude domain="sharedpref" path="SecureStore"/>\n</full-backup-content>';
/**
 * Both categories, FileTimestamp and DiskSpace, are also declared in the app's own privacy
 * manifest, which is why this library adds no finding. A category absent there, such as
 * ActiveKeyboards in the keyboard case, is reported against the library's file.
 */
const iosLibraryPrivacy: LibraryFile[] = [
  {
    name: 'file-system',
    file: '/libs/file-system/PrivacyInfo.xcprivacy',
    text: '<string>NSPrivacyAccessedAPICategoryFileTimestamp</string>\n<string>NSPrivacyAccessedAPICategoryDiskSpace</string>',
  },
];

/**
 * All fields are optional, and an empty object stands for the unchanged project. Cases set just
 * one field, and the rest of the project keeps its default content.
 */
type Change = {
  /**
   * Keyed by a path from the files map. The function receives the fixture text and returns the
   * text to write, or null to leave the file out of the project. A key that is not in the map is
   * never looked up, so a mistyped path changes nothing and a new file cannot be added this way.
   */
  files?: Record<string, (text: string) => string | null>;
  /**
   * Joins the default libraries instead of replacing them, so their permissions remain part of the
   * input.
   */
  androidLibrary?: LibraryFile;
  /**
   * Also added to the default list, after the file-system entry.
   */
  iosLibrary?: LibraryFile;
  /** One of the secure store's rule files, by name. */
  backupRules?: Record<string, string>;
};

/**
 * Shared between check, which adds each directory it creates, and the cleanup hook, which empties
 * the list.
 */
let dirs: string[] = [];
// Runs after failed tests too, so a failing expectation leaves no project behind. With force, a
// directory that is already gone is no error, and resetting the list keeps later tests from
// deleting the same paths again.
afterEach(() => {
  for (const dir of dirs) fs.rmSync(dir, { recursive: true, force: true });
  dirs = [];
});

/**
 * Every call starts from the same map and writes a project of its own, without modifying the map,
 * so cases do not depend on their order. The directory still exists when the findings are returned
 * and goes away only in the afterEach hook.
 */
function check(change: Change = {}): Finding[] {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'native-projects-'));
  // Registered before anything is written, because a change function may throw in the loop below
  // and the half-written directory must still be removed.
  dirs.push(dir);
  for (const [file, text] of Object.entries(files)) {
    const changed = change.files?.[file] ? change.files[file](text) : text;
    // Compares with null exactly, since an empty text is a valid result and must still create a
    // file; a test for falsiness would drop the image placeholders from the project.
    if (changed === null) continue;
    // The parent directories do not exist yet in a fresh project, and many files share one;
    // recursive creates the whole chain and accepts one that is already there.
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.writeFileSync(path.join(dir, file), changed);
  }
  // Only the app project is read from disk. Libraries arrive as name, path and text, so nothing
  // has to be created under the /libs paths, which serve to locate a finding.
  return checkNativeProjects({
    dir,
    androidLibraries: [
      ...androidLibraries,
      ...(change.androidLibrary ? [change.androidLibrary] : []),
    ],
    iosLibraryPrivacy: [...iosLibraryPrivacy, ...(change.iosLibrary ? [change.iosLibrary] : [])],
    // The requested name goes into the path, so a finding tells which rule file it concerns. An
    // override applies to its own name only: replacing secure_store_backup_rules leaves any other
    // name with the default text, and the case still gives one finding.
    libraryResource: (name) => ({
      name: 'secure-store',
      file: `/libs/secure-store/${name}.xml`,
      text: change.backupRules?.[name] ?? backupRules,
    }),
  });
}

const manifest = 'android/app/src/main/AndroidManifest.xml';
const info = 'ios/App/Info.plist';
const privacy = 'ios/App/PrivacyInfo.xcprivacy';
/**
 * Returns a function, so the search happens when check runs the case and not while the table is
 * being built. A mismatch then fails that one test and not the loading of the whole suite.
 */
const replace = (from: string, to: string) => (text: string) => {
  // String.replace returns the text unchanged when nothing matches, and the case would then run on
  // the intact project and fail with zero findings and no hint of the cause. Matching is literal,
  // line breaks and indentation included, so reformatting a fixture ends here.
  if (!text.includes(from)) throw new Error(`fixture has no ${from}`);
  // A string pattern replaces the first occurrence only, so the text to find must be specific
  // enough to hit the intended place. In the replacement, sequences such as $& have a special
  // meaning; the $( of $(PRODUCT_NAME) is not one of them and stays as written.
  return text.replace(from, to);
};

test('a project as expected has no findings', () => {
  // The precondition for the table below: a finding in the unchanged project would add itself to
  // nearly every case and break its count of one.
  expect(check()).toEqual([]);
});

// [case, change, file, line, the line shown (part), why (part)]
const cases: [string, Change, string, number, string, string][] = [
  [
    'an extra permission in the app manifest',
    {
      files: {
        [manifest]: replace(
          '  <uses-permission android:name="android.permission.VIBRATE"/>',
          '  <uses-permission android:name="android.permission.VIBRATE"/>\n  <uses-permission android:name="android.permission.ACCESS_BACKGROUND_LOCATION"/>',
        ),
      },
    },
    manifest,
    8,
    'ACCESS_BACKGROUND_LOCATION',
    'not among the permissions the app uses',
  ],
  [
    'a library that brings a permission of its own',
    {
      androidLibrary: {
        name: 'contacts',
        file: '/libs/contacts/AndroidManifest.xml',
        text: '<manifest>\n  <uses-permission android:name="android.permission.READ_CONTACTS"/>\n</manifest>',
      },
    },
    '/libs/contacts/AndroidManifest.xml',
    2,
    'READ_CONTACTS',
    'not among the permissions the app uses',
  ],
  [
    'a permission asked for from Android 6 on only',
    {
      androidLibrary: {
        name: 'maps',
        file: '/libs/maps/AndroidManifest.xml',
        text: '<manifest>\n  <uses-permission-sdk-23 android:name="android.permission.ACCESS_BACKGROUND_LOCATION"/>\n</manifest>',
      },
    },
    '/libs/maps/AndroidManifest.xml',
    2,
    'uses-permission-sdk-23',
    'ACCESS_BACKGROUND_LOCATION is not among the permissions the app uses',
  ],
  [
    'a permission that is no longer blocked',
    {
      files: {
        [manifest]: replace(
          'android.permission.SYSTEM_ALERT_WINDOW" tools:node="remove"/>',
          'android.permission.SYSTEM_ALERT_WINDOW"/>',
        ),
      },
    },
    manifest,
    6,
    'SYSTEM_ALERT_WINDOW',
    'must be blocked',
  ],
  [
    "a library's blocked permission once the block is gone",
    {
      files: {
        [manifest]: replace(
          '  <uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" tools:node="remove"/>\n',
          '',
        ),
      },
    },
    '/libs/file-system/AndroidManifest.xml',
    2,
    'WRITE_EXTERNAL_STORAGE',
    'must be blocked',
  ],
  [
    'a permission the app needs that went missing',
    {
      files: {
        [manifest]: replace('  <uses-permission android:name="android.permission.CAMERA"/>\n', ''),
      },
    },
    manifest,
    1,
    '<manifest',
    'CAMERA is no longer asked for',
  ],
  [
    'backup rules that no longer keep the secure store out',
    {
      files: {
        [manifest]: replace(' android:fullBackupContent="@xml/secure_store_backup_rules"', ''),
      },
    },
    manifest,
    12,
    '<application',
    'android:fullBackupContent must be @xml/secure_store_backup_rules',
  ],
  [
    'secure store rules that stopped excluding its entries',
    {
      backupRules: {
        secure_store_backup_rules:
          '<full-backup-content>\n  <include domain="sharedpref" path="."/>\n</full-backup-content>',
      },
    },
    '/libs/secure-store/secure_store_backup_rules.xml',
    1,
    '<full-backup-content>',
    'no longer exclude the SecureStore',
  ],
  [
    'an adaptive icon without its monochrome layer',
    {
      files: {
        [`${res}/mipmap-anydpi-v26/ic_launcher.xml`]: replace(
          '    <monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>\n',
          '',
        ),
      },
    },
    `${res}/mipmap-anydpi-v26/ic_launcher.xml`,
    1,
    '<adaptive-icon',
    'no monochrome',
  ],
  [
    'a density without the splash logo',
    { files: { [`${res}/drawable-xxhdpi/splashscreen_logo.png`]: () => null } },
    `${res}/drawable-xxhdpi/splashscreen_logo.png`,
    0,
    '',
    'missing',
  ],
  [
    'a white splash on Android',
    {
      files: {
        [`${res}/values/colors.xml`]: replace(
          '"splashscreen_background">#1372F8',
          '"splashscreen_background">#FFFFFF',
        ),
      },
    },
    `${res}/values/colors.xml`,
    1,
    '<resources>',
    'splashscreen_background must be #1372F8',
  ],
  [
    'the push entitlement back',
    {
      files: {
        'ios/App/App.entitlements': () =>
          plist(
            '  <dict>\n    <key>aps-environment</key>\n    <string>development</string>\n  </dict>',
          ),
      },
    },
    'ios/App/App.entitlements',
    5,
    '<key>aps-environment</key>',
    'no push',
  ],
  [
    'the export-compliance key set to true',
    {
      files: {
        [info]: replace(
          '<key>ITSAppUsesNonExemptEncryption</key>\n    <false/>',
          '<key>ITSAppUsesNonExemptEncryption</key>\n    <true/>',
        ),
      },
    },
    info,
    7,
    '<key>ITSAppUsesNonExemptEncryption</key>',
    'must be false',
  ],
  [
    'a usage string for a permission the app does not ask for',
    {
      files: {
        [info]: replace(
          '<key>UILaunchStoryboardName</key>',
          '<key>NSMicrophoneUsageDescription</key>\n    <string>Allow $(PRODUCT_NAME) to use the microphone</string>\n    <key>UILaunchStoryboardName</key>',
        ),
      },
    },
    info,
    15,
    '<key>NSMicrophoneUsageDescription</key>',
    'a permission the app does not ask for',
  ],
  [
    "a library's default camera text",
    {
      files: {
        [info]: replace(
          'Камера нужна, чтобы считать код с этикетки товара.',
          'Allow $(PRODUCT_NAME) to access your camera',
        ),
      },
    },
    info,
    9,
    '<key>NSCameraUsageDescription</key>',
    "must be the app's own text",
  ],
  [
    "the dev launcher's string once nothing strips it from release builds",
    {
      files: {
        'ios/App.xcodeproj/project.pbxproj': () => '/* PrivacyInfo.xcprivacy in Resources */',
      },
    },
    info,
    11,
    '<key>NSLocalNetworkUsageDescription</key>',
    'a permission the app does not ask for',
  ],
  [
    'a required reason left out of the privacy manifest',
    {
      files: {
        [privacy]: replace(apis([['SystemBootTime', '35F9.1']]) + '\n', ''),
      },
    },
    privacy,
    5,
    '<key>NSPrivacyAccessedAPITypes</key>',
    'NSPrivacyAccessedAPICategorySystemBootTime is not declared',
  ],
  [
    "an SDK's reason in the app's privacy manifest",
    { files: { [privacy]: replace('<string>C617.1</string>', '<string>0A2A.1</string>') } },
    privacy,
    5,
    '<key>NSPrivacyAccessedAPITypes</key>',
    'must give the reasons C617.1, not 0A2A.1',
  ],
  [
    'a linked library that calls an undeclared required-reason API',
    {
      iosLibrary: {
        name: 'keyboard',
        file: '/libs/keyboard/PrivacyInfo.xcprivacy',
        text: '<dict>\n<string>NSPrivacyAccessedAPICategoryActiveKeyboards</string>\n</dict>',
      },
    },
    '/libs/keyboard/PrivacyInfo.xcprivacy',
    2,
    'ActiveKeyboards',
    'keyboard uses NSPrivacyAccessedAPICategoryActiveKeyboards',
  ],
  [
    'tracking declared',
    {
      files: {
        [privacy]: replace(
          '<key>NSPrivacyTracking</key>\n    <false/>',
          '<key>NSPrivacyTracking</key>\n    <true/>',
        ),
      },
    },
    privacy,
    55,
    '<key>NSPrivacyTracking</key>',
    'NSPrivacyTracking must be false',
  ],
  [
    'the phone number collected for tracking',
    {
      files: {
        [privacy]: replace(
          '<key>NSPrivacyCollectedDataTypeTracking</key>\n        <false/>',
          '<key>NSPrivacyCollectedDataTypeTracking</key>\n        <true/>',
        ),
      },
    },
    privacy,
    40,
    '<key>NSPrivacyCollectedDataTypes</key>',
    'the phone number, linked, for app functionality',
  ],
  [
    'a privacy manifest outside the app target',
    {
      files: {
        'ios/App.xcodeproj/project.pbxproj': () =>
          '/* [Expo Dev Launcher] Strip Local Network Keys for Release */',
      },
    },
    'ios/App.xcodeproj/project.pbxproj',
    1,
    'Strip Local Network Keys',
    "not among the app's resources",
  ],
  [
    'a language the per-app setting does not offer',
    { files: { [`${res}/xml/locales_config.xml`]: replace('<locale android:name="uz"/>', '') } },
    `${res}/xml/locales_config.xml`,
    1,
    '<locale-config',
    "uz is not among the app's languages",
  ],
  [
    'a language missing from the iOS bundle',
    { files: { 'ios/App/Info.plist': replace('      <string>uz</string>\n', '') } },
    'ios/App/Info.plist',
    17,
    '<key>CFBundleLocalizations</key>',
    'uz is not among CFBundleLocalizations',
  ],
  [
    'a usage string not said in Uzbek',
    {
      files: {
        'ios/App/Supporting/uz.lproj/InfoPlist.strings': replace('"Joylashuv kerak."', '""'),
      },
    },
    'ios/App/Supporting/uz.lproj/InfoPlist.strings',
    1,
    'NSCameraUsageDescription',
    'NSLocationWhenInUseUsageDescription is not said in uz',
  ],
];

// The first element only fills in the test title. A new row needs a change that trips one rule
// alone, with its line counted in the text after the change.
test.each(cases)('finds %s', (_, change, file, line, shown, why) => {
  const findings = check(change);
  // An exact count shows that the change was noticed and also that it set off no other rule. It
  // also guarantees that findings[0] exists for the checks below.
  expect(findings).toHaveLength(1);
  expect(findings[0]).toMatchObject({
    file: expect.stringContaining(file.replace(/^\//, '')),
    line,
  });
  expect(findings[0].text).toContain(shown);
  // Only a fragment of the reason is compared, so the wording around it may change. Where several
  // items could trigger the same rule, the fragment includes the name, as in "CAMERA is no longer
  // asked for".
  expect(findings[0].why).toContain(why);
});
