// Stand-in written for the JVM check from the documented signatures; no Android SDK code.
package android.content;

import android.content.pm.ApplicationInfo;
import android.content.pm.PackageManager;
import android.content.res.Resources;

public class ContextWrapper extends Context {
    public String getPackageName() { return null; }
    public SharedPreferences getSharedPreferences(String name, int mode) { return null; }
    public ContentResolver getContentResolver() { return null; }
    public void startActivity(Intent intent) {}
    public ComponentName startService(Intent service) { return null; }
    public ComponentName startForegroundService(Intent service) { return null; }
    public Resources getResources() { return null; }
    public ApplicationInfo getApplicationInfo() { return null; }
    public PackageManager getPackageManager() { return null; }
}
