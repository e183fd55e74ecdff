// Stand-in written for the JVM check from the documented signatures; no Android SDK code.
package android.content;

import java.util.LinkedHashMap;
import java.util.Map;

public final class ContentValues {
    private final Map<String, Object> values = new LinkedHashMap<>();
    public void put(String key, String value) { values.put(key, value); }
    public void put(String key, Integer value) { values.put(key, value); }
    public void put(String key, Long value) { values.put(key, value); }
    public void put(String key, Boolean value) { values.put(key, value); }
    public Object get(String key) { return values.get(key); }
    @Override
    public String toString() { return values.toString(); }
}
