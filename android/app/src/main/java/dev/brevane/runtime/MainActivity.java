package dev.brevane.runtime;

import android.os.Build;
import android.os.Bundle;
import android.webkit.WebView;
import com.getcapacitor.BridgeActivity;
import dev.brevane.runtime.audio.BackgroundAudioPlugin;

public class MainActivity extends BridgeActivity implements WindowBars.Owner {

    private WindowBars windowBars;

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // Our own plugins join the bridge before it starts.
        registerPlugin(RingtoneSetPlugin.class);
        registerPlugin(UmpOutdatePlugin.class);
        registerPlugin(GdprDialogPlugin.class);
        registerPlugin(BackgroundAudioPlugin.class);
        registerPlugin(WindowBarsPlugin.class);
        registerPlugin(OrientationPlugin.class);
        // Edge to edge (Android 15 on): the WebView clear of the system bars, the insets told to the page.
        SystemBarInsets insets = null;
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.VANILLA_ICE_CREAM) {
            insets = new SystemBarInsets(getResources().getDisplayMetrics().density);
            bridgeBuilder.addWebViewListener(insets);
        }
        super.onCreate(savedInstanceState);
        windowBars = new WindowBars(getWindow());
        WebView webView = bridge != null ? bridge.getWebView() : null;
        if (insets != null && webView != null) {
            // The bars are see-through from here on: what lies behind them is painted.
            windowBars.paintBehind(webView);
            insets.onTopInset(windowBars::onTopInset);
            insets.keepClear(webView);
        }
    }

    @Override
    public WindowBars windowBars() {
        return windowBars;
    }
}
