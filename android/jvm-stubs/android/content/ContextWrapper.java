// Stand-in written for the JVM check from the documented signatures; no Android SDK code.
package android.content;

import android.content.pm.ApplicationInfo;
import android.content.pm.PackageManager;
import android.content.res.Resources;

/** Hands every call to its base context, as Android's does; with none, answers nothing. */
public class ContextWrapper extends Context {
    private Context base;
    public ContextWrapper(Context base) { this.base = base; }
    protected void attachBaseContext(Context base) { this.base = base; }
    public Context getBaseContext() { return base; }
    public String getPackageName() { return base == null ? null : base.getPackageName(); }
    public SharedPreferences getSharedPreferences(String name, int mode) { return base == null ? null : base.getSharedPreferences(name, mode); }
    public ContentResolver getContentResolver() { return base == null ? null : base.getContentResolver(); }
    public void startActivity(Intent intent) { if (base != null) base.startActivity(intent); }
    public ComponentName startService(Intent service) { return base == null ? null : base.startService(service); }
    public ComponentName startForegroundService(Intent service) { return base == null ? null : base.startForegroundService(service); }
    public Resources getResources() { return base == null ? null : base.getResources(); }
    public ApplicationInfo getApplicationInfo() { return base == null ? null : base.getApplicationInfo(); }
    public PackageManager getPackageManager() { return base == null ? null : base.getPackageManager(); }
    public Intent registerReceiver(BroadcastReceiver receiver, IntentFilter filter) { return base == null ? null : base.registerReceiver(receiver, filter); }
    public Intent registerReceiver(BroadcastReceiver receiver, IntentFilter filter, int flags) { return base == null ? null : base.registerReceiver(receiver, filter, flags); }
    public void unregisterReceiver(BroadcastReceiver receiver) { if (base != null) base.unregisterReceiver(receiver); }
    public Object getSystemService(String name) { return base == null ? null : base.getSystemService(name); }
}
