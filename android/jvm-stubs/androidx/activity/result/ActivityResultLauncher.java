// Stand-in written for the JVM check from the documented signatures; no Android SDK code.
package androidx.activity.result;

public abstract class ActivityResultLauncher<I> {
    public abstract void launch(I input);
}
