// Stand-in written for the JVM check from the documented signatures; no Android SDK code.
package android.content;

import android.net.Uri;

public class Intent {
    public static final String ACTION_MEDIA_BUTTON = "android.intent.action.MEDIA_BUTTON";
    public static final String EXTRA_KEY_EVENT = "android.intent.extra.KEY_EVENT";
    public static final int FLAG_ACTIVITY_NEW_TASK = 0x10000000;
    public static final int FLAG_ACTIVITY_SINGLE_TOP = 0x20000000;
    private String action;
    private Uri data;
    private Class<?> component;
    private int flags;
    private final java.util.Map<String, Object> extras = new java.util.HashMap<>();
    public Intent() {}
    public Intent(String action) { this.action = action; }
    public Intent(String action, Uri uri) { this.action = action; this.data = uri; }
    public Intent(Context packageContext, Class<?> cls) { component = cls; }
    public Intent setAction(String action) { this.action = action; return this; }
    public String getAction() { return action; }
    public Uri getData() { return data; }
    public Intent addFlags(int flags) { this.flags |= flags; return this; }
    public Intent setFlags(int flags) { this.flags = flags; return this; }
    public int getFlags() { return flags; }
    /** For tests: the class the intent names (Android has getComponent). */
    public Class<?> componentClass() { return component; }
    public Intent putExtra(String name, android.os.Parcelable value) { extras.put(name, value); return this; }
    @Deprecated
    @SuppressWarnings("unchecked")
    public <T extends android.os.Parcelable> T getParcelableExtra(String name) { return (T) extras.get(name); }
    public <T> T getParcelableExtra(String name, Class<T> clazz) {
        Object value = extras.get(name);
        return clazz.isInstance(value) ? clazz.cast(value) : null;
    }
}
