// Stand-in written for the JVM check from the documented signatures; no Android SDK code.
package android.view;

public abstract class ViewGroup extends View implements ViewParent {
    public interface OnHierarchyChangeListener {
        void onChildViewAdded(View parent, View child);
        void onChildViewRemoved(View parent, View child);
    }
    private OnHierarchyChangeListener hierarchyListener;
    public void setOnHierarchyChangeListener(OnHierarchyChangeListener listener) { hierarchyListener = listener; }
    public void addView(View child) {
        child.parent = this;
        if (hierarchyListener != null) hierarchyListener.onChildViewAdded(this, child);
    }
    public static class LayoutParams {
        public LayoutParams(int width, int height) {}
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
}
