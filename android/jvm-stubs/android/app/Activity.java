// Stand-in written for the JVM check from the documented signatures; no Android SDK code.
package android.app;

import android.content.ContextWrapper;
import android.os.Bundle;

public class Activity extends ContextWrapper {
    public Activity() { super(null); }
    protected void onCreate(Bundle savedInstanceState) {}
}
