// Stand-in written for the JVM check from the documented signatures; no Android SDK code.
package android.text;

public class TextUtils {
    public static String join(CharSequence delimiter, Object[] tokens) {
        StringBuilder sb = new StringBuilder();
        for (int i = 0; i < tokens.length; i++) { if (i > 0) sb.append(delimiter); sb.append(tokens[i]); }
        return sb.toString();
    }
}
