// Stand-in written for the JVM check from the documented signatures; no Android SDK code.
package android.util;

/** Decodes as Android's Base64 does for the flags below, through java.util.Base64. */
public class Base64 {
    public static final int DEFAULT = 0;
    public static final int NO_PADDING = 1;
    public static final int NO_WRAP = 2;
    public static final int URL_SAFE = 8;
    public static byte[] decode(String str, int flags) {
        String text = str.replaceAll("[\\s]", "");
        if ((flags & URL_SAFE) != 0) text = text.replace('-', '+').replace('_', '/');
        if (text.indexOf('-') >= 0 || text.indexOf('_') >= 0) throw new IllegalArgumentException("bad base-64");
        while (text.length() % 4 != 0) text += "=";
        try {
            return java.util.Base64.getDecoder().decode(text);
        } catch (IllegalArgumentException e) {
            throw new IllegalArgumentException("bad base-64", e);
        }
    }
}
