// Stand-in written for the JVM check from the documented signatures; no Android SDK code.
package android.database;

public interface Cursor extends java.io.Closeable {
    boolean moveToFirst();
    boolean moveToNext();
    int getColumnIndexOrThrow(String columnName);
    long getLong(int columnIndex);
    @Override
    void close();
}
