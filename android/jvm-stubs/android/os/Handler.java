// Stand-in written for the JVM check from the documented signatures; no Android SDK code.
package android.os;

/** Runs nothing: JVM tests stop before work goes to the main thread. */
public class Handler {
    public Handler(Looper looper) {}
    public final boolean post(Runnable r) { return true; }
    public final boolean postDelayed(Runnable r, long delayMillis) { return true; }
    public final void removeCallbacksAndMessages(Object token) {}
}
