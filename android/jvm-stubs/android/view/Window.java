// Stand-in written for the JVM check from the documented signatures; no Android SDK code.
package android.view;

public abstract class Window {
    /** For tests: the bar colours the window was given. */
    public Integer statusBarColor;
    public Integer navigationBarColor;
    public abstract View getDecorView();
    @Deprecated
    public void setStatusBarColor(int color) { statusBarColor = color; }
    @Deprecated
    public void setNavigationBarColor(int color) { navigationBarColor = color; }
}
