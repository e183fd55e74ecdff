/*
 * Holds the Android project under android/ to the app descriptions and npm packages it has to
 * agree with. Most cases read a Gradle, XML, Java or JSON file as text and match patterns in it,
 * so no Gradle build runs, and a mere change of layout there can fail a case. The first cases
 * instead import capacitor.config afresh and compare it with what readAppDescription gives for the
 * same app folder. The tests need the repository root as working directory, installed packages and
 * git.
 */
import { execFileSync } from "node:child_process";
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it, vi } from "vitest";
import { appFolder, DEFAULT_APP, listApps } from "../generator/app/app-folder";
import { readAppDescription } from "../generator/app/generate-configuration";
import { androidIdentity } from "../generator/app/android-identity";
import { readBuildFacts } from "../generator/app/build-facts";

/**
 * Resolves from the working directory, not from this file's folder. A missing file throws, which
 * fails the case that asked for it.
 */
const read = (path: string) => readFileSync(join(process.cwd(), path), "utf8");

// The native project is generated once; these keep it in step with the generated configuration.
describe("the Capacitor project", () => {
  it.each(listApps())(
    "names %s and its id as its description does, and ships the Vite build",
    async (name) => {
      const description = readAppDescription(appFolder(name));
      vi.stubEnv("BUILD_APP", name);
      // An imported module stays cached, so without the reset every later app would be compared
      // with the config of the first. The reset and the stubbed variable both have to come before
      // the import.
      vi.resetModules();
      const { default: capacitor } = await import("../capacitor.config");
      // Compares these three keys only; the config may hold others.
      expect(capacitor).toMatchObject({
        appId: description.packageName,
        appName: description.appName,
        webDir: "dist",
      });
    },
  );

  it("names the default app when no app is chosen", async () => {
    vi.stubEnv("BUILD_APP", "");
    vi.resetModules();
    const { default: capacitor } = await import("../capacitor.config");
    // The expected id comes through DEFAULT_APP, so the config's fallback and the generator's
    // cannot drift apart.
    expect(capacitor.appId).toBe(readAppDescription(appFolder(DEFAULT_APP)).packageName);
  });

  it("leaves the window's insets to our activity alone, Capacitor's own handling off", async () => {
    vi.resetModules();
    const { default: capacitor } = await import("../capacitor.config");
    // A config without plugins or without this entry yields undefined here, which fails the match
    // as well.
    expect(capacitor.plugins?.["SystemBars"]).toMatchObject({ insetsHandling: "disable" });
    // The pattern spans lines and fixes the order in the source: the listener is registered before
    // keepClear is called on the web view.
    expect(read("android/app/src/main/java/dev/brevane/runtime/MainActivity.java")).toMatch(
      /bridgeBuilder\.addWebViewListener\(insets\)[\s\S]*insets\.keepClear\(webView\)/,
    );
  });

  it.each(listApps())("hands Gradle %s's id, version and names from its configuration", (name) => {
    const description = readAppDescription(appFolder(name));
    // Compares the whole object, so a fifth value handed to Gradle fails here until it is listed.
    // Note the change of name: the description's appVersion becomes versionName.
    expect(androidIdentity(readBuildFacts(appFolder(name)))).toEqual({
      applicationId: description.packageName,
      versionCode: description.versionCode,
      versionName: description.appVersion,
      appName: description.appName,
    });
  });

  it("builds the Android app under the identity the sync hands it, and names no app itself", () => {
    const gradle = read("android/app/build.gradle");
    expect(gradle).toContain('file("app-identity.json")');
    expect(gradle).toContain("new groovy.json.JsonSlurper().parse(identityFile)");
    // The word boundary keeps a longer property name that merely starts with applicationId from
    // matching.
    expect(gradle).toMatch(/applicationId identity\.applicationId\b/);
    expect(gradle).toMatch(/versionCode identity\.versionCode\b/);
    expect(gradle).toMatch(/versionName identity\.versionName\b/);
    expect(gradle).toContain('resValue "string", "app_name", resText(identity.appName)');
    expect(gradle).toContain('resValue "string", "package_name", identity.applicationId');
    const strings = read("android/app/src/main/res/values/strings.xml");
    // app_name and package_name are generated by the resValue lines above. Android's resource
    // merging rejects a name that strings.xml defines a second time.
    expect(strings).not.toMatch(
      /name="(app_name|package_name|title_activity_main|custom_url_scheme)"/,
    );
    // Goes through every app, since a name left behind by any one of them would end up in the
    // builds of the others.
    for (const app of listApps()) {
      const { packageName, appName } = readAppDescription(appFolder(app));
      expect(gradle + strings).not.toContain(packageName);
      expect(gradle + strings).not.toContain(appName);
    }
  });

  it("compiles our Java under the one neutral namespace, against and for API 36", () => {
    const gradle = read("android/app/build.gradle");
    expect(gradle).toContain('namespace = "dev.brevane.runtime"');
    const variables = read("android/variables.gradle");
    expect(variables).toMatch(/compileSdkVersion = 36\b/);
    expect(variables).toMatch(/targetSdkVersion = 36\b/);
    // Capacitor 8's Android library is built with the Android Gradle Plugin 8.13 and Gradle
    // 8.14.3 (its template's versions); API 36 itself needs AGP 8.9.1 or later.
    const agp = /com\.android\.tools\.build:gradle:(\d+)\.(\d+)\.(\d+)/.exec(
      read("android/build.gradle"),
    );
    // Parts are compared as numbers: 8.13.0 and 9.0.0 pass, while 8.9.1 fails because 9 is below
    // 13, though as text "9" would sort after "13". If the pattern finds no version, the case
    // fails too.
    expect(agp?.slice(1).map(Number)).toSatisfy(
      (v: number[]) => v[0]! > 8 || (v[0] === 8 && v[1]! >= 13),
    );
    // The patch part is optional because Gradle names a first release without it, as in
    // gradle-8.14-bin.zip.
    const wrapper = /gradle-(\d+)\.(\d+)(?:\.(\d+))?-/.exec(
      read("android/gradle/wrapper/gradle-wrapper.properties"),
    );
    // A missing patch counts as 0, so 8.14 is read as 8.14.0 and fails below, while 8.14.3 and 9.0
    // pass. With no match at all the three are undefined, every comparison is false and the case
    // fails.
    const [major, minor, patch] = (wrapper?.slice(1) ?? []).map((n) => Number(n ?? 0));
    expect(major! > 8 || (major === 8 && (minor! > 14 || (minor === 14 && patch! >= 3)))).toBe(
      true,
    );
    // Capacitor 8's own minimum (its library's default).
    expect(variables).toMatch(/minSdkVersion = 24\b/);
  });

  it("declares our playback service as a media-playback foreground service", () => {
    const manifest = read("android/app/src/main/AndroidManifest.xml");
    // The type is required: an app targeting API 34 or later may not start a foreground service
    // without one. exported="false" keeps other apps from starting the service. The attributes
    // have to stand in this order.
    expect(manifest).toMatch(
      /<service\s+android:name="\.audio\.MediaPlaybackService"\s+android:exported="false"\s+android:foregroundServiceType="mediaPlayback"\s*\/>/,
    );
  });

  it("declares the permissions and link queries the adapters rely on, and no others", () => {
    const manifest = read("android/app/src/main/AndroidManifest.xml");
    const permissions = [...manifest.matchAll(/uses-permission\s+android:name="([^"]+)"/g)].map(
      (m) => m[1],
    );
    // Both lists are sorted, so the manifest's order is free, but a permission declared twice
    // still fails.
    expect(permissions.sort()).toEqual(
      [
        "android.permission.FOREGROUND_SERVICE",
        "android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK",
        "android.permission.INTERNET",
        "android.permission.READ_EXTERNAL_STORAGE",
        "android.permission.WRITE_EXTERNAL_STORAGE",
        "android.permission.WRITE_SETTINGS",
      ].sort(),
    );
    // Storage is asked for only below Android 10, where the media store needs it.
    for (const storage of ["READ_EXTERNAL_STORAGE", "WRITE_EXTERNAL_STORAGE"]) {
      // API 28 is Android 9, so from Android 10 on the permission is not requested at all.
      // Backslashes are doubled because the pattern is built from a string.
      expect(manifest).toMatch(
        new RegExp(
          `android:name="android\\.permission\\.${storage}"\\s+android:maxSdkVersion="28"`,
        ),
      );
    }
    // From Android 11 on, an app can look up the handlers of a link only for schemes its manifest
    // declares.
    for (const scheme of ["https", "market", "mailto"]) {
      expect(manifest).toContain(`<data android:scheme="${scheme}" />`);
    }
    expect(manifest).toContain('android:name="com.google.android.gms.ads.APPLICATION_ID"');
    // Plain quotes on purpose: this is the literal placeholder that Gradle fills from
    // manifestPlaceholders, not a value inserted here.
    expect(manifest).toContain('android:value="${admobAppId}"');
  });

  it("stops a release build without the AdMob application id; a debug build takes the test id", () => {
    const gradle = read("android/app/build.gradle");
    // One setting, read from the Gradle property or the environment, feeds both the manifest and the check.
    expect(gradle).toContain(
      'def admobAppId = project.findProperty("admobAppId") ?: System.getenv("ADMOB_APP_ID")',
    );
    expect(gradle).toContain(
      'manifestPlaceholders = [admobAppId: admobAppId ?: "ca-app-pub-3940256099942544~3347511713"]',
    );
    // Takes the block up to the first closing brace at the start of a line, so the indented braces
    // inside do not end it. If the block is gone, the empty text fails the next expectation.
    const check = /gradle\.taskGraph\.whenReady \{[\s\S]*?\n\}/.exec(gradle)?.[0] ?? "";
    expect(check).toMatch(/"assembleRelease", "bundleRelease"/);
    expect(check).not.toMatch(/Debug/);
    expect(check).toMatch(/if \(releaseTasks && !admobAppId\)\s*\{\s*throw new GradleException\(/);
    expect(check).toContain("-PadmobAppId");
    expect(check).toContain("ADMOB_APP_ID");
  });

  it("signs a release with a key from properties or the environment, and stops without one", () => {
    const gradle = read("android/app/build.gradle");
    for (const [property, variable] of [
      ["releaseStoreFile", "RELEASE_STORE_FILE"],
      ["releaseStorePassword", "RELEASE_STORE_PASSWORD"],
      ["releaseKeyAlias", "RELEASE_KEY_ALIAS"],
      ["releaseKeyPassword", "RELEASE_KEY_PASSWORD"],
    ]) {
      // The Gradle property wins, and the environment is asked only when it is unset or empty.
      expect(gradle).toContain(
        `project.findProperty("${property}") ?: System.getenv("${variable}")`,
      );
    }
    // The key is attached only when the settings are complete, so the project still configures
    // without one; the stop comes later, once a release task is in the task graph.
    expect(gradle).toMatch(
      /release \{\s*if \(!missingSigning\) signingConfig signingConfigs\.release/,
    );
    const check = /gradle\.taskGraph\.whenReady \{[\s\S]*?\n\}/.exec(gradle)?.[0] ?? "";
    expect(check).toMatch(
      /if \(releaseTasks && missingSigning\)\s*\{[^}]*\]\s*throw new GradleException\(/,
    );
    // No key, password or keystore in the repository.
    const tracked = execFileSync("git", ["ls-files", "android"], { encoding: "utf8" }).split("\n");
    // Looks at tracked files only, so a keystore kept untracked in a working copy does not fail
    // the case.
    expect(tracked.filter((f) => /\.(jks|keystore|p12)$|keystore\.properties$/.test(f))).toEqual(
      [],
    );
    // Covers all four property names above, which start with releaseStore or releaseKey.
    expect(read("android/gradle.properties")).not.toMatch(/release(Store|Key)/);
  });

  it("pins every version a plugin's build would otherwise take as a moving range", () => {
    const variables = read("android/variables.gradle");
    // A dependency counts as a plugin with a native build when its package has
    // android/build.gradle.
    const pluginBuilds = Object.keys(
      (JSON.parse(read("package.json")) as { dependencies: Record<string, string> }).dependencies,
    )
      .map((name) => join("node_modules", name, "android", "build.gradle"))
      .filter((file) => existsSync(file));
    // Guards the loop below, which would pass without checking anything if no build files were
    // found.
    expect(pluginBuilds.length).toBeGreaterThan(5);
    const moving: string[] = [];
    for (const file of pluginBuilds) {
      // Finds fallbacks such as rootProject.ext.someVersion : '1.2.+', which a plugin uses when
      // the root project does not set that name.
      for (const m of read(file).matchAll(/rootProject\.ext\.(\w+) : '([^']*\+[^']*)'/g)) {
        moving.push(`${m[1]} (${m[2]} in ${file})`);
        // The same name has to be set in variables.gradle to digits and dots alone: 24.0.0 passes,
        // 24.+ fails, and so does a name that is absent.
        const pinned = new RegExp(`\\b${m[1]} = '([^']+)'`).exec(variables)?.[1];
        expect(pinned, `${m[1]} in android/variables.gradle`).toMatch(/^\d+(\.\d+)+$/);
      }
    }
    // The AdMob plugin's play-services-ads is one of them.
    expect(moving.join()).toContain("playServicesAdsVersion");
  });

  it("leaves the consent strings out of backups on every level", () => {
    const manifest = read("android/app/src/main/AndroidManifest.xml");
    // Android 12 and later read dataExtractionRules, older releases read fullBackupContent, so
    // both have to be there.
    expect(manifest).toContain('android:dataExtractionRules="@xml/data_extraction_rules"');
    expect(manifest).toContain('android:fullBackupContent="@xml/backup_rules"');
  });

  it("pins the Firebase and Sentry packages the native SDKs pair with", () => {
    const pkg = JSON.parse(read("package.json")) as { dependencies: Record<string, string> };
    const analytics = JSON.parse(
      read("node_modules/@capacitor-firebase/analytics/package.json"),
    ) as { peerDependencies: Record<string, string> };
    const sentry = JSON.parse(read("node_modules/@sentry/capacitor/package.json")) as {
      dependencies: Record<string, string>;
    };
    // Exact versions, so an upgrade in package.json has to be made here as well.
    expect(pkg.dependencies["firebase"]).toBe("12.19.0");
    // The analytics plugin's own peer range holds the app's Firebase (no override needed).
    expect(analytics.peerDependencies["firebase"]).toMatch(/^\^12\./);
    expect(pkg.dependencies["@sentry/capacitor"]).toBe("4.4.0");
    // One Sentry in the page: the browser SDK the Capacitor SDK itself depends on, exactly.
    expect(pkg.dependencies["@sentry/browser"]).toBe("10.69.0");
    // If the two differed, npm would nest a second copy under the Capacitor SDK, with a state of
    // its own.
    expect(sentry.dependencies["@sentry/browser"]).toBe(pkg.dependencies["@sentry/browser"]);
  });
});
