// Stand-in written for the JVM check from the documented signatures; no Android SDK code.
package android.app;

import android.content.ContextWrapper;
import android.os.Bundle;

public class Activity extends ContextWrapper {
    private int requestedOrientation = -1;

    protected void onCreate(Bundle savedInstanceState) {}

    public void setRequestedOrientation(int requestedOrientation) { this.requestedOrientation = requestedOrientation; }

    public int getRequestedOrientation() { return requestedOrientation; }
}
