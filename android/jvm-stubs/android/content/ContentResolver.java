// Stand-in written for the JVM check from the documented signatures; no Android SDK code.
// Its methods are overridable here (final on Android) so that JVM tests can play the media store.
package android.content;

import android.database.Cursor;
import android.net.Uri;

public abstract class ContentResolver {
    public ContentResolver(Context context) {}
    public int delete(Uri url, String where, String[] selectionArgs) { return 0; }
    public Uri insert(Uri url, ContentValues values) { return null; }
    public int update(Uri uri, ContentValues values, String where, String[] selectionArgs) { return 0; }
    public Cursor query(Uri uri, String[] projection, String selection, String[] selectionArgs, String sortOrder) { return null; }
    public java.io.OutputStream openOutputStream(Uri uri) throws java.io.FileNotFoundException { return null; }
}
