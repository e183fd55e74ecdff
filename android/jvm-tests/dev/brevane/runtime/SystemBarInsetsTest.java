package dev.brevane.runtime;

import static dev.brevane.runtime.JvmTest.equal;
import static dev.brevane.runtime.JvmTest.test;

import android.graphics.Insets;
import android.view.View;
import android.view.ViewGroup;
import android.view.WindowInsets;
import java.util.HashMap;
import java.util.Map;

final class SystemBarInsetsTest {

    private SystemBarInsetsTest() {}

    static void register() {
        test("SystemBarInsets: the WebView's margins are the bars' and the cutout's insets, and it is handed none", () -> {
            View webView = new View();
            webView.setLayoutParams(new ViewGroup.MarginLayoutParams(-1, -1));
            SystemBarInsets.keepClear(webView);
            Map<Integer, Insets> insets = new HashMap<>();
            insets.put(WindowInsets.Type.statusBars(), Insets.of(0, 24, 0, 0));
            insets.put(WindowInsets.Type.navigationBars(), Insets.of(0, 0, 0, 48));
            insets.put(WindowInsets.Type.displayCutout(), Insets.of(32, 30, 0, 0));
            WindowInsets passedOn = webView.dispatchApplyWindowInsets(new WindowInsets(insets));
            ViewGroup.MarginLayoutParams margins = (ViewGroup.MarginLayoutParams) webView.getLayoutParams();
            equal("32 30 0 48", margins.leftMargin + " " + margins.topMargin + " " + margins.rightMargin + " " + margins.bottomMargin);
            equal(WindowInsets.CONSUMED, passedOn);
        });
    }
}
