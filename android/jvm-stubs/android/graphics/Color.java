// Stand-in written for the JVM check from the documented signatures; no Android SDK code.
package android.graphics;

public class Color {
    public static final int BLACK = 0xFF000000;
    public static final int WHITE = 0xFFFFFFFF;
}
