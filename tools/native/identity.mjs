// Gives an app's phone projects its identity from its document, through the project-editing
// library rather than by hand: Android application id and namespace, app name and activity
// title, version name and code, colours (status bar, splash) and the ad network's app id; iOS
// bundle id, display name, version and build, the ad network's app id and the tracking text.
import { MobileProject } from '@trapezedev/project';
import { nativePaths } from './paths.mjs';

/** "#rrggbb" from a document colour "0xAARRGGBB". */
export function hexOf(argb) {
  return `#${argb.slice(4).toLowerCase()}`;
}

/** Whether a colour is dark enough that light text and icons belong on it (relative luminance). */
export function isDark(hex) {
  const [r, g, b] = [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16) / 255).map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b < 0.4;
}

/** The colours the phone shows around the app, from its palette. */
export function nativeColours(doc) {
  const p = doc.palette;
  // A dark palette draws its bars in the surface colour, as the app bar does.
  const bar = p.brightness === 'dark' ? p.surface : p.main;
  return {
    primary: hexOf(bar),
    statusBar: hexOf(p.brightness === 'dark' ? p.surface : p.mainVariant),
    accent: hexOf(p.accent),
    splash: hexOf(p.background),
  };
}

const TRACKING_TEXT = 'The app asks this so that the ads it shows can suit you better.';

function escapeXml(text) {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '\\"').replace(/'/g, "\\'");
}

async function android(project, doc, adMobAppId) {
  const a = project.android;
  await a.setPackageName(doc.packageName);
  await a.setVersionName(doc.appVersion);
  await a.setVersionCode(doc.versionCode);
  const strings = a.getResourceXmlFile('values/strings.xml');
  await strings.load();
  strings.replaceFragment('resources/string[@name="app_name"]', `<string name="app_name">${escapeXml(doc.appTitle)}</string>`);
  strings.replaceFragment('resources/string[@name="title_activity_main"]', `<string name="title_activity_main">${escapeXml(doc.appTitle)}</string>`);

  const c = nativeColours(doc);
  await a.addResource(
    'values',
    'colors.xml',
    `<?xml version="1.0" encoding="utf-8"?>
<!-- The app's palette; written from apps/<name>/app.json by npm run cap:sync. -->
<resources>
    <color name="colorPrimary">${c.primary}</color>
    <color name="colorPrimaryDark">${c.statusBar}</color>
    <color name="colorAccent">${c.accent}</color>
    <color name="splashBackground">${c.splash}</color>
</resources>
`,
  );
  const styles = a.getResourceXmlFile('values/styles.xml');
  await styles.load();
  const lightBar = !isDark(c.statusBar);
  styles.replaceFragment(
    'resources/style[@name="AppTheme.NoActionBar"]',
    `<style name="AppTheme.NoActionBar" parent="Theme.AppCompat.DayNight.NoActionBar">
        <item name="windowActionBar">false</item>
        <item name="windowNoTitle">true</item>
        <item name="android:background">@null</item>
        <item name="android:statusBarColor">@color/colorPrimaryDark</item>
        <item name="android:windowLightStatusBar">${lightBar}</item>
    </style>`,
  );
  styles.replaceFragment(
    'resources/style[@name="AppTheme.NoActionBarLaunch"]',
    `<style name="AppTheme.NoActionBarLaunch" parent="Theme.SplashScreen">
        <item name="android:background">@drawable/splash</item>
        <item name="windowSplashScreenBackground">@color/splashBackground</item>
        <item name="android:statusBarColor">@color/colorPrimaryDark</item>
    </style>`,
  );

  // The ad SDK stops the app at launch without its app id.
  await a.addResource(
    'values',
    'ad_settings.xml',
    `<?xml version="1.0" encoding="utf-8"?>
<!-- Written by npm run cap:sync from the app's build settings. -->
<resources>
    <string name="admob_app_id" translatable="false">${adMobAppId.android}</string>
</resources>
`,
  );
  const manifest = a.getAndroidManifest();
  const adMeta = 'manifest/application/meta-data[@android:name="com.google.android.gms.ads.APPLICATION_ID"]';
  if (manifest.find(adMeta)?.length) manifest.deleteNodes(adMeta);
  manifest.injectFragment('manifest/application', '<meta-data android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="@string/admob_app_id" />');
}

async function ios(project, doc, adMobAppId) {
  const i = project.ios;
  const target = i.getAppTargetName();
  i.setBundleId(target, null, doc.packageName);
  await i.setVersion(target, null, doc.appVersion);
  await i.setBuild(target, null, doc.versionCode);
  await i.setDisplayName(target, null, doc.appTitle);
  const bar = nativeColours(doc).primary;
  await i.updateInfoPlist(
    target,
    null,
    {
      GADApplicationIdentifier: adMobAppId.ios,
      NSUserTrackingUsageDescription: TRACKING_TEXT,
      UIViewControllerBasedStatusBarAppearance: true,
      UIStatusBarStyle: isDark(bar) ? 'UIStatusBarStyleLightContent' : 'UIStatusBarStyleDarkContent',
    },
    { replace: true },
  );
}

/** Writes the identity of one app into its projects under native/<name>/. */
export async function applyIdentity(name, doc, adMobAppId) {
  const paths = nativePaths(name);
  const project = new MobileProject(paths.root, { android: { path: 'android' }, ios: { path: 'ios/App' } });
  await project.load();
  await android(project, doc, adMobAppId);
  await ios(project, doc, adMobAppId);
  await project.commit();
}
