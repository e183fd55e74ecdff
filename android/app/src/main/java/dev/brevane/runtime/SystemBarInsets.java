package dev.brevane.runtime;

import android.graphics.Insets;
import android.view.View;
import android.view.ViewGroup;
import android.view.ViewParent;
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
 *
 * Capacitor 8's own insets handling (its SystemBars plugin) is turned off in capacitor.config.ts:
 * it listens on the window's decor view, whose listener the AdMob plugin replaces with its own
 * at the first banner from Android 15 on, so it would stop following the keyboard and the bars
 * from then on; it lays the page out in two ways by WebView version (under the bars with the
 * insets passed through from Chromium 140 with viewport-fit=cover, between them before); and it
 * would pad the window as well as these margins. This listener is on the WebView itself.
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
        // The AdMob plugin adds its banner beside the WebView, having put its own insets listener
        // on the window's decor view (Android 15 on), which adds the window's bottom inset to the
        // banner's margin once it runs. The insets are asked for again at once, so that listener
        // has always run and the margin the page asks for counts from the WebView's bottom.
        ViewParent parent = webView.getParent();
        if (parent instanceof ViewGroup) {
            ((ViewGroup) parent).setOnHierarchyChangeListener(
                new ViewGroup.OnHierarchyChangeListener() {
                    @Override
                    public void onChildViewAdded(View group, View child) {
                        webView.getRootView().requestApplyInsets();
                    }

                    @Override
                    public void onChildViewRemoved(View group, View child) {}
                }
            );
        }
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
