package dev.brevane.runtime;

import static dev.brevane.runtime.JvmTest.equal;
import static dev.brevane.runtime.JvmTest.isTrue;
import static dev.brevane.runtime.JvmTest.test;

import android.os.Build;
import android.view.View;
import android.view.ViewGroup;
import android.view.Window;
import android.webkit.WebView;
import androidx.appcompat.app.AppCompatActivity;
import com.getcapacitor.Bridge;

final class WindowBarsTest {

    private WindowBarsTest() {}

    static final class TestWindow extends Window {
        final View decor = new View();

        @Override
        public View getDecorView() {
            return decor;
        }
    }

    /** The activity's content as Capacitor lays it out: the WebView in a parent layout. */
    static final class Content extends ViewGroup {}

    static final class Activity extends AppCompatActivity implements WindowBars.Owner {
        final WindowBars bars;

        Activity(Window window) {
            setWindowForTests(window);
            bars = new WindowBars(window);
        }

        @Override
        public WindowBars windowBars() {
            return bars;
        }
    }

    /** A dark app bar over a light page. */
    static final WindowBars.Look PLAYER = new WindowBars.Look(0xFF1F0424, 0xFFFFF8E7);

    static void register() {
        test("WindowBars from Android 15: the status bar's strip and the rest behind the WebView painted", () -> {
            TestWindow window = new TestWindow();
            Content content = new Content();
            WebView webView = new WebView();
            content.addView(webView, 0, new ViewGroup.MarginLayoutParams(-1, -1));
            WindowBars bars = new WindowBars(window);
            bars.paintBehind(webView);
            bars.onTopInset(63);
            bars.show(PLAYER);
            View strip = content.getChildAt(0);
            isTrue(strip != webView, "the strip is the first child, under the WebView");
            equal(webView, content.getChildAt(1));
            equal(ViewGroup.LayoutParams.MATCH_PARENT, strip.getLayoutParams().width);
            equal(63, strip.getLayoutParams().height);
            equal(0xFF1F0424, strip.backgroundColor);
            equal(0xFFFFF8E7, content.backgroundColor);
            equal(null, window.statusBarColor);
            // A rotation moves the cutout: the strip follows the top margin.
            bars.onTopInset(0);
            equal(0, strip.getLayoutParams().height);
        });
        test("WindowBars before Android 15: the window's own bar colours", () -> {
            Build.VERSION.SDK_INT = 34;
            TestWindow window = new TestWindow();
            new WindowBars(window).show(PLAYER);
            equal(0xFF1F0424, window.statusBarColor);
            equal(0xFFFFF8E7, window.navigationBarColor);
        });
        test("WindowBars.setColors: the page's colours reach the activity's bars", () -> {
            Build.VERSION.SDK_INT = 34;
            TestWindow window = new TestWindow();
            WindowBarsPlugin plugin = new WindowBarsPlugin();
            plugin.setBridge(new Bridge(new Activity(window)));
            RecordedCall call = new RecordedCall(
                "WindowBars",
                "setColors",
                "{\"statusBarColor\": \"#FF00695C\", \"navigationBarColor\": \"#ff101010\"}"
            );
            plugin.setColors(call.call);
            call.answer();
            equal(0xFF00695C, window.statusBarColor);
            equal(0xFF101010, window.navigationBarColor);
        });
        String[][] bad = {
            { "{\"statusBarColor\": \"#00695C\", \"navigationBarColor\": \"#FF101010\"}", "statusBarColor" },
            { "{\"statusBarColor\": \"#FF00695C\"}", "navigationBarColor" },
            { "{\"statusBarColor\": \"#FF00695C\", \"navigationBarColor\": \"red\"}", "navigationBarColor" },
        };
        for (String[] c : bad) {
            test("WindowBars.setColors refuses " + c[0], () -> {
                WindowBarsPlugin plugin = new WindowBarsPlugin();
                plugin.setBridge(new Bridge(new Activity(new TestWindow())));
                RecordedCall call = new RecordedCall("WindowBars", "setColors", c[0]);
                plugin.setColors(call.call);
                equal("badArguments", call.rejectionCode());
                isTrue(call.rejectionMessage().contains(c[1]), call.rejectionMessage());
            });
        }
        test("SystemBarInsets tells the bars the WebView's top margin on each change", () -> {
            WebView webView = new WebView();
            webView.setLayoutParams(new ViewGroup.MarginLayoutParams(-1, -1));
            SystemBarInsets insets = new SystemBarInsets(1f);
            int[] told = { -1 };
            insets.onTopInset(pixels -> told[0] = pixels);
            insets.keepClear(webView);
            java.util.Map<Integer, android.graphics.Insets> byType = new java.util.HashMap<>();
            byType.put(android.view.WindowInsets.Type.statusBars(), android.graphics.Insets.of(0, 48, 0, 0));
            byType.put(android.view.WindowInsets.Type.displayCutout(), android.graphics.Insets.of(0, 80, 0, 0));
            webView.dispatchApplyWindowInsets(new android.view.WindowInsets(byType));
            equal(80, told[0]);
        });
    }
}
