// Stand-in written for the JVM check from the documented signatures; no Android SDK code.
package android.view;

import android.graphics.Insets;

public final class WindowInsets {
    public static final WindowInsets CONSUMED = new WindowInsets(java.util.Collections.emptyMap());
    public static final class Type {
        public static int statusBars() { return 1; }
        public static int navigationBars() { return 2; }
        public static int ime() { return 8; }
        public static int displayCutout() { return 128; }
        public static int systemBars() { return 1 | 2 | 4; }
    }
    private final java.util.Map<Integer, Insets> byType;
    /** For tests: the insets of each single type. */
    public WindowInsets(java.util.Map<Integer, Insets> byType) { this.byType = byType; }
    public Insets getInsets(int typeMask) {
        int left = 0, top = 0, right = 0, bottom = 0;
        for (java.util.Map.Entry<Integer, Insets> e : byType.entrySet()) {
            if ((e.getKey() & typeMask) == 0) continue;
            Insets i = e.getValue();
            left = Math.max(left, i.left); top = Math.max(top, i.top); right = Math.max(right, i.right); bottom = Math.max(bottom, i.bottom);
        }
        return Insets.of(left, top, right, bottom);
    }
}
