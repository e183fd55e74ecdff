// Stand-in written for the JVM check from the documented signatures; no Android SDK code.
package android.os;

public final class Looper {
    private static final Looper MAIN = new Looper();
    public static Looper getMainLooper() { return MAIN; }
}
