// Stand-in written for the JVM check from the documented signatures; no Android SDK code.
package android.provider;

import android.content.Context;

public final class Settings {
    public static final String ACTION_MANAGE_WRITE_SETTINGS = "android.settings.action.MANAGE_WRITE_SETTINGS";
    public static final class System {
        /** For tests: whether the app holds the write-settings grant. */
        public static boolean grantedForTests;
        public static boolean canWrite(Context context) { return grantedForTests; }
    }
}
