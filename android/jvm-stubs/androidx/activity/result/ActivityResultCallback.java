// Stand-in written for the JVM check from the documented signatures; no Android SDK code.
package androidx.activity.result;

public interface ActivityResultCallback<O> {
    void onActivityResult(O result);
}
