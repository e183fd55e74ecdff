// Stand-in written for the JVM check from the documented signatures; no Android SDK code.
package androidx.activity.result.contract;

public abstract class ActivityResultContract<I, O> {}
