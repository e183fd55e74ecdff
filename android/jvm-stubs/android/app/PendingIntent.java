// Stand-in written for the JVM check from the documented signatures; no Android SDK code.
package android.app;

import android.content.Context;
import android.content.Intent;

/** Keeps how it was made (the stand-in's fields, for tests): the kind of start, request code, intent and flags. */
public final class PendingIntent {
    public static final int FLAG_MUTABLE = 0x02000000;
    public static final int FLAG_IMMUTABLE = 0x04000000;
    public static final int FLAG_UPDATE_CURRENT = 0x08000000;
    /** For tests: "activity", "service" or "foregroundService". */
    public final String kind;
    public final int requestCode;
    public final Intent intent;
    public final int flags;
    private PendingIntent(String kind, int requestCode, Intent intent, int flags) {
        this.kind = kind; this.requestCode = requestCode; this.intent = intent; this.flags = flags;
    }
    public static PendingIntent getActivity(Context context, int requestCode, Intent intent, int flags) { return new PendingIntent("activity", requestCode, intent, flags); }
    public static PendingIntent getService(Context context, int requestCode, Intent intent, int flags) { return new PendingIntent("service", requestCode, intent, flags); }
    public static PendingIntent getForegroundService(Context context, int requestCode, Intent intent, int flags) { return new PendingIntent("foregroundService", requestCode, intent, flags); }
}
