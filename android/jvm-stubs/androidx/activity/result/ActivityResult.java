// Stand-in written for the JVM check from the documented signatures; no Android SDK code.
package androidx.activity.result;

import android.content.Intent;

public final class ActivityResult {
    public int getResultCode() { return 0; }
    public Intent getData() { return null; }
}
