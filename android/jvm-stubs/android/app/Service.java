// Stand-in written for the JVM check from the documented signatures; no Android SDK code.
package android.app;

import android.content.ContextWrapper;
import android.content.Intent;
import android.os.IBinder;
import java.util.ArrayList;
import java.util.List;

/** Records what the service asks of the system, for tests to read. */
public abstract class Service extends ContextWrapper {
    public static final int START_NOT_STICKY = 2;
    public static final int STOP_FOREGROUND_REMOVE = 1;
    public static final int STOP_FOREGROUND_DETACH = 2;

    /** For tests: each startForeground as "id type" (type -1 when none was given), each stopForeground, stopSelf. */
    public final List<String> systemCalls = new ArrayList<>();
    /** For tests: the notifications handed to startForeground. */
    public final List<Notification> foregroundNotifications = new ArrayList<>();
    /** For tests: what startForeground throws, as Android 12+ does from the background. */
    public RuntimeException refuseForeground;

    public Service() { super(null); }
    public void onCreate() {}
    public int onStartCommand(Intent intent, int flags, int startId) { return START_NOT_STICKY; }
    public abstract IBinder onBind(Intent intent);
    public void onDestroy() {}
    public final void startForeground(int id, Notification notification) { startForeground(id, notification, -1); }
    public final void startForeground(int id, Notification notification, int foregroundServiceType) {
        if (refuseForeground != null) throw refuseForeground;
        systemCalls.add("startForeground " + id + " " + foregroundServiceType);
        foregroundNotifications.add(notification);
    }
    @Deprecated
    public final void stopForeground(boolean removeNotification) { systemCalls.add("stopForeground " + removeNotification); }
    public final void stopForeground(int notificationBehavior) {
        systemCalls.add("stopForeground " + (notificationBehavior == STOP_FOREGROUND_REMOVE ? "remove" : "detach"));
    }
    public final void stopSelf() { systemCalls.add("stopSelf"); }
}
