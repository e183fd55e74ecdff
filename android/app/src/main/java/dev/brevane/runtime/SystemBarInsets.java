package dev.brevane.runtime;

import android.graphics.Insets;
import android.view.View;
import android.view.ViewGroup;
import android.view.WindowInsets;
import android.webkit.WebView;
import com.getcapacitor.WebViewListener;
import java.util.Locale;

/**
 * From Android 15 the app is drawn edge to edge, under the status and navigation bars, and
 * WebViews before about Chromium 140 report 0 for env(safe-area-inset-*). So the window's
 * insets are the one source for all: the WebView is kept clear of the bars, the display
 * cutout and the keyboard by margins and handed no insets (the page lays out in the clear area, its CSS insets
 * are 0 on every WebView), and the same insets, in CSS pixels, are set on the page's root
 * element as --android-inset-top, -right, -bottom and -left, for what is drawn over the
 * WebView from the window's edge: the ads SDK's native banner, whose margin counts from the
 * window's bottom.
 */
final class SystemBarInsets extends WebViewListener {

    private final float density;
    /** The latest insets in CSS pixels: left, top, right, bottom. */
    private float[] css = new float[4];
    private java.util.function.IntConsumer topInset = pixels -> {};

    SystemBarInsets(float density) {
        this.density = density > 0 ? density : 1f;
    }

    /** Who is told the WebView's top margin (the status bar's strip) on each change. */
    void onTopInset(java.util.function.IntConsumer listener) {
        topInset = listener;
    }

    /** Keeps the WebView clear of the bars from now on and tells its page. */
    void keepClear(WebView webView) {
        webView.setOnApplyWindowInsetsListener((view, windowInsets) -> {
            // The keyboard too: drawn edge to edge, the window is no longer resized for it.
            Insets insets = windowInsets.getInsets(
                WindowInsets.Type.systemBars() | WindowInsets.Type.displayCutout() | WindowInsets.Type.ime()
            );
            ViewGroup.LayoutParams params = view.getLayoutParams();
            if (params instanceof ViewGroup.MarginLayoutParams) {
                ViewGroup.MarginLayoutParams margins = (ViewGroup.MarginLayoutParams) params;
                margins.setMargins(insets.left, insets.top, insets.right, insets.bottom);
                view.setLayoutParams(margins);
            }
            topInset.accept(insets.top);
            css = new float[] { insets.left / density, insets.top / density, insets.right / density, insets.bottom / density };
            tell(webView);
            return WindowInsets.CONSUMED;
        });
        webView.requestApplyInsets();
    }

    /** A page loaded after the insets came: it gets them too. */
    @Override
    public void onPageLoaded(WebView webView) {
        tell(webView);
    }

    private void tell(WebView webView) {
        webView.evaluateJavascript(script(css), null);
    }

    /** The script that sets the insets (left, top, right, bottom, CSS pixels) on the page's root element. */
    static String script(float[] insets) {
        return String.format(
            Locale.ROOT,
            "(function(s){s.setProperty('--android-inset-left','%spx');s.setProperty('--android-inset-top','%spx');" +
            "s.setProperty('--android-inset-right','%spx');s.setProperty('--android-inset-bottom','%spx');})" +
            "(document.documentElement.style);",
            number(insets[0]),
            number(insets[1]),
            number(insets[2]),
            number(insets[3])
        );
    }

    private static String number(float value) {
        float rounded = Math.round(value * 100) / 100f;
        return rounded == (long) rounded ? String.valueOf((long) rounded) : String.valueOf(rounded);
    }
}
