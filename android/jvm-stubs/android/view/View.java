// Stand-in written for the JVM check from the documented signatures; no Android SDK code.
package android.view;

public class View {
    public interface OnApplyWindowInsetsListener {
        WindowInsets onApplyWindowInsets(View v, WindowInsets insets);
    }
    private ViewGroup.LayoutParams layoutParams;
    private OnApplyWindowInsetsListener insetsListener;
    public void setOnApplyWindowInsetsListener(OnApplyWindowInsetsListener listener) { insetsListener = listener; }
    public ViewGroup.LayoutParams getLayoutParams() { return layoutParams; }
    public void setLayoutParams(ViewGroup.LayoutParams params) { layoutParams = params; }
    ViewParent parent;
    /** How many times this view asked for the window's insets again, for tests. */
    public int insetRequests;
    public final ViewParent getParent() { return parent; }
    public View getRootView() {
        View view = this;
        while (view.parent instanceof View) view = (View) view.parent;
        return view;
    }
    public void requestApplyInsets() { insetRequests++; }
    public WindowInsets dispatchApplyWindowInsets(WindowInsets insets) {
        return insetsListener != null ? insetsListener.onApplyWindowInsets(this, insets) : insets;
    }
}
