// Stand-in written for the JVM check from the documented signatures; no Android SDK code.
package android.view;

import android.content.Context;

public class View {
    public interface OnApplyWindowInsetsListener {
        WindowInsets onApplyWindowInsets(View v, WindowInsets insets);
    }
    private ViewGroup.LayoutParams layoutParams;
    private OnApplyWindowInsetsListener insetsListener;
    private Context context;
    ViewParent parent;
    /** For tests: the colour given to setBackgroundColor, or null. */
    public Integer backgroundColor;
    public View() {}
    public View(Context context) { this.context = context; }
    public final Context getContext() { return context; }
    public final ViewParent getParent() { return parent; }
    public void setBackgroundColor(int color) { backgroundColor = color; }
    public void setOnApplyWindowInsetsListener(OnApplyWindowInsetsListener listener) { insetsListener = listener; }
    public ViewGroup.LayoutParams getLayoutParams() { return layoutParams; }
    public void setLayoutParams(ViewGroup.LayoutParams params) { layoutParams = params; }
    /** How many times this view asked for the window's insets again, for tests. */
    public int insetRequests;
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
