// Stand-in written for the JVM check from the documented signatures; no Android SDK code.
package android.view;

import java.util.ArrayList;
import java.util.List;

public abstract class ViewGroup extends View implements ViewParent {
    public interface OnHierarchyChangeListener {
        void onChildViewAdded(View parent, View child);
        void onChildViewRemoved(View parent, View child);
    }
    private OnHierarchyChangeListener hierarchyListener;
    public void setOnHierarchyChangeListener(OnHierarchyChangeListener listener) { hierarchyListener = listener; }
    public static class LayoutParams {
        public static final int MATCH_PARENT = -1;
        public static final int WRAP_CONTENT = -2;
        public int width;
        public int height;
        public LayoutParams(int width, int height) { this.width = width; this.height = height; }
    }
    public static class MarginLayoutParams extends LayoutParams {
        public int leftMargin;
        public int topMargin;
        public int rightMargin;
        public int bottomMargin;
        public MarginLayoutParams(int width, int height) { super(width, height); }
        public void setMargins(int left, int top, int right, int bottom) {
            leftMargin = left; topMargin = top; rightMargin = right; bottomMargin = bottom;
        }
    }
    private final List<View> children = new ArrayList<>();
    public ViewGroup() {}
    public ViewGroup(android.content.Context context) { super(context); }
    public void addView(View child) { addView(child, -1, child.getLayoutParams()); }
    public void addView(View child, int index, LayoutParams params) {
        if (child.parent != null) throw new IllegalStateException("The specified child already has a parent.");
        child.parent = this;
        if (params != null) child.setLayoutParams(params);
        if (index < 0) children.add(child); else children.add(index, child);
        if (hierarchyListener != null) hierarchyListener.onChildViewAdded(this, child);
    }
    public void removeView(View child) { if (children.remove(child)) child.parent = null; }
    public int getChildCount() { return children.size(); }
    public View getChildAt(int index) { return index >= 0 && index < children.size() ? children.get(index) : null; }
}
