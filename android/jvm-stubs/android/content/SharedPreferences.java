// Stand-in written for the JVM check from the documented signatures; no Android SDK code.
package android.content;

public interface SharedPreferences {
    java.util.Map<String, ?> getAll();
    Editor edit();
    interface Editor {
        Editor remove(String key);
        boolean commit();
    }
}
