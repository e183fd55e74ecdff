// Stand-in written for the JVM check from the documented signatures; no Android SDK code.
package androidx.core.view;

import android.view.View;
import android.view.Window;

public final class WindowCompat {
    private WindowCompat() {}
    public static WindowInsetsControllerCompat getInsetsController(Window window, View view) { return new WindowInsetsControllerCompat(window); }
}
