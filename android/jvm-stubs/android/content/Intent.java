// Stand-in written for the JVM check from the documented signatures; no Android SDK code.
package android.content;

import android.net.Uri;

public class Intent {
    public static final String ACTION_MEDIA_BUTTON = "android.intent.action.MEDIA_BUTTON";
    public static final String EXTRA_KEY_EVENT = "android.intent.extra.KEY_EVENT";
    public static final int FLAG_ACTIVITY_NEW_TASK = 0x10000000;
    public static final int FLAG_ACTIVITY_SINGLE_TOP = 0x20000000;
    private String action;
    public Intent() {}
    public Intent(String action, Uri uri) { this.action = action; }
    public Intent(Context packageContext, Class<?> cls) {}
    public Intent setAction(String action) { this.action = action; return this; }
    public String getAction() { return action; }
    public Intent addFlags(int flags) { return this; }
    public Intent setFlags(int flags) { return this; }
    @Deprecated
    public <T extends android.os.Parcelable> T getParcelableExtra(String name) { return null; }
}
