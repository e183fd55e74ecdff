// Stand-in written for the JVM check from the documented signatures; no Android SDK code.
package androidx.core.view;

import android.view.Window;

public final class WindowInsetsControllerCompat {
    private final Window window;
    WindowInsetsControllerCompat(Window window) { this.window = window; }
    public void setAppearanceLightStatusBars(boolean isLight) { window.lightStatusBars = isLight; }
    public void setAppearanceLightNavigationBars(boolean isLight) { window.lightNavigationBars = isLight; }
    public boolean isAppearanceLightStatusBars() { return window.lightStatusBars; }
    public boolean isAppearanceLightNavigationBars() { return window.lightNavigationBars; }
}
