// Stand-in written for the JVM check from the documented signatures; no Android SDK code.
package android.view;

public abstract class Window {
    /** For tests: what the window was given, and the icons' appearance its insets controller set. */
    public Integer statusBarColor;
    public Integer navigationBarColor;
    public boolean lightStatusBars;
    public boolean lightNavigationBars;
    public abstract View getDecorView();
    @Deprecated
    public void setStatusBarColor(int color) { statusBarColor = color; }
    @Deprecated
    public void setNavigationBarColor(int color) { navigationBarColor = color; }
}
