// Stand-in written for the JVM check from the documented signatures; no Android SDK code.
package android.net;

public abstract class Uri {
    public static Uri parse(String uriString) { return null; }
}
