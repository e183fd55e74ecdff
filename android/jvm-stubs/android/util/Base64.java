// Stand-in written for the JVM check from the documented signatures; no Android SDK code.
package android.util;

/**
 * Decodes as Android's Base64 does: characters outside the alphabet (the URL-safe one with
 * URL_SAFE) are skipped, padding may be left out, the input ends at the first '='; a lone
 * leftover character is "bad base-64".
 */
public class Base64 {
    public static final int DEFAULT = 0;
    public static final int NO_PADDING = 1;
    public static final int NO_WRAP = 2;
    public static final int URL_SAFE = 8;
    public static byte[] decode(String str, int flags) {
        String alphabet = (flags & URL_SAFE) != 0
            ? "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_"
            : "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
        java.io.ByteArrayOutputStream out = new java.io.ByteArrayOutputStream();
        int bits = 0;
        int count = 0;
        for (int i = 0; i < str.length(); i++) {
            char c = str.charAt(i);
            if (c == '=') break;
            int value = alphabet.indexOf(c);
            if (value < 0) continue;
            bits = (bits << 6) | value;
            count++;
            if (count == 4) {
                out.write((bits >> 16) & 0xff);
                out.write((bits >> 8) & 0xff);
                out.write(bits & 0xff);
                bits = 0;
                count = 0;
            }
        }
        if (count == 1) throw new IllegalArgumentException("bad base-64");
        if (count == 2) out.write((bits >> 4) & 0xff);
        if (count == 3) {
            out.write((bits >> 10) & 0xff);
            out.write((bits >> 2) & 0xff);
        }
        return out.toByteArray();
    }
}
