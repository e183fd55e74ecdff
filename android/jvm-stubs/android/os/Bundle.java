// Stand-in written for the JVM check from the documented signatures; no Android SDK code.
package android.os;

public class Bundle {
    private final java.util.Map<String, Object> values = new java.util.HashMap<>();
    public void putString(String key, String value) { values.put(key, value); }
    public String getString(String key) { Object v = values.get(key); return v instanceof String ? (String) v : null; }
    public void putCharSequence(String key, CharSequence value) { values.put(key, value); }
    public CharSequence getCharSequence(String key) { Object v = values.get(key); return v instanceof CharSequence ? (CharSequence) v : null; }
    public void putIntArray(String key, int[] value) { values.put(key, value); }
    public int[] getIntArray(String key) { Object v = values.get(key); return v instanceof int[] ? (int[]) v : null; }
    public void putParcelable(String key, Parcelable value) { values.put(key, value); }
    @Deprecated
    @SuppressWarnings("unchecked")
    public <T extends Parcelable> T getParcelable(String key) { return (T) values.get(key); }
}
