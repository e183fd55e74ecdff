// Stand-in written for the JVM check from the documented signatures; no Android SDK code.
package android.graphics;

public class BitmapFactory {
    public static Bitmap decodeByteArray(byte[] data, int offset, int length) { return null; }
}
