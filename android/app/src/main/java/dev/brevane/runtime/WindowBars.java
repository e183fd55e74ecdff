package dev.brevane.runtime;

import android.os.Build;
import android.view.View;
import android.view.ViewGroup;
import android.view.ViewParent;
import android.view.Window;
import android.webkit.WebView;

/**
 * The system bars' colours as the page on top asks for them: the status bar's area in its app
 * bar's colour, the navigation bar's in its background (the icons' brightness is Capacitor's
 * SystemBars', which the page sets too). From Android 15 the app is drawn edge to edge and the
 * bars are see-through: what lies behind them (the WebView's parent, which the WebView's margins
 * leave bare there) is painted, the status bar's strip by a view of its own. Before, the
 * window's own bar colours are set. Used on the main thread only.
 */
final class WindowBars {

    /** What the activity hands the WindowBars plugin. */
    interface Owner {
        WindowBars windowBars();
    }

    /** One look: the bars' areas' colours as ARGB. */
    static final class Look {
        final int statusBar;
        final int navigationBar;

        Look(int statusBar, int navigationBar) {
            this.statusBar = statusBar;
            this.navigationBar = navigationBar;
        }
    }

    private final Window window;
    private ViewGroup behind;
    private View statusArea;
    private int statusHeight;
    private Look look;

    WindowBars(Window window) {
        this.window = window;
    }

    /** Edge to edge: paints behind the bars, in the WebView's parent, from now on. */
    void paintBehind(WebView webView) {
        ViewParent parent = webView.getParent();
        if (!(parent instanceof ViewGroup)) return;
        behind = (ViewGroup) parent;
        statusArea = new View(webView.getContext());
        // First child: under the WebView (which its margins keep out of this strip) and the banner.
        behind.addView(statusArea, 0, new ViewGroup.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, statusHeight));
        apply();
    }

    /** The WebView's top margin changed: the height of what the status bar (and a cutout) covers. */
    void onTopInset(int pixels) {
        statusHeight = pixels;
        apply();
    }

    void show(Look look) {
        this.look = look;
        apply();
    }

    @SuppressWarnings("deprecation")
    private void apply() {
        if (statusArea != null) {
            ViewGroup.LayoutParams params = statusArea.getLayoutParams();
            params.height = statusHeight;
            statusArea.setLayoutParams(params);
        }
        if (look == null) return;
        if (behind != null) {
            // The navigation bar, a side inset in landscape and the cutout show the parent.
            behind.setBackgroundColor(look.navigationBar);
            statusArea.setBackgroundColor(look.statusBar);
        } else if (Build.VERSION.SDK_INT < Build.VERSION_CODES.VANILLA_ICE_CREAM) {
            window.setStatusBarColor(look.statusBar);
            window.setNavigationBarColor(look.navigationBar);
        }
    }
}
