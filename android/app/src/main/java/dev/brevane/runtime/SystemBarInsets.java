package dev.brevane.runtime;

import android.graphics.Insets;
import android.view.View;
import android.view.ViewGroup;
import android.view.WindowInsets;

/**
 * From Android 15 the app is drawn edge to edge, under the status and navigation bars, and
 * older WebViews report 0 for env(safe-area-inset-*). The WebView is therefore kept clear of
 * the bars and the display cutout by margins, and is handed no insets: the page lays out in
 * the clear area on every WebView, and its CSS insets are 0 there.
 */
final class SystemBarInsets {

    private SystemBarInsets() {}

    static void keepClear(View webView) {
        webView.setOnApplyWindowInsetsListener((view, windowInsets) -> {
            Insets insets = windowInsets.getInsets(WindowInsets.Type.systemBars() | WindowInsets.Type.displayCutout());
            ViewGroup.LayoutParams params = view.getLayoutParams();
            if (params instanceof ViewGroup.MarginLayoutParams) {
                ViewGroup.MarginLayoutParams margins = (ViewGroup.MarginLayoutParams) params;
                margins.setMargins(insets.left, insets.top, insets.right, insets.bottom);
                view.setLayoutParams(margins);
            }
            return WindowInsets.CONSUMED;
        });
        webView.requestApplyInsets();
    }
}
