// Stand-in written for the JVM check from the documented signatures; no Android SDK code.
package android.util;

public class DisplayMetrics {
    public float density = 1f;
}
