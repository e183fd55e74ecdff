// Stand-in written for the JVM check from the documented signatures; no Android SDK code.
package android.content.pm;

import android.content.Intent;

public abstract class PackageManager {
    public static final int PERMISSION_GRANTED = 0;
    public static final int GET_PERMISSIONS = 4096;
    public static class NameNotFoundException extends Exception {}
    public static final class PackageInfoFlags {
        public static PackageInfoFlags of(long value) { return new PackageInfoFlags(); }
    }
    public abstract PackageInfo getPackageInfo(String packageName, int flags) throws NameNotFoundException;
    public PackageInfo getPackageInfo(String packageName, PackageInfoFlags flags) throws NameNotFoundException { return null; }
    public abstract Intent getLaunchIntentForPackage(String packageName);
}
