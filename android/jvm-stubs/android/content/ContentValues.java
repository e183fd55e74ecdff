// Stand-in written for the JVM check from the documented signatures; no Android SDK code.
package android.content;

import java.util.ArrayList;
import java.util.Comparator;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;

public final class ContentValues {
    private final Map<String, Object> values = new LinkedHashMap<>();
    public ContentValues() {}
    public ContentValues(ContentValues from) { values.putAll(from.values); }
    public void put(String key, String value) { values.put(key, value); }
    public void put(String key, Integer value) { values.put(key, value); }
    public void put(String key, Long value) { values.put(key, value); }
    public void put(String key, Boolean value) { values.put(key, value); }
    public Object get(String key) { return values.get(key); }
    public String getAsString(String key) { Object v = values.get(key); return v == null ? null : v.toString(); }
    public boolean containsKey(String key) { return values.containsKey(key); }
    public java.util.Set<String> keySet() { return values.keySet(); }
    /** As Android prints it: "key=value" pairs joined by spaces, in its map's order (by the keys' hash codes). */
    @Override
    public String toString() {
        List<String> keys = new ArrayList<>(values.keySet());
        keys.sort(Comparator.comparingInt(String::hashCode));
        StringBuilder out = new StringBuilder();
        for (String key : keys) {
            if (out.length() > 0) out.append(' ');
            out.append(key).append('=').append(getAsString(key));
        }
        return out.toString();
    }
}
