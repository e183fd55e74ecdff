// Stand-in written for the JVM check from the documented signatures; no Android SDK code.
package android.app;

import android.content.ContextWrapper;
import android.os.Bundle;
import android.view.Window;

public class Activity extends ContextWrapper {
    private Window window;
    private int requestedOrientation = -1;
    public Activity() { super(null); }
    protected void onCreate(Bundle savedInstanceState) {}
    public Window getWindow() { return window; }
    /** For tests: the window Android would give the activity. */
    public void setWindowForTests(Window window) { this.window = window; }
    /** Runs at once, as on Android when called on the UI thread (the JVM tests have one thread). */
    public final void runOnUiThread(Runnable action) { action.run(); }
    public void setRequestedOrientation(int requestedOrientation) { this.requestedOrientation = requestedOrientation; }
    public int getRequestedOrientation() { return requestedOrientation; }
}
