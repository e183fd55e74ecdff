package dev.brevane.runtime;

import static dev.brevane.runtime.JvmTest.equal;
import static dev.brevane.runtime.JvmTest.test;

import android.graphics.Insets;
import android.view.ViewGroup;
import android.view.WindowInsets;
import android.webkit.WebView;
import java.util.HashMap;
import java.util.Map;

final class SystemBarInsetsTest {

    private SystemBarInsetsTest() {}

    static void register() {
        test("SystemBarInsets: the WebView's margins are the bars' and the cutout's insets, and it is handed none", () -> {
            WebView webView = new WebView();
            webView.setLayoutParams(new ViewGroup.MarginLayoutParams(-1, -1));
            new SystemBarInsets(2f).keepClear(webView);
            Map<Integer, Insets> insets = new HashMap<>();
            insets.put(WindowInsets.Type.statusBars(), Insets.of(0, 48, 0, 0));
            insets.put(WindowInsets.Type.navigationBars(), Insets.of(0, 0, 0, 96));
            insets.put(WindowInsets.Type.displayCutout(), Insets.of(64, 60, 0, 0));
            WindowInsets passedOn = webView.dispatchApplyWindowInsets(new WindowInsets(insets));
            ViewGroup.MarginLayoutParams margins = (ViewGroup.MarginLayoutParams) webView.getLayoutParams();
            equal("64 60 0 96", margins.leftMargin + " " + margins.topMargin + " " + margins.rightMargin + " " + margins.bottomMargin);
            equal(WindowInsets.CONSUMED, passedOn);
            // The page gets the same insets in CSS pixels (device pixels / density).
            equal(SystemBarInsets.script(new float[] { 32, 30, 0, 48 }), webView.evaluated.get(webView.evaluated.size() - 1));
        });
        test("SystemBarInsets: a page loaded later is told the latest insets", () -> {
            WebView webView = new WebView();
            webView.setLayoutParams(new ViewGroup.MarginLayoutParams(-1, -1));
            SystemBarInsets listener = new SystemBarInsets(2.625f);
            listener.keepClear(webView);
            Map<Integer, Insets> insets = new HashMap<>();
            insets.put(WindowInsets.Type.navigationBars(), Insets.of(0, 0, 0, 126));
            webView.dispatchApplyWindowInsets(new WindowInsets(insets));
            webView.evaluated.clear();
            listener.onPageLoaded(webView);
            equal(1, webView.evaluated.size());
            equal(
                "(function(s){s.setProperty('--android-inset-left','0px');s.setProperty('--android-inset-top','0px');" +
                "s.setProperty('--android-inset-right','0px');s.setProperty('--android-inset-bottom','48px');})" +
                "(document.documentElement.style);",
                webView.evaluated.get(0)
            );
        });
        test("SystemBarInsets: the keyboard's inset takes the navigation bar's place while it is up", () -> {
            WebView webView = new WebView();
            webView.setLayoutParams(new ViewGroup.MarginLayoutParams(-1, -1));
            new SystemBarInsets(1f).keepClear(webView);
            Map<Integer, Insets> insets = new HashMap<>();
            insets.put(WindowInsets.Type.navigationBars(), Insets.of(0, 0, 0, 48));
            insets.put(WindowInsets.Type.ime(), Insets.of(0, 0, 0, 300));
            webView.dispatchApplyWindowInsets(new WindowInsets(insets));
            equal(300, ((ViewGroup.MarginLayoutParams) webView.getLayoutParams()).bottomMargin);
        });
        test("SystemBarInsets: a view added beside the WebView (the AdMob banner) makes the window dispatch its insets again", () -> {
            android.widget.AbsoluteLayout window = new android.widget.AbsoluteLayout();
            android.widget.AbsoluteLayout parent = new android.widget.AbsoluteLayout();
            window.addView(parent);
            WebView webView = new WebView();
            parent.addView(webView);
            webView.setLayoutParams(new ViewGroup.MarginLayoutParams(-1, -1));
            new SystemBarInsets(1f).keepClear(webView);
            equal(0, window.insetRequests);
            parent.addView(new android.widget.AbsoluteLayout());
            equal(1, window.insetRequests);
        });
        test("SystemBarInsets.script: fractions of a CSS pixel to two places", () -> {
            String script = SystemBarInsets.script(new float[] { 0, 24.380953f, 0, 0.5f });
            equal(true, script.contains("'--android-inset-top','24.38px'"));
            equal(true, script.contains("'--android-inset-bottom','0.5px'"));
        });
    }
}
