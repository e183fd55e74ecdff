package dev.brevane.runtime;

import android.app.NotificationManager;
import android.content.BroadcastReceiver;
import android.content.ComponentName;
import android.content.ContentResolver;
import android.content.Context;
import android.content.Intent;
import android.content.IntentFilter;
import android.content.SharedPreferences;
import android.content.pm.ApplicationInfo;
import android.content.pm.PackageInfo;
import android.content.pm.PackageManager;
import android.content.res.Resources;
import android.media.AudioManager;
import java.util.ArrayList;
import java.util.HashMap;
import java.util.List;
import java.util.Map;

/** The app's context as a test plays it: one package, recording system services, resources by name. */
public final class TestContext extends Context {

    public final String packageName;
    public final NotificationManager notifications = new NotificationManager();
    public final AudioManager audio = new AudioManager();
    public final List<Intent> startedActivities = new ArrayList<>();
    public final List<Intent> startedServices = new ArrayList<>();
    /** Receivers registered now, with the flags they were registered with (-1 for none). */
    public final Map<BroadcastReceiver, Integer> receivers = new HashMap<>();
    public final Map<String, Integer> resourceIds = new HashMap<>();
    public ContentResolver contentResolver;
    private final ApplicationInfo applicationInfo = new ApplicationInfo();

    public TestContext(String packageName) {
        this.packageName = packageName;
        applicationInfo.packageName = packageName;
        applicationInfo.icon = 900;
        applicationInfo.nonLocalizedLabel = "Calm Waves";
    }

    /** Sends a broadcast to every receiver registered for its action. */
    public void broadcast(Intent intent) {
        for (BroadcastReceiver receiver : new ArrayList<>(receivers.keySet())) receiver.onReceive(this, intent);
    }

    @Override
    public String getPackageName() {
        return packageName;
    }

    @Override
    public SharedPreferences getSharedPreferences(String name, int mode) {
        return null;
    }

    @Override
    public ContentResolver getContentResolver() {
        return contentResolver;
    }

    @Override
    public void startActivity(Intent intent) {
        startedActivities.add(intent);
    }

    @Override
    public ComponentName startService(Intent service) {
        startedServices.add(service);
        return null;
    }

    @Override
    public ComponentName startForegroundService(Intent service) {
        startedServices.add(service);
        return null;
    }

    @Override
    public Resources getResources() {
        return new Resources() {
            @Override
            public int getIdentifier(String name, String defType, String defPackage) {
                Integer id = packageName.equals(defPackage) ? resourceIds.get(defType + "/" + name) : null;
                return id == null ? 0 : id;
            }
        };
    }

    @Override
    public ApplicationInfo getApplicationInfo() {
        return applicationInfo;
    }

    @Override
    public PackageManager getPackageManager() {
        return new PackageManager() {
            @Override
            public PackageInfo getPackageInfo(String name, int flags) throws NameNotFoundException {
                throw new NameNotFoundException();
            }

            @Override
            public Intent getLaunchIntentForPackage(String name) {
                return packageName.equals(name) ? new Intent("android.intent.action.MAIN") : null;
            }
        };
    }

    @Override
    public Intent registerReceiver(BroadcastReceiver receiver, IntentFilter filter) {
        receivers.put(receiver, -1);
        return null;
    }

    @Override
    public Intent registerReceiver(BroadcastReceiver receiver, IntentFilter filter, int flags) {
        receivers.put(receiver, flags);
        return null;
    }

    @Override
    public void unregisterReceiver(BroadcastReceiver receiver) {
        if (receivers.remove(receiver) == null) throw new IllegalArgumentException("Receiver not registered: " + receiver);
    }

    @Override
    public Object getSystemService(String name) {
        switch (name) {
            case Context.AUDIO_SERVICE:
                return audio;
            case Context.NOTIFICATION_SERVICE:
                return notifications;
            default:
                return null;
        }
    }
}
