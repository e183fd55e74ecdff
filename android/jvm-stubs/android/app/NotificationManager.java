// Stand-in written for the JVM check from the documented signatures; no Android SDK code.
package android.app;

public class NotificationManager {
    public static final int IMPORTANCE_LOW = 2;
    public void createNotificationChannel(NotificationChannel channel) {}
    public NotificationChannel getNotificationChannel(String channelId) { return null; }
    public void notify(int id, Notification notification) {}
    public void cancel(int id) {}
}
