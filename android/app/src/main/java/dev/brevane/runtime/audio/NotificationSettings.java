package dev.brevane.runtime.audio;

import com.getcapacitor.JSObject;

/**
 * How the media notification looks and behaves, as the app configures it once per player:
 * its channel, its icon, whether it is ongoing, whether a tap opens the app, and whether the
 * service leaves the foreground while paused.
 */
public final class NotificationSettings {

    public final String channelId;
    public final String channelName;
    /** Null when the app gives none. */
    public final String channelDescription;
    /** The icon's resource type ("mipmap", "drawable"). */
    public final String iconType;
    /** The icon's resource name ("ic_launcher"). */
    public final String iconName;
    public final boolean showBadge;
    public final boolean ongoing;
    public final boolean clickStartsActivity;
    public final boolean stopForegroundOnPause;

    private NotificationSettings(JSObject options) {
        channelId = requiredText(options, "channelId");
        channelName = requiredText(options, "channelName");
        channelDescription = options.getString("channelDescription");
        String icon = requiredText(options, "icon");
        int slash = icon.indexOf('/');
        if (slash <= 0 || slash == icon.length() - 1 || icon.indexOf('/', slash + 1) >= 0) {
            throw new IllegalArgumentException("icon must be a resource as type/name, such as mipmap/ic_launcher: " + icon);
        }
        iconType = icon.substring(0, slash);
        iconName = icon.substring(slash + 1);
        showBadge = requiredFlag(options, "showBadge");
        ongoing = requiredFlag(options, "ongoing");
        clickStartsActivity = requiredFlag(options, "clickStartsActivity");
        stopForegroundOnPause = requiredFlag(options, "stopForegroundOnPause");
    }

    /** The settings a configure call carries; IllegalArgumentException names what is missing or wrong. */
    public static NotificationSettings from(JSObject options) {
        if (options == null) throw new IllegalArgumentException("configure takes an options object");
        return new NotificationSettings(options);
    }

    static String requiredText(JSObject options, String key) {
        Object value = options.opt(key);
        if (!(value instanceof String) || ((String) value).isEmpty()) {
            throw new IllegalArgumentException(key + " must be a non-empty text");
        }
        return (String) value;
    }

    static boolean requiredFlag(JSObject options, String key) {
        Object value = options.opt(key);
        if (!(value instanceof Boolean)) throw new IllegalArgumentException(key + " must be true or false");
        return (Boolean) value;
    }
}
