// Stand-in written for the JVM check from the documented signatures; no Android SDK code.
package android.app;

import java.util.ArrayList;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;

/**
 * Keeps channels as Android does: creating an existing channel again updates its name and
 * description only (its badge and importance stay as first created). Records notify and cancel.
 */
public class NotificationManager {
    public static final int IMPORTANCE_LOW = 2;
    private final Map<String, NotificationChannel> channels = new LinkedHashMap<>();
    /** For tests: "notify id" and "cancel id", in order. */
    public final List<String> calls = new ArrayList<>();
    /** For tests: the notifications posted with notify. */
    public final List<Notification> posted = new ArrayList<>();
    public void createNotificationChannel(NotificationChannel channel) {
        NotificationChannel existing = channels.get(channel.getId());
        if (existing == null) {
            channels.put(channel.getId(), channel);
            return;
        }
        existing.setName(channel.getName());
        if (channel.getDescription() != null) existing.setDescription(channel.getDescription());
    }
    public NotificationChannel getNotificationChannel(String channelId) { return channels.get(channelId); }
    public void notify(int id, Notification notification) { calls.add("notify " + id); posted.add(notification); }
    public void cancel(int id) { calls.add("cancel " + id); }
}
