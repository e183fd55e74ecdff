// Stand-in written for the JVM check from the documented signatures; no Android SDK code.
package android.content.pm;

public class ServiceInfo {
    public static final int FOREGROUND_SERVICE_TYPE_MEDIA_PLAYBACK = 2;
}
