// Stand-in written for the JVM check from the documented signatures; no Android SDK code.
package android.media;

import android.content.Context;
import android.net.Uri;
import java.util.HashMap;
import java.util.Map;

/** Keeps the defaults in memory; an unknown type is ignored without a word, as Android does. */
public class RingtoneManager {
    public static final int TYPE_RINGTONE = 1;
    public static final int TYPE_NOTIFICATION = 2;
    public static final int TYPE_ALARM = 4;
    /** For tests: the defaults by type, and whether the next set is dropped as a device might. */
    public static final Map<Integer, Uri> defaults = new HashMap<>();
    public static boolean dropNextSet;
    public static void setActualDefaultRingtoneUri(Context context, int type, Uri ringtoneUri) {
        if (dropNextSet) {
            dropNextSet = false;
            return;
        }
        if (type != TYPE_RINGTONE && type != TYPE_NOTIFICATION && type != TYPE_ALARM) return;
        defaults.put(type, ringtoneUri);
    }
    public static Uri getActualDefaultRingtoneUri(Context context, int type) { return defaults.get(type); }
}
