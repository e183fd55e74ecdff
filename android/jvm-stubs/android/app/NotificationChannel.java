// Stand-in written for the JVM check from the documented signatures; no Android SDK code.
package android.app;

public final class NotificationChannel {
    public NotificationChannel(String id, CharSequence name, int importance) {}
    public void setShowBadge(boolean showBadge) {}
    public void setDescription(String description) {}
}
