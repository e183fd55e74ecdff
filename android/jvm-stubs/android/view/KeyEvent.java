// Stand-in written for the JVM check from the documented signatures; no Android SDK code.
package android.view;

public class KeyEvent implements android.os.Parcelable {
    public static final int ACTION_DOWN = 0;
    public static final int KEYCODE_HEADSETHOOK = 79;
    public static final int KEYCODE_MEDIA_PLAY_PAUSE = 85;
    public static final int KEYCODE_MEDIA_STOP = 86;
    public static final int KEYCODE_MEDIA_NEXT = 87;
    public static final int KEYCODE_MEDIA_PREVIOUS = 88;
    public static final int KEYCODE_MEDIA_REWIND = 89;
    public static final int KEYCODE_MEDIA_FAST_FORWARD = 90;
    public static final int KEYCODE_MEDIA_PLAY = 126;
    public static final int KEYCODE_MEDIA_PAUSE = 127;
    public final int getAction() { return ACTION_DOWN; }
    public final int getKeyCode() { return 0; }
    public final int getRepeatCount() { return 0; }
}
