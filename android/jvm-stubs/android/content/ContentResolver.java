// Stand-in written for the JVM check from the documented signatures; no Android SDK code.
package android.content;

import android.net.Uri;

public abstract class ContentResolver {
    public final int delete(Uri url, String where, String[] selectionArgs) { return 0; }
    public final Uri insert(Uri url, ContentValues values) { return null; }
    public final int update(Uri uri, ContentValues values, String where, String[] selectionArgs) { return 0; }
    public final java.io.OutputStream openOutputStream(Uri uri) throws java.io.FileNotFoundException { return null; }
}
