// Stand-in written for the JVM check from the documented org.json API (as Android ships it).
package org.json;

import java.lang.reflect.Array;
import java.util.ArrayList;
import java.util.Collection;
import java.util.List;

public class JSONArray {

    final List<Object> values = new ArrayList<>();

    public JSONArray() {}

    public JSONArray(Collection<?> copyFrom) {
        if (copyFrom != null) values.addAll(copyFrom);
    }

    public JSONArray(String json) throws JSONException {
        Object value = new JsonReader(json).readDocument();
        if (!(value instanceof JSONArray)) throw new JSONException("Not a JSON array: " + json);
        values.addAll(((JSONArray) value).values);
    }

    public JSONArray(Object array) throws JSONException {
        if (array == null || !array.getClass().isArray()) throw new JSONException("Not a primitive array: " + array);
        int length = Array.getLength(array);
        for (int i = 0; i < length; i++) values.add(Array.get(array, i));
    }

    public int length() {
        return values.size();
    }

    public JSONArray put(Object value) {
        values.add(value);
        return this;
    }

    public JSONArray put(int value) {
        values.add(value);
        return this;
    }

    public JSONArray put(boolean value) {
        values.add(value);
        return this;
    }

    public Object opt(int index) {
        return index < 0 || index >= values.size() ? null : values.get(index);
    }

    public Object get(int index) throws JSONException {
        Object value = opt(index);
        if (value == null) throw new JSONException("Index " + index + " out of range [0.." + values.size() + ")");
        return value;
    }

    public String getString(int index) throws JSONException {
        return String.valueOf(get(index));
    }

    @Override
    public String toString() {
        StringBuilder out = new StringBuilder("[");
        for (int i = 0; i < values.size(); i++) {
            if (i > 0) out.append(',');
            out.append(JsonReader.write(values.get(i)));
        }
        return out.append(']').toString();
    }
}
