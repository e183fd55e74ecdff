// Stand-in written for the JVM check from the documented signatures; no Android SDK code.
package android.content;

public final class ContentValues {
    public void put(String key, String value) {}
    public void put(String key, Integer value) {}
    public void put(String key, Long value) {}
    public void put(String key, Boolean value) {}
}
